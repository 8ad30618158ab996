/**
 * The published value of an asynchronous state holder: loading, data or error. A loading or
 * error value keeps the last data beside it (`data`), so a reader such as the dashboard can go
 * on showing it.
 */
export type AsyncValue<T> = AsyncLoading<T> | AsyncData<T> | AsyncFailure<T>;

export interface AsyncLoading<T> {
  readonly kind: 'loading';
  /** The last data, when a load succeeded before. */
  readonly data: T | undefined;
  readonly hasData: boolean;
}

export interface AsyncData<T> {
  readonly kind: 'data';
  readonly data: T;
  readonly hasData: true;
}

export interface AsyncFailure<T> {
  readonly kind: 'error';
  readonly error: unknown;
  /** The last data, when a load succeeded before. */
  readonly data: T | undefined;
  readonly hasData: boolean;
}

export const asyncValue = {
  loading<T>(previous?: AsyncValue<T>): AsyncLoading<T> {
    return Object.freeze({
      kind: 'loading',
      data: previous?.data,
      hasData: previous?.hasData ?? false,
    });
  },

  data<T>(data: T): AsyncData<T> {
    return Object.freeze({ kind: 'data', data, hasData: true });
  },

  error<T>(error: unknown, previous?: AsyncValue<T>): AsyncFailure<T> {
    return Object.freeze({
      kind: 'error',
      error,
      data: previous?.data,
      hasData: previous?.hasData ?? false,
    });
  },
};
