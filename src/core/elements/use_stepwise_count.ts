import { useEffect, useState } from 'react';

/**
 * How many of `total` parts of a long page to build now: `first` at once, then `step` more at
 * each animation frame, so the page is built in short tasks with frames drawn in between and
 * its top shows at once. Starts over when `restartKey` changes.
 */
export function useStepwiseCount(
  total: number,
  options: { first: number; step: number; restartKey: string },
): number {
  const { first, step, restartKey } = options;
  const [built, setBuilt] = useState({ key: restartKey, count: first });
  const count = built.key === restartKey ? built.count : first;
  useEffect(() => {
    if (count >= total) return;
    const frame = requestAnimationFrame(() =>
      setBuilt({ key: restartKey, count: Math.min(total, count + step) }),
    );
    return () => cancelAnimationFrame(frame);
  }, [count, total, step, restartKey]);
  return Math.min(count, total);
}
