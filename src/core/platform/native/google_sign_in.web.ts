import { GoogleAuthProvider } from 'firebase/auth';

import { FirebaseAuthError } from '../firebase_auth_client';
import { toFirebaseAuthError } from '../firebase_sdk_auth_client';
import type { GoogleAccount, GoogleAuthTokens, GoogleSignInClient } from '../google_sign_in_client';
import { firebaseAuth } from './firebase_app';
import { webAuth } from './web_auth.web';

/** Popup outcomes that mean the coach closed the window without choosing an account. */
const CLOSED_CODES = new Set(['auth/popup-closed-by-user', 'auth/cancelled-popup-request']);

/**
 * Google sign-in in the browser through Firebase's popup. The popup signs Firebase in itself;
 * its Google tokens are kept so that the sign-in with the Google credential that follows
 * completes the same way as on the device (same account, no second prompt).
 */
class PopupGoogleSignInClient implements GoogleSignInClient {
  private tokens: GoogleAuthTokens | null = null;

  async signIn(): Promise<GoogleAccount | null> {
    let result;
    try {
      result = await webAuth.signInWithPopup(
        firebaseAuth(),
        new GoogleAuthProvider(),
        webAuth.browserPopupRedirectResolver,
      );
    } catch (error) {
      const mapped = toFirebaseAuthError(error);
      if (mapped instanceof FirebaseAuthError && CLOSED_CODES.has(mapped.code)) return null;
      throw mapped;
    }
    const credential = GoogleAuthProvider.credentialFromResult(result);
    this.tokens = {
      idToken: credential?.idToken ?? null,
      accessToken: credential?.accessToken ?? null,
    };
    return { email: result.user.email };
  }

  async getTokens(): Promise<GoogleAuthTokens> {
    if (this.tokens === null) throw new Error('No Google account has been picked');
    return this.tokens;
  }

  async signOut(): Promise<void> {
    // The popup keeps no Google session of its own; signing out of Firebase is enough.
    this.tokens = null;
  }
}

/** The Google account picker of this platform. */
export function createGoogleSignInClient(_serverClientId: string | null): GoogleSignInClient {
  return new PopupGoogleSignInClient();
}
