import { randomUUID } from 'node:crypto';

/** The backend's clock; tests pass a fixed one. */
export type Clock = () => Date;

export const systemClock: Clock = () => new Date();

/** A new row id: a short kind prefix and a random UUID ("inv_3f2a..."). */
export function newId(prefix: string): string {
  return `${prefix}_${randomUUID()}`;
}
