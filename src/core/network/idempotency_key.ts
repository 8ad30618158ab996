import type { AxiosRequestConfig } from 'axios';

/** The request header that makes a create safe to repeat (the IETF HTTP API draft). */
export const idempotencyKeyHeader = 'Idempotency-Key';

/** The request options that send `key` as the idempotency key; none without a key. */
export function idempotencyConfig(key: string | undefined): AxiosRequestConfig | undefined {
  return key === undefined ? undefined : { headers: { [idempotencyKeyHeader]: key } };
}
