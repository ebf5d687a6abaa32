import isEmail from 'validator/lib/isEmail';

import { hideKeyboard } from '@/features/commons/presentation/hide-keyboard';
import { Authentication } from '@/features/users/domain/models/requests';
import type { UserService } from '@/features/users/domain/services/user-service';
import { StateHolder } from '@/platform/state-holder';
import type { AppRouter } from '@/router';

import { LoginState } from './login-state';

export type LoginUserService = Pick<UserService, 'authenticate'>;
export type LoginRouter = Pick<AppRouter, 'openSignUp' | 'openRecovery' | 'openWelcome'>;

/** Signs in with e-mail and password; once signed in, the layouts move on to the first screen. */
export class LoginCubit extends StateHolder<LoginState> {
  private _lastEmail = '';

  constructor(
    private readonly _userService: LoginUserService,
    private readonly _router: LoginRouter,
    private readonly _hideKeyboard: () => void = hideKeyboard,
  ) {
    super(LoginState.idle(''));
  }

  async onSignIn(email: string, password: string): Promise<void> {
    // One sign-in at a time: a second tap on "Entrar" while one runs is ignored.
    if (this.state.kind === 'authenticating') return;
    this._lastEmail = email;
    // Checked as typed: a stray space is the user's to see and fix, not ours to hide.
    if (!isEmail(email)) {
      this.emit(LoginState.error());
      return;
    }
    this._hideKeyboard();
    this.emit(LoginState.authenticating());
    const address = email.toLowerCase().trim();
    const ok = await this._userService.authenticate(Authentication.email(address, password));
    // Signed in, the state stays busy until the layout replaces this screen.
    if (!ok) this.emit(LoginState.error());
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
    this._router.openWelcome();
  }

  onErrorClose(): void {
    this.emit(LoginState.idle(this._lastEmail));
  }
}
