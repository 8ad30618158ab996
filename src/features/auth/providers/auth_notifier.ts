import { atom, type Atom } from 'jotai';

import { disposablesAtom, readContainer, type Container } from '../../../core/container/container';
import { discardCoachScopes } from '../../../core/container/coach_scope';
import { connectivityProvider } from '../../../core/connectivity/connectivity_notifier';
import { appDatabaseProvider, DatabaseOpenError, type CoachCacheDao } from '../../../core/database';
import { logPlatform, type PlatformLog } from '../../../core/platform';
import {
  profileRepositoryProvider,
  type ProfileRepository,
} from '../../profile/data/profile_repository';
import { AuthException, UNEXPECTED_ERROR_MESSAGE } from '../data/auth_exception';
import type { AuthUser, MeResponse, UserProfile } from '../data/auth_models';
import {
  firebaseAuthServiceProvider,
  type FirebaseAuthService,
} from '../data/firebase_auth_service';
import {
  AuthAuthenticated,
  AuthError,
  AuthInitial,
  AuthLoading,
  AuthUnauthenticated,
  type AuthState,
} from './auth_state';

/** Runs `task` once the current event has been handled. */
const afterCurrentEvent = (task: () => void) => setTimeout(task, 0);

/**
 * Who is signed in. Restores the sign-in at start (online through the backend, offline from
 * the cached profile), runs the sign-in flows and sign-out, keeps the cached profile current
 * and discards the per-coach holders when the coach changes.
 */
export class AuthNotifier {
  private readonly published = atom<AuthState>(AuthInitial.instance);
  /** The published state. */
  readonly state: Atom<AuthState> = this.published;
  private _pendingBackendResolve = false;

  constructor(
    private readonly container: Container,
    private readonly _authService: FirebaseAuthService,
    private readonly _profileRepo: ProfileRepository,
    private readonly coachCache: CoachCacheDao,
    private readonly log: PlatformLog,
  ) {}

  get value(): AuthState {
    return this.container.get(this.published);
  }

  /** Whether the current sign-in came from the cache and awaits a backend check. */
  get pendingBackendResolve(): boolean {
    return this._pendingBackendResolve;
  }

  /** Subscribes to Firebase and connectivity and schedules the start-up check. */
  build(): void {
    const disposables = this.container.get(disposablesAtom);

    const cancelAuth = this._authService.authStateChanges((user) => {
      if (user !== null) return;
      // Nobody is signed in any more, so no cached sign-in owes a backend check: a check
      // would go out without a token, be refused and end in a full sign-out that deletes the
      // cached data this path keeps.
      this._pendingBackendResolve = false;
      this._clearAuthScopedState();
      // A failed flow signs out before it publishes its error; a late report of that
      // sign-out must not replace the error the sign-in screen is about to show.
      if (this.value instanceof AuthError) return;
      this.publish(AuthUnauthenticated.instance);
    });
    disposables.add(cancelAuth);

    const connectivity = this.container.get(connectivityProvider);
    let online = connectivity.value;
    const cancelConnectivity = this.container.sub(connectivity.state, () => {
      const wasOnline = online;
      online = this.container.get(connectivity.state);
      if (online && !wasOnline && this._pendingBackendResolve) {
        afterCurrentEvent(() => void this._retryBackendResolve());
      }
    });
    disposables.add(cancelConnectivity);

    afterCurrentEvent(() => void this._init());
  }

  async signIn(email: string, password: string): Promise<void> {
    this.publish(AuthLoading.instance);
    try {
      await this._authService.signInWithEmail(email, password);
      await this._authenticateWithTrainerBackend(() => this._authService.loginTrainer());
    } catch (error) {
      await this.failSignIn(error);
    }
  }

  async signUp(email: string, displayName: string, password: string): Promise<void> {
    this.publish(AuthLoading.instance);
    try {
      await this._authService.createUserWithEmail(email, password);
      await this._resolveTrainer(displayName, true);
    } catch (error) {
      // A Firebase account created above stays; only the session ends.
      await this.failSignIn(error);
    }
  }

  async signInWithGoogle(): Promise<void> {
    this.publish(AuthLoading.instance);
    try {
      await this._authService.signInWithGoogle();
      await this._authenticateWithTrainerBackend(() => this._authService.loginTrainer());
    } catch (error) {
      if (error instanceof AuthException && error.code === 'CANCELLED') {
        this.publish(AuthUnauthenticated.instance);
        return;
      }
      await this.failSignIn(error);
    }
  }

  /**
   * Deletes the coach's cached profile and lists, then signs out of Google and Firebase. The
   * change queue, the sync times and the preferences stay.
   */
  async signOut(): Promise<void> {
    this._pendingBackendResolve = false;
    try {
      // The local data goes first: Firebase's sign-out report shows the sign-in screen at
      // once, and an app closed at that moment must not keep this coach's data on the device.
      await this._profileRepo.clearAll();
      await this.coachCache.clearAll();
    } finally {
      // The coach asked to leave: a failing sign-out is logged and the sign-in shown anyway.
      await this.signOutOfServices('Sign-out failed');
      this._clearAuthScopedState();
      this.publish(AuthUnauthenticated.instance);
    }
  }

  clearError(): void {
    if (this.value instanceof AuthError) this.publish(AuthUnauthenticated.instance);
  }

  /**
   * Runs the start-up check again once the database has been reopened after it failed to
   * open, if that failure kept the check (or a sign-in) from settling.
   */
  retryStartUp(): void {
    if (this.value instanceof AuthInitial || this.value instanceof AuthLoading) {
      afterCurrentEvent(() => void this._init());
    }
  }

