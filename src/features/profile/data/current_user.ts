import { atom } from 'jotai';

import type { AuthUser, UserProfile } from '../../auth/data/auth_models';
import { authProvider } from '../../auth/providers/auth_notifier';
import { AuthAuthenticated } from '../../auth/providers/auth_state';

/** The signed-in coach's user record; null unless a coach is signed in. */
export const userProvider = atom<AuthUser | null>((get) => {
  const state = get(get(authProvider).state);
  return state instanceof AuthAuthenticated ? state.user : null;
});
if (__DEV__) userProvider.debugLabel = 'userProvider';

/** The signed-in coach's profile record; null unless a coach is signed in. */
export const userProfileProvider = atom<UserProfile | null>((get) => {
  const state = get(get(authProvider).state);
  return state instanceof AuthAuthenticated ? state.profile : null;
});
if (__DEV__) userProfileProvider.debugLabel = 'userProfileProvider';
