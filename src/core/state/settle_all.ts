/**
 * Waits for every task, then fails with the first failure in the order given (not the order
 * they failed in), or gives all values.
 */
export async function allOrFirstFailure<T extends readonly unknown[]>(
  tasks: readonly [...{ [K in keyof T]: Promise<T[K]> }],
): Promise<T> {
  const results = await Promise.allSettled(tasks);
  for (const result of results) {
    if (result.status === 'rejected') throw result.reason;
  }
  return results.map((r) => (r as PromiseFulfilledResult<unknown>).value) as unknown as T;
}

/**
 * `task` with a handler attached, so a failure before anyone awaits it (while the caller
 * awaits something else first) is not reported as unhandled; awaiting it still fails.
 */
export function watched<T>(task: Promise<T>): Promise<T> {
  task.catch(() => undefined);
  return task;
}
