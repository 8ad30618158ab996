import type { AppDatabase } from '../database';

/**
 * What a stored preference waits for before its first read: nothing on the device, where the
 * database opens quickly from a file (see preference_read_gate.web.ts for the browser).
 */
export function preferenceReadGate(_database: AppDatabase): Promise<void> | null {
  return null;
}
