/**
 * `Idempotency-Key` (the IETF HTTP API working group's draft): every create carries a key
 * unique to the change, the same key on every repeat of it, so a repeat after a lost answer
 * gets the first answer back instead of creating a second copy.
 */
export const IDEMPOTENCY_KEY_HEADER = 'Idempotency-Key';

/** What a create call may be told: the key of the change it sends. */
export interface CreateOptions {
  /** The change's key; a new one is made when absent (a change sent once). */
  readonly idempotencyKey?: string;
}

type RandomSource = { getRandomValues?: (bytes: Uint8Array) => Uint8Array };

/** 16 random bytes: the platform's generator where there is one, else Math.random. */
function randomBytes(): Uint8Array {
  const bytes = new Uint8Array(16);
  const source = (globalThis as { crypto?: RandomSource }).crypto;
  if (typeof source?.getRandomValues === 'function') return source.getRandomValues(bytes);
  for (let i = 0; i < bytes.length; i++) bytes[i] = Math.floor(Math.random() * 256);
  return bytes;
}

/** A new key: a random (version 4) UUID such as "8e03978e-40d5-43e8-bc93-6894a57f9324". */
export function newIdempotencyKey(): string {
  const bytes = randomBytes();
  bytes[6] = (bytes[6] & 0x0f) | 0x40;
  bytes[8] = (bytes[8] & 0x3f) | 0x80;
  const hex = Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20)}`;
}

/** The request headers of a create: `key` as a structured-field string (quoted). */
export function idempotencyHeaders(key: string): Record<string, string> {
  return { [IDEMPOTENCY_KEY_HEADER]: `"${key}"` };
}
