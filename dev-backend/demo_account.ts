import { adminAuth } from './auth';
import type { Db } from './database';
import { demoDataFor, type DemoDataCounts } from './demo_data';
import { ensureUserWithRole } from './store/users';

export interface DemoCoach {
  uid: string;
  email: string;
  password: string;
  displayName: string;
}

/**
 * The demo coach's sign-in. Settings with defaults, for the emulator only: the account never
 * exists outside it.
 */
export function demoCoachFromEnv(env: Record<string, string | undefined> = process.env): DemoCoach {
  return {
    uid: env.KORVANE_DEMO_UID || 'demo-coach',
    email: env.KORVANE_DEMO_EMAIL || 'coach@korvane.demo',
    password: env.KORVANE_DEMO_PASSWORD || 'korvane-demo',
    displayName: env.KORVANE_DEMO_NAME || 'Demo Coach',
  };
}

/**
 * Creates (or resets the password of) the demo coach in the auth emulator, registers it as a
 * trainer and replaces its data with the demo set.
 */
export async function seedDemoCoach(
  db: Db,
  projectId: string,
  coach: DemoCoach,
  now: Date,
): Promise<DemoDataCounts> {
  const auth = adminAuth(projectId);
  try {
    await auth.updateUser(coach.uid, {
      email: coach.email,
      password: coach.password,
      displayName: coach.displayName,
      disabled: false,
    });
  } catch (e) {
    if ((e as { code?: unknown }).code !== 'auth/user-not-found') throw e;
    await auth.createUser({
      uid: coach.uid,
      email: coach.email,
      password: coach.password,
      displayName: coach.displayName,
      emailVerified: true,
    });
  }
  ensureUserWithRole(
    db,
    {
      id: coach.uid,
      email: coach.email,
      displayName: coach.displayName,
      timezone: Intl.DateTimeFormat().resolvedOptions().timeZone,
      now: now.toISOString(),
    },
    'trainer',
  );
  return demoDataFor(db, coach.uid, now);
}
