import { emailProblem, MIN_PASSWORD_LENGTH } from '@/features/commons/presentation/form-problems';
import { hideKeyboard } from '@/features/commons/presentation/hide-keyboard';
import { Authentication } from '@/features/users/domain/models/requests';
import type { SignInOutcome, UserService } from '@/features/users/domain/services/user-service';
import { StateHolder } from '@/platform/state-holder';
import { type AppRouter, Routes } from '@/router';

import { LoginState } from './login-state';

export type LoginUserService = Pick<UserService, 'authenticate' | 'retryProfile'>;
export type LoginRouter = Pick<AppRouter, 'openSignUp' | 'openRecovery' | 'back'>;

/** Signs in with e-mail and password; once signed in, the layouts move on to the first screen. */
export class LoginCubit extends StateHolder<LoginState> {
  private _lastEmail = '';
  private _lastPassword = '';

  constructor(
    private readonly _userService: LoginUserService,
    private readonly _router: LoginRouter,
    private readonly _hideKeyboard: () => void = hideKeyboard,
  ) {
    super(LoginState.idle(''));
  }

  /**
   * Checks the e-mail as typed, then the password against the rule; a problem stays on the form,
   * under its field, and nothing is sent. The e-mail is sent lower-cased and trimmed.
   */
  async onSignIn(email: string, password: string): Promise<void> {
    // One sign-in at a time: a second tap on "Entrar" while one runs is ignored.
    if (this.state.kind === 'authenticating') return;
    this._lastEmail = email;
    this._lastPassword = password;
    const problem =
      emailProblem(email) ?? (password.length < MIN_PASSWORD_LENGTH ? 'invalidPassword' : null);
    if (problem !== null) {
      this.emit(LoginState.idle(email, problem));
      return;
    }
    this._hideKeyboard();
    this.emit(LoginState.authenticating());
    const address = email.toLowerCase().trim();
    this._settle(await this._userService.authenticate(Authentication.email(address, password)));
  }

  /** "Tentar novamente" after the connection or the service failed: the same sign-in again. */
  onRetry(): Promise<void> {
    return this.onSignIn(this._lastEmail, this._lastPassword);
  }

  /** The password as last typed: the form comes back with it after any failed attempt. */
  get typedPassword(): string {
    return this._lastPassword;
  }

  /** "Tentar novamente" after the profile could not be read: the profile alone is read again. */
  async onRetryProfile(): Promise<void> {
    if (this.state.kind !== 'profileUnread') return;
    this._hideKeyboard();
    this.emit(LoginState.authenticating());
    this._settle(await this._userService.retryProfile());
  }

  /** Signed in, the state stays busy until the layout replaces this screen. */
  private _settle(outcome: SignInOutcome): void {
    switch (outcome.kind) {
      case 'signedIn':
        return;
      case 'failed':
        this.emit(
          LoginState.idle(
            this._lastEmail,
            outcome.failure === 'refused' ? 'wrongCredentials' : outcome.failure,
          ),
        );
        return;
      case 'profileUnread':
        this.emit(LoginState.profileUnread(this._lastEmail));
        return;
      default: {
        const unexpected: never = outcome;
        throw new Error(`Unknown sign-in outcome ${String(unexpected)}`);
      }
    }
  }

  onSignUp(): void {
    this._hideKeyboard();
    this._router.openSignUp();
  }

  onPasswordRecovery(): void {
    this._hideKeyboard();
    this._router.openRecovery();
  }

  onBack(): void {
    this._hideKeyboard();
    this._router.back(Routes.welcome);
  }
}
