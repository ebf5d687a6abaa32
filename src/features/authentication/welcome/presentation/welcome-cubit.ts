import { Authentication } from '@/features/users/domain/models/requests';
import type { SignInOutcome, UserService } from '@/features/users/domain/services/user-service';
import { StateHolder } from '@/platform/state-holder';
import type { AppRouter } from '@/router';

import type { AppleCredential, IAppleSignIn, IGoogleSignIn } from '../domain/sign-in-providers';
import { WelcomeState } from './welcome-state';

export type WelcomeUserService = Pick<UserService, 'authenticate' | 'retryProfile'>;
export type WelcomeRouter = Pick<AppRouter, 'openLogin'>;

export type WelcomeCollaborators = Readonly<{
  userService: WelcomeUserService;
  appleCallback: string;
  appleClientId: string;
  google: IGoogleSignIn;
  apple: IAppleSignIn;
  router: WelcomeRouter;
}>;

/** The name sent with an Apple sign-in: Apple gives it only at the first authorization. */
export function appleDisplayName(credential: AppleCredential): string {
  const given = credential.givenName;
  if (given === null || given.trim() === '') return 'Sem nome';
  return `${given} ${credential.familyName ?? ''}`;
}

/**
 * Offers the sign-in choices and completes Google and Apple; once signed in, the layouts move on
 * to the first screen.
 */
export class WelcomeCubit extends StateHolder<WelcomeState> {
  private readonly _userService: WelcomeUserService;
  private readonly _appleCallback: string;
  private readonly _appleClientId: string;
  private readonly _google: IGoogleSignIn;
  private readonly _apple: IAppleSignIn;
  private readonly _router: WelcomeRouter;
  private _prepared = false;

  constructor(collaborators: WelcomeCollaborators) {
    super(WelcomeState.idle());
    this._userService = collaborators.userService;
    this._appleCallback = collaborators.appleCallback;
    this._appleClientId = collaborators.appleClientId;
    this._google = collaborators.google;
    this._apple = collaborators.apple;
    this._router = collaborators.router;
  }

  /** Once the choices are drawn: fetches the sign-in flows before a tap needs them. */
  prepare(): void {
    if (this._prepared) return;
    this._prepared = true;
    this._google.prepare();
    this._apple.prepare();
  }

  loginWithEmail(): void {
    this._router.openLogin();
  }

  /** Whether a choice may start a sign-in now: a second tap while one runs is ignored. */
  private get _choosing(): boolean {
    return this.state.kind === 'idle' || this.state.kind === 'profileUnread';
  }

  async authenticateWithGoogle(): Promise<void> {
    if (!this._choosing) return;
    this.emit(WelcomeState.authenticatingWithGoogle());
    try {
      const accessToken = await this._google.signIn(['email']);
      if (accessToken === null || accessToken === '') {
        this.emit(WelcomeState.idle());
        return;
      }
      await this._signIn(Authentication.google(accessToken));
    } catch {
      this.emit(WelcomeState.error());
    }
  }

  async authenticateWithApple(): Promise<void> {
    if (!this._choosing) return;
    this.emit(WelcomeState.authenticatingWithApple());
    try {
      // Started before anything is awaited: a browser opens its window only during the tap.
      const credential = await this._apple.signIn({
        scopes: ['email', 'fullName'],
        clientId: this._appleClientId,
        redirectUri: this._appleCallback,
      });
      if (credential.identityToken === null) {
        this.emit(WelcomeState.idle());
        return;
      }
      // The server signs in with the code; without one there is nothing it could check.
      if (credential.authorizationCode === null) throw new Error('no authorization code');
      const authentication = Authentication.apple(
        appleDisplayName(credential),
        credential.authorizationCode,
      );
      await this._signIn(authentication);
    } catch {
      this.emit(WelcomeState.error());
    }
  }

  onErrorClose(): void {
    this.emit(WelcomeState.idle());
  }

  /** "Tentar novamente": the profile of the sign-in just made is read again, with no new dialog. */
  async onRetryProfile(): Promise<void> {
    if (this.state.kind !== 'profileUnread') return;
    this.emit(WelcomeState.authenticating());
    this._settle(await this._userService.retryProfile());
  }

  private async _signIn(authentication: Authentication): Promise<void> {
    this._settle(await this._userService.authenticate(authentication));
  }

  /** Signed in, the state stays busy until the layout replaces this screen. */
  private _settle(outcome: SignInOutcome): void {
    switch (outcome.kind) {
      case 'signedIn':
        return;
      case 'failed':
        this.emit(WelcomeState.error());
        return;
      case 'profileUnread':
        this.emit(WelcomeState.profileUnread());
        return;
      default: {
        const unexpected: never = outcome;
        throw new Error(`Unknown sign-in outcome ${String(unexpected)}`);
      }
    }
  }
}
