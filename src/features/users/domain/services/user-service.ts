import type { LumoraService } from '@/features/lumora/domain/services/lumora-service';
import type { Network } from '@/features/networks/domain/models/network';
import {
  defaultThemeId,
  type ThemeProvider,
  UnknownThemeError,
} from '@/features/theme/domain/providers/theme-provider';
import { NetworkError } from '@/platform/http-client';

import type { AuthTokens } from '../models/auth-tokens';
import { RequestFailure } from '../models/request-failure';
import type {
  Authentication,
  RecoveryCode,
  RecoveryRequest,
  SignUp,
  UserOnboardingData,
} from '../models/requests';
import { Session } from '../models/session';
import type { User } from '../models/user';
import type { SessionProvider } from '../providers/session-provider';
import type { ISessionRepository } from '../repositories/i-session-repository';
import type { IUserRepository } from '../repositories/i-user-repository';

/**
 * What a restore of the stored session came to: nothing to restore (none stored, unreadable, or
 * the server failed otherwise), the stored session put back with its user not yet fetched anew, a
 * user fetched anew, the stored user while the server cannot be reached, or tokens the server
 * refused (or that turned out to be another person's) and the refresh could not mend.
 */
export type RestoreOutcome =
  | Readonly<{ kind: 'none' }>
  | Readonly<{ kind: 'stored'; user: User }>
  | Readonly<{ kind: 'restored'; user: User }>
  | Readonly<{ kind: 'offline'; user: User }>
  | Readonly<{ kind: 'refused' }>;

const none: RestoreOutcome = Object.freeze({ kind: 'none' });

/**
 * What a sign-in (with a provider, a new account or a recovery code) came to: signed in as the
 * user whose profile was read; not signed in at all, and why (the server refused what was sent,
 * could not be reached, or failed); or tokens obtained whose profile could not be read, which
 * `retryProfile` tries again without asking for new tokens (an account is not made twice, a
 * recovery code not spent twice).
 */
export type SignInOutcome =
  | Readonly<{ kind: 'signedIn'; user: User }>
  | Readonly<{ kind: 'failed'; failure: RequestFailure }>
  | Readonly<{ kind: 'profileUnread' }>;

const failedWith = (failure: RequestFailure): SignInOutcome =>
  Object.freeze({ kind: 'failed', failure });
/** A failure of ours after the server said yes (the session went, or could not be kept). */
const failed = failedWith(RequestFailure.serverError);

/** A code request: sent to the address, or why not. */
export type RecoveryRequestOutcome = 'sent' | RequestFailure;
const profileUnread: SignInOutcome = Object.freeze({ kind: 'profileUnread' });

export type UserServiceCollaborators = Readonly<{
  sessionRepository: ISessionRepository;
  userRepository: IUserRepository;
  sessionProvider: SessionProvider;
  themeProvider: ThemeProvider;
  /** Takes the learning platform's session for a course. */
  lumoraService: LumoraService;
}>;

/**
 * The one entry for signing in, up and out, recovery, the end of onboarding and network
 * selection. State lives in the shared holders only; operations report success as true or false
 * instead of raising, except where a method says otherwise.
 */
export class UserService {
  private readonly _sessionRepository: ISessionRepository;
  private readonly _userRepository: IUserRepository;
  private readonly _sessionProvider: SessionProvider;
  private readonly _themeProvider: ThemeProvider;
  private readonly _lumoraService: LumoraService;

  constructor(collaborators: UserServiceCollaborators) {
    this._sessionRepository = collaborators.sessionRepository;
    this._userRepository = collaborators.userRepository;
    this._sessionProvider = collaborators.sessionProvider;
    this._themeProvider = collaborators.themeProvider;
    this._lumoraService = collaborators.lumoraService;
  }

  get user(): User | null {
    return this._sessionProvider.user;
  }

  /**
   * Puts the stored session back into the holder and refreshes its user from the server. Any
   * failure gives null; what the holder received before it stays, and the stored copy is kept so
   * the next start tries again.
   */
  async restoreSession(): Promise<User | null> {
    const outcome = await this.restoreStoredSession();
    return outcome.kind === 'restored' ? outcome.user : null;
  }

