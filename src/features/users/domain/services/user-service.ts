import type { LumoraService } from '@/features/lumora/domain/services/lumora-service';
import type { Network } from '@/features/networks/domain/models/network';
import {
  defaultThemeId,
  type ThemeProvider,
  UnknownThemeError,
} from '@/features/theme/domain/providers/theme-provider';
import { NetworkError } from '@/platform/http-client';

import type { AuthTokens } from '../models/auth-tokens';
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
 * the server failed otherwise), a user fetched anew, the stored user while the server cannot be
 * reached, or tokens the server refused and the refresh could not mend.
 */
export type RestoreOutcome =
  | Readonly<{ kind: 'none' }>
  | Readonly<{ kind: 'restored'; user: User }>
  | Readonly<{ kind: 'offline'; user: User }>
  | Readonly<{ kind: 'refused' }>;

const none: RestoreOutcome = Object.freeze({ kind: 'none' });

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
    let stored: Session | null;
    try {
      stored = await this._sessionRepository.load();
    } catch {
      return none;
    }
    if (stored === null) return none;
    this._sessionProvider.update(stored);
    return this.completeRestore();
  }

  /** Fetches the held session's user anew, applies its scheme and saves the session. */
  async completeRestore(): Promise<RestoreOutcome> {
    const held = this._sessionProvider;
    try {
      const user = await this._loadSignedInUser();
      await this._saveCurrentSession();
      return { kind: 'restored', user };
    } catch (error) {
      const user = held.user;
      if (!held.isAuthenticated) return { kind: 'refused' };
      if (!(error instanceof NetworkError) || user === null) return none;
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

  authenticate(authentication: Authentication): Promise<boolean> {
    return this._signIn(() => this._userRepository.authenticate(authentication));
  }

  signUp(signUp: SignUp): Promise<boolean> {
    return this._signIn(() => this._userRepository.signUp(signUp));
  }

  passwordRecoveryRequest(request: RecoveryRequest): Promise<boolean> {
    return this._userRepository.recoveryRequest(request);
  }

  passwordRecoveryByCode(code: RecoveryCode): Promise<boolean> {
    return this._signIn(() => this._userRepository.recoveryByCode(code));
  }

  /**
   * Deletes the stored session, then empties the holder (whose persistence then stores the empty
   * session). Errors of the store reach the caller.
   */
  async logout(): Promise<void> {
    await this._sessionRepository.delete();
    this._sessionProvider.update(Session.empty());
  }

  /** Asks for the account's deletion; the user stays signed in. */
  async accountDeleteRequest(): Promise<boolean> {
    try {
      await this._userRepository.accountDeleteRequest();
      return true;
    } catch {
      return false;
    }
  }

  async finishOnboarding(data: UserOnboardingData): Promise<boolean> {
    try {
      await this._userRepository.finishOnboarding(data);
      this._sessionProvider.updateUser(await this._userRepository.getAuthenticatedUser());
      return true;
    } catch {
      return false;
    }
  }

  async updateUser(): Promise<boolean> {
    try {
      this._sessionProvider.updateUser(await this._userRepository.getAuthenticatedUser());
      return true;
    } catch {
      return false;
    }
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
   * Tokens, then the user and the user's colour scheme, then an explicit save. Whatever reached
   * the holder before a failure stays there.
   */
  private async _signIn(obtainTokens: () => Promise<AuthTokens>): Promise<boolean> {
    try {
      this._sessionProvider.updateTokens(await obtainTokens());
      await this._loadSignedInUser();
      await this._saveCurrentSession();
      return true;
    } catch {
      return false;
    }
  }

  private async _loadSignedInUser(): Promise<User> {
    const user = await this._userRepository.getAuthenticatedUser();
    this._sessionProvider.updateUser(user);
    this._applyTheme(user.themeId);
    return user;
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
