import { Authentication } from '@/features/users/domain/models/requests';
import type { UserService } from '@/features/users/domain/services/user-service';
import { StateHolder } from '@/platform/state-holder';
import type { AppRouter } from '@/router';

import type { AppleCredential, IAppleSignIn, IGoogleSignIn } from '../domain/sign-in-providers';
import { WelcomeState } from './welcome-state';

export type WelcomeUserService = Pick<
  UserService,
  'restoreSession' | 'authenticate' | 'openInitialScreen'
>;
export type WelcomeRouter = Pick<AppRouter, 'openLogin' | 'openChat' | 'openOnboarding'>;

/** The name sent with an Apple sign-in: Apple gives it only at the first authorization. */
export function appleDisplayName(credential: AppleCredential): string {
  const given = credential.givenName;
  if (given === null || given.trim() === '') return 'Sem nome';
  return `${given} ${credential.familyName ?? ''}`;
}

/** Restores the stored session, or offers the sign-in choices and completes Google and Apple. */
export class WelcomeCubit extends StateHolder<WelcomeState> {
  private _started = false;

  constructor(
    private readonly _userService: WelcomeUserService,
    private readonly _appleCallback: string,
    private readonly _appleClientId: string,
    private readonly _google: IGoogleSignIn,
    private readonly _apple: IAppleSignIn,
  ) {
    super(WelcomeState.loading());
  }

  /** Counts once per controller: the view calls it again whenever a theme change redraws it. */
  async start(router: WelcomeRouter): Promise<void> {
    if (this._started) return;
    this._started = true;
    this.emit(WelcomeState.loading());
    const user = await this._userService.restoreSession();
    if (user === null) {
      this.emit(WelcomeState.idle());
      this._google.prepare();
      this._apple.prepare();
    } else this._openInitialScreen(router);
  }

  loginWithEmail(router: WelcomeRouter): void {
    router.openLogin();
  }

  async authenticateWithGoogle(router: WelcomeRouter): Promise<void> {
    // Only the choices start a sign-in: a second tap while one runs is ignored.
    if (this.state.kind !== 'idle') return;
    this.emit(WelcomeState.authenticatingWithGoogle());
    try {
      const accessToken = await this._google.signIn(['email']);
      if (accessToken === null || accessToken === '') {
        this.emit(WelcomeState.idle());
        return;
      }
      await this._signIn(Authentication.google(accessToken), router);
    } catch {
      this.emit(WelcomeState.error());
    }
  }

  async authenticateWithApple(router: WelcomeRouter): Promise<void> {
    if (this.state.kind !== 'idle') return;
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
      await this._signIn(authentication, router);
    } catch {
      this.emit(WelcomeState.error());
    }
  }

  onErrorClose(): void {
    this.emit(WelcomeState.idle());
  }

  private async _signIn(authentication: Authentication, router: WelcomeRouter): Promise<void> {
    if (await this._userService.authenticate(authentication)) this._openInitialScreen(router);
    else this.emit(WelcomeState.error());
  }

  /** The state stays busy until the next screen replaces this one, or shows the error. */
  private _openInitialScreen(router: WelcomeRouter): void {
    void this._userService.openInitialScreen(router).catch(() => this.emit(WelcomeState.error()));
  }
}