  /**
   * As `restoreSession`, telling apart a server that cannot be reached: the stored session then
   * stays in the holder, its user's scheme is applied, and `completeRestore` finishes it later.
   */
  async restoreStoredSession(): Promise<RestoreOutcome> {
    const outcome = await this.loadStoredSession();
    return outcome.kind === 'stored' ? this.completeRestore() : outcome;
  }

  /**
   * Puts the stored session back into the holder, with its user's scheme, without asking the
   * server: the screens can open on what the device keeps while `completeRestore` fetches the
   * user anew behind them.
   */
  async loadStoredSession(): Promise<RestoreOutcome> {
    let stored: Session | null;
    try {
      stored = await this._sessionRepository.load();
    } catch {
      return none;
    }
    if (stored === null) return none;
    if (!Session.isSignedIn(stored) || stored.userOrNull === null) {
      // Tokens without their user, or a user without tokens (as older versions stored after a
      // refused refresh), sign nobody in: the store is emptied with the holder.
      this._sessionProvider.update(Session.empty());
      return none;
    }
    const user = stored.userOrNull;
    this._sessionProvider.update(stored);
    try {
      this._applyTheme(user.themeId);
    } catch {
      // The default scheme serves as well until the user record arrives.
    }
    return { kind: 'stored', user };
  }

  /**
   * Fetches the held session's user anew, applies its scheme and saves the session. A user who is
   * not the one held (the tokens are someone else's) empties the session whole before anything of
   * theirs is held, so nobody sees the other's screens. With nobody held, or another person held
   * by the time the answer comes (a sign-out, a sign-in meanwhile), it does nothing.
   */
  async completeRestore(): Promise<RestoreOutcome> {
    const held = this._sessionProvider;
    const person = held.user?.id ?? null;
    if (person === null || !held.isAuthenticated) return none;
    const stillHeld = () => (held.user?.id ?? null) === person;
    try {
      const user = await this._userRepository.getAuthenticatedUser();
      if (!stillHeld()) return none;
      if (user.id !== person) {
        held.update(Session.empty());
        return { kind: 'refused' };
      }
      held.updateUser(user);
      this._applyTheme(user.themeId);
      await this._saveCurrentSession();
      return { kind: 'restored', user };
    } catch (error) {
      if (!held.isAuthenticated) return { kind: 'refused' };
      const user = held.user;
      if (!stillHeld() || !(error instanceof NetworkError) || user === null) return none;
      try {
        this._applyTheme(user.themeId);
      } catch {
        // The default scheme serves as well until the user record arrives.
      }
      return { kind: 'offline', user };
    }
  }

  /** The user as the server describes it now; raises on failure. */
  getAuthenticatedUser(): Promise<User> {
    return this._userRepository.getAuthenticatedUser();
  }

  authenticate(authentication: Authentication): Promise<SignInOutcome> {
    return this._signIn(() => this._userRepository.authenticate(authentication));
  }

  signUp(signUp: SignUp): Promise<SignInOutcome> {
    return this._signIn(() => this._userRepository.signUp(signUp));
  }

  /** The stand-in and the back-end refuse an address without an account (404). */
  async passwordRecoveryRequest(request: RecoveryRequest): Promise<RecoveryRequestOutcome> {
    try {
      await this._userRepository.recoveryRequest(request);
      return 'sent';
    } catch (error) {
      return RequestFailure.of(error);
    }
  }

  passwordRecoveryByCode(code: RecoveryCode): Promise<SignInOutcome> {
    return this._signIn(() => this._userRepository.recoveryByCode(code));
  }

  /**
   * Reads again the profile of the tokens a sign-in obtained when their first read failed. With no
   * such tokens held (nobody's, or a whole session already), it fails.
   */
  retryProfile(): Promise<SignInOutcome> {
    const held = this._sessionProvider.state;
    if (held.tokensOrNull === null || held.userOrNull !== null) return Promise.resolve(failed);
    return this._readProfile();
  }

  /**
   * Deletes the stored session, then empties the holder (whose persistence then stores the empty
   * session). Errors of the store reach the caller.
   */
  async logout(): Promise<void> {
    await this._sessionRepository.delete();
    this._sessionProvider.update(Session.empty());
  }

