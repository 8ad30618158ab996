import { getApp, getApps, initializeApp } from 'firebase/app';
import { connectAuthEmulator, initializeAuth, type Auth } from 'firebase/auth';

import { buildConfig, type FirebaseAppOptions } from '../../config/build_config';
import type { FirebaseAuthClient } from '../firebase_auth_client';
import { FirebaseSdkAuthClient } from '../firebase_sdk_auth_client';
import { authDependencies } from './auth_dependencies';

export interface InitFirebaseOptions {
  firebase: FirebaseAppOptions;
  /** "host:port" of the auth emulator; null or absent for the real service. */
  authEmulatorHost?: string | null;
}

let auth: Auth | null = null;

function defaultOptions(): InitFirebaseOptions {
  const config = buildConfig();
  return { firebase: config.firebase, authEmulatorHost: config.authEmulatorHost };
}

/**
 * Initialises the default Firebase app and its Authentication with the persistence of this
 * platform, connected to the emulator when one is configured. Runs once; later calls do
 * nothing. It does not wait for the stored session to be checked with Firebase (that needs the
 * network): `FirebaseAuthClient.authStateReady` does.
 */
export async function initFirebase(options: InitFirebaseOptions = defaultOptions()): Promise<void> {
  if (auth !== null) return;
  const app = getApps().length > 0 ? getApp() : initializeApp(options.firebase);
  const instance = initializeAuth(app, authDependencies());
  if (options.authEmulatorHost) {
    connectAuthEmulator(instance, `http://${options.authEmulatorHost}`, { disableWarnings: true });
  }
  auth = instance;
}

/** The default app's Authentication; fails clearly when `initFirebase` has not run. */
export function firebaseAuth(): Auth {
  if (auth === null) throw new Error('Firebase is not initialised: initFirebase must run first');
  return auth;
}

/** Firebase Authentication of the default app, for the composition root. */
export const firebaseAuthClient: FirebaseAuthClient = new FirebaseSdkAuthClient(firebaseAuth);
