import { apiBaseUrlSlot } from '../core/network/api_client';
import { firebaseAuthClientPlatform } from '../core/platform/firebase_auth_client';
import { createNodeFirebaseAuth } from '../core/platform/node/node_firebase_auth';
import { createEmulatorUser } from './auth_emulator';
import { makeCoachTestContainer, type CoachTestContainer } from './coach_container';

export interface DataTestContainer extends CoachTestContainer {
  /** Signs the Firebase client in as a new emulator account (a second coach, say). */
  signInAsNewAccount(): Promise<void>;
}

/**
 * A container for testing a data feature: real SQLite, the shared HTTP client pointed at
 * `baseUrl` (a loopback server) and a Firebase client signed in to the auth emulator, so
 * every request carries a real ID token.
 */
export async function makeDataTestContainer(baseUrl: string): Promise<DataTestContainer> {
  const firebase = createNodeFirebaseAuth();
  const signInAsNewAccount = async () => {
    const account = await createEmulatorUser();
    await firebase.client.signInWithEmailAndPassword(account.email, account.password);
  };
  await signInAsNewAccount();
  const t = makeCoachTestContainer((c) => {
    c.set(apiBaseUrlSlot, baseUrl);
    c.set(firebaseAuthClientPlatform.slot, firebase.client);
  });
  return {
    ...t,
    signInAsNewAccount,
    dispose: async () => {
      await t.dispose();
      await firebase.dispose();
    },
  };
}