  /** Asks for the account's deletion; signing out and the device's data are the caller's. */
  async accountDeleteRequest(): Promise<boolean> {
    try {
      await this._userRepository.accountDeleteRequest();
      return true;
    } catch {
      return false;
    }
  }

  async finishOnboarding(data: UserOnboardingData): Promise<boolean> {
    const person = this._sessionProvider.user?.id ?? null;
    try {
      await this._userRepository.finishOnboarding(data);
      return await this._holdFetchedUser(person);
    } catch {
      return false;
    }
  }

  async updateUser(): Promise<boolean> {
    try {
      return await this._holdFetchedUser(this._sessionProvider.user?.id ?? null);
    } catch {
      return false;
    }
  }

  /**
   * Fetches the user and holds it, but only while `person` is still the one signed in: a sign-out
   * or another person's sign-in while the answer was on its way must not put this person's record
   * back into a session that is no longer theirs. False when it was not held.
   */
  private async _holdFetchedUser(person: string | null): Promise<boolean> {
    const held = this._sessionProvider;
    const stillHeld = () => held.isAuthenticated && (held.user?.id ?? null) === person;
    if (person === null || !stillHeld()) return false;
    const user = await this._userRepository.getAuthenticatedUser();
    if (!stillHeld() || user.id !== person) return false;
    held.updateUser(user);
    return true;
  }

  /**
   * Makes `network` the user's active one: the server is told first, so a refused call changes
   * nothing here. Without a user it does nothing. Errors of the server and the store reach the
   * caller.
   */
  async selectNetwork(network: Network): Promise<void> {
    if (this._sessionProvider.user === null) return;
    await this._userRepository.selectNetwork(network.categoryId);
    this._sessionProvider.updateNetwork(network);
    await this._saveCurrentSession();
  }

  /**
   * Fetches the learning platform's session for one course and makes it the current one. Any
   * failure gives false and leaves the session held before as it was.
   */
  async authenticateWithLumoraByCourse(courseId: string): Promise<boolean> {
    try {
      this._lumoraService.setSession(await this._userRepository.getLumoraSessionByCourse(courseId));
      return true;
    } catch {
      return false;
    }
  }

  /**
   * From an empty session: the tokens, then the user's profile read with them. Only then is the
   * whole session saved and put into the holder, so no screen opens for the tokens alone, and
   * nobody's user, network or conversation is seen under them. Until the profile is read the
   * tokens stay in the holder, for that read and its retry; they are never stored.
   */
  private async _signIn(obtainTokens: () => Promise<AuthTokens>): Promise<SignInOutcome> {
    const session = this._sessionProvider;
    session.update(Session.empty());
    let tokens: AuthTokens;
    try {
      tokens = await obtainTokens();
    } catch (error) {
      return failedWith(RequestFailure.of(error));
    }
    session.updateTokens(tokens);
    return this._readProfile();
  }

  private async _readProfile(): Promise<SignInOutcome> {
    const session = this._sessionProvider;
    let user: User;
    try {
      user = await this._userRepository.getAuthenticatedUser();
    } catch {
      // The tokens stay for a retry, unless a refused refresh or another sign-in took them.
      return session.state.tokensOrNull === null ? failed : profileUnread;
    }
    // Another sign-in or a sign-out came meanwhile: these tokens are no longer the session's.
    const current = session.state;
    if (current.tokensOrNull === null || current.userOrNull !== null) return failed;
    const whole = Session.copy(current, { userOrNull: user });
    try {
      await this._sessionRepository.save(whole);
      this._applyTheme(user.themeId);
    } catch {
      session.update(Session.empty());
      return failed;
    }
    session.update(whole);
    return { kind: 'signedIn', user };
  }

  /**
   * A scheme this app does not have (a newer app's, say) must not lock the user out: the default
   * one is shown instead, and the user's own id is kept for an app that knows it.
   */
  private _applyTheme(themeId: string): void {
    try {
      this._themeProvider.updateThemeById(themeId);
    } catch (error) {
      if (!(error instanceof UnknownThemeError)) throw error;
      this._themeProvider.updateThemeById(defaultThemeId);
    }
  }

  private _saveCurrentSession(): Promise<void> {
    return this._sessionRepository.save(this._sessionProvider.state);
  }
}
