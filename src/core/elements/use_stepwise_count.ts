import { useLayoutEffect, useState } from 'react';

/**
 * How many of `total` parts of a long page to build now: `first` at once, then `step` more at
 * each animation frame, so the page is built in short tasks with frames drawn in between and
 * its top shows at once. Starts over when `restartKey` changes. While `paused` (the page is
 * hidden behind another tab, or the coach has not scrolled that far; a function is asked with
 * the count built so far) it builds no more, so the page in front gets the frames.
 */
export function useStepwiseCount(
  total: number,
  options: {
    first: number;
    step: number;
    restartKey: string;
    paused?: boolean | ((count: number) => boolean);
  },
): number {
  const { first, step, restartKey } = options;
  const [built, setBuilt] = useState({ key: restartKey, count: first });
  const count = built.key === restartKey ? built.count : first;
  const paused =
    typeof options.paused === 'function' ? options.paused(count) : (options.paused ?? false);
  // A layout effect: it runs in the commit itself, so the next frame is asked for even when the
  // passive effects of a render made outside an event are flushed late (they can wait for the
  // next render, which then never comes).
  useLayoutEffect(() => {
    if (paused || count >= total) return;
    const frame = requestAnimationFrame(() =>
      setBuilt({ key: restartKey, count: Math.min(total, count + step) }),
    );
    return () => cancelAnimationFrame(frame);
  }, [count, total, step, restartKey, paused]);
  return Math.min(count, total);
}
