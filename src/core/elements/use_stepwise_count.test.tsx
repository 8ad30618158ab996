/*
 * Drives the hook through real animation frames and checks the counts it returns: growth up to the
 * total, a restart on a new key, and both forms of pause. Intermediate counts are collected during
 * render, since waiting for the final value alone would not show the steps.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { useStepwiseCount } from './use_stepwise_count';

describe('useStepwiseCount', () => {
  it('gives the first parts at once, then one more step a frame up to the total', async () => {
    const seen: number[] = [];
    const { result } = renderHook(() => {
      const count = useStepwiseCount(7, { first: 2, step: 2, restartKey: 'a' });
      // Only changes are recorded, so a repeated render with the same count adds nothing.
      if (seen[seen.length - 1] !== count) seen.push(count);
      return count;
    });
    expect(result.current).toBe(2);
    await waitFor(() => expect(result.current).toBe(7));
    // The last step is cut to the total: 6 + 2 would be 8, so it gives 7.
    expect(seen).toEqual([2, 4, 6, 7]);
  });

  it('starts over for a new key and never gives more than the total', async () => {
    const { result, rerender } = renderHook(
      ({ total, key }: { total: number; key: string }) =>
        useStepwiseCount(total, { first: 3, step: 1, restartKey: key }),
      { initialProps: { total: 5, key: 'week 1' } },
    );
    await waitFor(() => expect(result.current).toBe(5));
    rerender({ total: 5, key: 'week 3' });
    // No wait is needed: the stored count of 5 belongs to `week 1`, so the very render that brings
    // the new key falls back to `first`.
    expect(result.current).toBe(3);
    await waitFor(() => expect(result.current).toBe(5));
    rerender({ total: 2, key: 'week 5' });
    // Here `first` is 3 but the total is 2, and the smaller one is returned.
    expect(result.current).toBe(2);
  });

  it('builds no more while paused and goes on from where it stood once resumed', async () => {
    const { result, rerender } = renderHook(
      ({ paused }: { paused: boolean }) =>
        useStepwiseCount(9, { first: 2, step: 3, restartKey: 'a', paused }),
      { initialProps: { paused: true } },
    );
    // Three frames pass with nothing built.
    for (let frame = 0; frame < 3; frame++) {
      // Each pass lets one frame go by inside `act`, so a state update made in that frame would be
      // rendered before the check.
      await act(() => new Promise<void>((resolve) => requestAnimationFrame(() => resolve())));
    }
    expect(result.current).toBe(2);
    rerender({ paused: false });
    // From 2 the count goes on to 5, 8 and then 9, as 11 is over the total.
    await waitFor(() => expect(result.current).toBe(9));
  });

  it('asks a pause given as a function with the count built so far', async () => {
    const asked: number[] = [];
    const { result } = renderHook(() =>
      useStepwiseCount(9, {
        first: 2,
        step: 3,
        restartKey: 'a',
        // Called during render with the current count: 2 lets the next step through, 5 stops it.
        paused: (count) => {
          asked.push(count);
          return count >= 5;
        },
      }),
    );
    await waitFor(() => expect(result.current).toBe(5));
    for (let frame = 0; frame < 3; frame++) {
      await act(() => new Promise<void>((resolve) => requestAnimationFrame(() => resolve())));
    }
    expect(result.current).toBe(5);
    // The function may be asked more than once for the same count, hence the set. That 8 is
    // missing shows no step was built past the pause.
    expect([...new Set(asked)]).toEqual([2, 5]);
  });
});
