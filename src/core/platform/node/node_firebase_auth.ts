import { deleteApp, initializeApp, type FirebaseApp } from 'firebase/app';
import { connectAuthEmulator, inMemoryPersistence, initializeAuth, type Auth } from 'firebase/auth';

import type { FirebaseAuthClient } from '../firebase_auth_client';
import { FirebaseSdkAuthClient } from '../firebase_sdk_auth_client';
import { restoreNodeFetch } from './node_fetch';

export interface NodeFirebaseAuthOptions {
  /** "host:port" of the auth emulator; defaults to FIREBASE_AUTH_EMULATOR_HOST. */
  emulatorHost?: string;
  projectId?: string;
}

export interface NodeFirebaseAuth {
  client: FirebaseAuthClient;
  /** The SDK instance, for tests that need Firebase calls the client does not offer. */
  auth: Auth;
  emulatorHost: string;
  /** Signs out and deletes the Firebase app. */
  dispose(): Promise<void>;
}

let appCounter = 0;

/**
 * Firebase Authentication for tests and tools in Node: its own Firebase app (so parallel tests
 * never share a session), the session in memory only, connected to the auth emulator.
 */
export function createNodeFirebaseAuth(options: NodeFirebaseAuthOptions = {}): NodeFirebaseAuth {
  const emulatorHost = options.emulatorHost ?? process.env.FIREBASE_AUTH_EMULATOR_HOST;
  if (emulatorHost === undefined || emulatorHost === '') {
    throw new Error('FIREBASE_AUTH_EMULATOR_HOST is not set: the auth emulator is needed here');
  }
  restoreNodeFetch();
  appCounter += 1;
  const app: FirebaseApp = initializeApp(
    { apiKey: 'demo-api-key', projectId: options.projectId ?? 'demo-korvane' },
    `node-${process.pid}-${appCounter}`,
  );
  const auth = initializeAuth(app, { persistence: inMemoryPersistence });
  connectAuthEmulator(auth, `http://${emulatorHost}`, { disableWarnings: true });
  return {
    client: new FirebaseSdkAuthClient(() => auth),
    auth,
    emulatorHost,
    dispose: async () => {
      await auth.signOut();
      await deleteApp(app);
    },
  };
}
