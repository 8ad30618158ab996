import { atom, useAtom, useAtomValue, useStore } from 'jotai';
import { useEffect, useRef, useState } from 'react';

import { useL10n } from '../../../../core/l10n';
import { authProvider, type AuthNotifier } from '../../providers/auth_notifier';
import { AuthError } from '../../providers/auth_state';
import { authErrorText } from './auth_form_rules';

/**
 * The error message of the sign-in forms. A failed attempt is taken from the holder by the
 * form screen that is shown when it arrives; navigation then restarts and shows a new form
 * screen, which must show the same message. So the message lives beside the two screens,
 * not in one of them. Starting a flow or switching forms clears it.
 */
export const authFormMessageProvider = atom<string | null>(null);
if (__DEV__) authFormMessageProvider.debugLabel = 'authFormMessageProvider';

/**
 * The e-mail of the last e-mail sign-in started from the form. A failed attempt ends on a new
 * sign-in screen (navigation restarts at the splash screen), which starts with this address so
 * that the coach retypes only the password.
 */
export const authFormEmailProvider = atom('');
if (__DEV__) authFormEmailProvider.debugLabel = 'authFormEmailProvider';

/** The state both form screens keep. */
export interface AuthFormState {
  auth: AuthNotifier;
  busy: boolean;
  errorMessage: string | null;
  /** Runs an e-mail request: busy while it runs, the old message cleared first. */
  run: (request: () => Promise<void>) => Promise<void>;
  /** Starts a Google sign-in (not busy); the old message goes with the page. */
  google: () => void;
  /** Forgets the message before leaving for the other form. */
  leave: () => void;
}

/**
 * The state both form screens keep: the authentication holder, the busy flag of an e-mail
 * request started here, and the error message. A failed attempt (`AuthError`), met when the
 * screen is shown or while it is, becomes the message in the coach's language; the error is
 * then cleared from the holder.
 */
export function useAuthFormState(): AuthFormState {
  const auth = useAtomValue(authProvider);
  const store = useStore();
  const l10n = useL10n();
  const [busy, setBusy] = useState(false);
  const [errorMessage, setErrorMessage] = useAtom(authFormMessageProvider);
  const shown = useRef(true);

  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  useEffect(() => {
    const take = () => {
      const state = auth.value;
      if (!(state instanceof AuthError)) return;
      setErrorMessage(authErrorText(state.code, state.message, l10n));
      auth.clearError();
    };
    // A failure met when the screen is first shown, then those that come while it is.
    take();
    return store.sub(auth.state, take);
  }, [auth, store, l10n, setErrorMessage]);

  const run = async (request: () => Promise<void>) => {
    setBusy(true);
    setErrorMessage(null);
    try {
      await request();
    } finally {
      if (shown.current) setBusy(false);
    }
  };

  const google = () => {
    setErrorMessage(null);
    void auth.signInWithGoogle();
  };

  return { auth, busy, errorMessage, run, google, leave: () => setErrorMessage(null) };
}
