import { apiBaseUrlSlot } from '../core/network/api_client';
import { firebaseAuthClientPlatform } from '../core/platform/firebase_auth_client';
import {
  createNodeFirebaseAuth,
  type NodeFirebaseAuth,
} from '../core/platform/node/node_firebase_auth';
import { createEmulatorUser, type EmulatorUser } from './auth_emulator';
import { makeCoachTestContainer, type CoachTestContainer } from './coach_container';
import { CoachData } from './coach_data';
import type { AppTestBackend } from './dev_backend';

export interface DataTestContainer extends CoachTestContainer {
  /** Signs the Firebase client in as a new emulator account (a second coach, say). */
  signInAsNewAccount(): Promise<void>;
}

/**
 * A coach container whose shared HTTP client goes to `baseUrl` with `firebase`'s ID tokens;
 * its `dispose` ends the Firebase client too.
 */
function containerFor(baseUrl: string, firebase: NodeFirebaseAuth): CoachTestContainer {
  const t = makeCoachTestContainer((c) => {
    c.set(apiBaseUrlSlot, baseUrl);
    c.set(firebaseAuthClientPlatform.slot, firebase.client);
  });
  return {
    ...t,
    dispose: async () => {
      await t.dispose();
      await firebase.dispose();
    },
  };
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
  return { ...containerFor(baseUrl, firebase), signInAsNewAccount };
}

export interface BackendCoachContainer extends CoachTestContainer {
  /** The coach's emulator account, a trainer on the backend. */
  coach: EmulatorUser;
  /** Makes the coach's clients, programs and workouts on the backend. */
  data: CoachData;
  /** The Firebase client the container's requests are signed by (signed in as `coach`). */
  firebase: NodeFirebaseAuth;
}

/**
 * A new coach registered as a trainer called `displayName` on the local test `backend`, and a
 * container (as `makeDataTestContainer`) whose requests go to that backend signed in as them.
 * `dispose` ends the container and the Firebase client, not the backend.
 */
export async function makeBackendCoachContainer(
  backend: AppTestBackend,
  displayName: string,
): Promise<BackendCoachContainer> {
  const coach = await createEmulatorUser();
  await backend.registerTrainer(coach, displayName);
  const firebase = createNodeFirebaseAuth();
  await firebase.client.signInWithEmailAndPassword(coach.email, coach.password);
  return {
    ...containerFor(backend.url, firebase),
    coach,
    data: new CoachData(backend, coach),
    firebase,
  };
}