  private async _init(): Promise<void> {
    try {
      // Until Firebase has restored the session of an earlier run, it reports nobody.
      await this._authService.authStateReady();
      const firebaseUser = this._authService.currentUser;
      if (firebaseUser === null) {
        this.publish(AuthUnauthenticated.instance);
        return;
      }
      // Either way on from here the cached profile is written or read: the database opens
      // while the backend is asked (in the browser it would otherwise wait for the first screen).
      this._profileRepo.openEarly();
      try {
        await this._resolveTrainer(null, false);
      } catch (error) {
        if (!(error instanceof AuthException)) throw error;
        if (error.code === 'UNAUTHORIZED') {
          // The backend refuses this account: the Firebase session ends too, or the next
          // start would open the cached main area offline, or let the coach in online
          // without a password. The cached data stays, shown to nobody until a sign-in.
          await this.signOutOfServices('Sign-out after a refused start-up failed');
          this.publish(AuthUnauthenticated.instance);
          return;
        }
        const cached = await this._profileRepo.getCachedSession({
          uid: firebaseUser.uid,
          email: firebaseUser.email,
        });
        if (cached === null) {
          this.publish(AuthUnauthenticated.instance);
          return;
        }
        this._pendingBackendResolve = true;
        this.publish(new AuthAuthenticated(cached.user, cached.profile));
      }
    } catch (error) {
      if (this.databaseFailed('Start-up check', error)) return;
      this.publishUnexpected('Start-up check', error);
    }
  }

  /**
   * A database that cannot be opened is no sign-in failure: the state stays as it is (the
   * root shows the database's error view with its retry) and the session is kept.
   */
  private databaseFailed(what: string, error: unknown): boolean {
    if (!(error instanceof DatabaseOpenError)) return false;
    this.log.debug(`${what} stopped: the database could not be opened: ${String(error)}`, error);
    return true;
  }

  private async _resolveTrainer(displayName: string | null, register: boolean): Promise<void> {
    const me = register
      ? await this._authService.registerTrainer(displayName ?? '')
      : await this._loadExistingTrainer();
    await this._cacheUserAndProfile(me.user, me.profile);
    this._pendingBackendResolve = false;
    this._clearAuthScopedState();
    this.publish(new AuthAuthenticated(me.user, me.profile));
  }

  /** The trainer's records; a trainer the backend does not know yet logs in instead. */
  private async _loadExistingTrainer(): Promise<MeResponse> {
    try {
      return await this._authService.getProfile();
    } catch (error) {
      if (error instanceof AuthException && error.code === 'UNAUTHORIZED') {
        return this._authService.loginTrainer();
      }
      throw error;
    }
  }

  private async _authenticateWithTrainerBackend(login: () => Promise<MeResponse>): Promise<void> {
    const me = await login();
    await this._cacheUserAndProfile(me.user, me.profile);
    this._clearAuthScopedState();
    this.publish(new AuthAuthenticated(me.user, me.profile));
  }

  /**
   * Caches the records of the trainer the backend just confirmed. Another trainer's cached
   * rows, and every cached list, are deleted first: they belong to someone else.
   */
  private async _cacheUserAndProfile(user: AuthUser, profile: UserProfile): Promise<void> {
    await this._profileRepo.forgetOtherTrainers(user.id);
    await this._profileRepo.cacheProfile(user, profile);
  }

  /** Discards the per-coach holders (clients, programs ...), so they are rebuilt on their next read. */
  private _clearAuthScopedState(): void {
    discardCoachScopes(this.container);
  }

  /** The backend check that a cached sign-in still owes, once the network is back. */
  private async _retryBackendResolve(): Promise<void> {
    if (!this._pendingBackendResolve) return;
    try {
      await this._resolveTrainer(null, false);
    } catch (error) {
      if (error instanceof AuthException) {
        if (error.code === 'UNAUTHORIZED') await this.signOut();
        // Anything else (still offline ...): keep the cached sign-in and try on the next
        // return of the network.
        return;
      }
      // An unreadable answer or a database failure: the cached sign-in stays as well.
      this.log.debug(`Backend check failed: ${String(error)}`, error);
    }
  }

  /** Ends a failed sign-in: nobody stays signed in, then the failure is published. */
  private async failSignIn(error: unknown): Promise<void> {
    if (this.databaseFailed('Sign-in', error)) return;
    await this.signOutOfServices('Sign-out after a failed sign-in failed');
    if (error instanceof AuthException) {
      this.publish(new AuthError(error.code, error.message));
    } else {
      this.publishUnexpected('Sign-in', error);
    }
  }

  /** The service's sign-out (Google, then Firebase); a failure is logged, not passed on. */
  private async signOutOfServices(failureLine: string): Promise<void> {
    try {
      await this._authService.signOut();
    } catch (error) {
      this.log.debug(`${failureLine}: ${String(error)}`, error);
    }
  }

  private publishUnexpected(what: string, error: unknown): void {
    this.log.debug(`${what} failed unexpectedly: ${String(error)}`, error);
    this.publish(new AuthError('UNKNOWN', UNEXPECTED_ERROR_MESSAGE));
  }

  private publish(state: AuthState): void {
    this.container.set(this.published, state);
  }
}

/** The authentication holder, created on first read and kept for the life of the container. */
export const authProvider = atom((get) => {
  const database = get(appDatabaseProvider);
  const notifier = new AuthNotifier(
    readContainer(get),
    get(firebaseAuthServiceProvider),
    get(profileRepositoryProvider),
    database.coachCacheDao,
    get(logPlatform.value),
  );
  notifier.build();
  return notifier;
});
if (__DEV__) authProvider.debugLabel = 'authProvider';
