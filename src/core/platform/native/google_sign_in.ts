import {
  GoogleSignin,
  isErrorWithCode,
  isSuccessResponse,
  statusCodes,
} from '@react-native-google-signin/google-signin';

import {
  GoogleSignInPlatformError,
  type GoogleAccount,
  type GoogleAuthTokens,
  type GoogleSignInClient,
} from '../google_sign_in_client';

/**
 * Google Play services report most failures by their numeric status code; these are the
 * names the codes stand for, so that for example "7" reaches the app as "network_error".
 */
const STATUS_NAMES: Readonly<Record<string, string>> = {
  '4': 'sign_in_required',
  '7': 'network_error',
  '8': 'internal_error',
  '10': 'developer_error',
  '13': 'error',
  '14': 'interrupted',
  '15': 'timeout',
  '12500': 'sign_in_failed',
  '12502': 'sign_in_currently_in_progress',
};

function platformError(error: unknown): unknown {
  if (!isErrorWithCode(error)) return error;
  const code = String(error.code);
  return new GoogleSignInPlatformError(STATUS_NAMES[code] ?? code, error.message ?? '');
}

/** Google Sign-In on Android through @react-native-google-signin. */
class AndroidGoogleSignInClient implements GoogleSignInClient {
  private configured = false;

  constructor(private readonly serverClientId: string | null) {}

  private configure(): void {
    if (this.configured) return;
    // Standard sign-in, no extra scopes, no hosted domain; the server client id makes Google
    // hand out the ID token Firebase needs.
    GoogleSignin.configure({
      scopes: [],
      offlineAccess: false,
      ...(this.serverClientId === null ? {} : { webClientId: this.serverClientId }),
    });
    this.configured = true;
  }

  async signIn(): Promise<GoogleAccount | null> {
    this.configure();
    try {
      await GoogleSignin.hasPlayServices({ showPlayServicesUpdateDialog: true });
      const response = await GoogleSignin.signIn();
      return isSuccessResponse(response) ? { email: response.data.user.email } : null;
    } catch (error) {
      if (isErrorWithCode(error) && error.code === statusCodes.SIGN_IN_CANCELLED) return null;
      throw platformError(error);
    }
  }

  async getTokens(): Promise<GoogleAuthTokens> {
    this.configure();
    try {
      const tokens = await GoogleSignin.getTokens();
      return { idToken: tokens.idToken || null, accessToken: tokens.accessToken || null };
    } catch (error) {
      throw platformError(error);
    }
  }

  async signOut(): Promise<void> {
    this.configure();
    try {
      await GoogleSignin.signOut();
    } catch (error) {
      throw platformError(error);
    }
  }
}

/** The Google account picker of this platform. */
export function createGoogleSignInClient(serverClientId: string | null): GoogleSignInClient {
  return new AndroidGoogleSignInClient(serverClientId);
}
