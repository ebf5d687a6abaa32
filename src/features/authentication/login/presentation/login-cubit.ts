import isEmail from 'validator/lib/isEmail';

import { hideKeyboard } from '@/features/commons/presentation/hide-keyboard';
import { Authentication } from '@/features/users/domain/models/requests';
import type { UserService } from '@/features/users/domain/services/user-service';
import { StateHolder } from '@/platform/state-holder';
import type { AppRouter } from '@/router';

import { LoginState } from './login-state';

export type LoginUserService = Pick<UserService, 'authenticate' | 'openInitialScreen'>;
export type LoginRouter = Pick<
  AppRouter,
  'openSignUp' | 'openRecovery' | 'openWelcome' | 'openChat' | 'openOnboarding'
>;

/** Signs in with e-mail and password. */
export class LoginCubit extends StateHolder<LoginState> {
  private _router: LoginRouter | null = null;
  private _lastEmail = '';

  constructor(
    private readonly _userService: LoginUserService,
    private readonly _hideKeyboard: () => void = hideKeyboard,
  ) {
    super(LoginState.idle(''));
  }

  setRouter(router: LoginRouter): void {
    this._router = router;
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
    const router = this._router;
    if (!ok || router === null) {
      this.emit(LoginState.error());
      return;
    }
    void this._userService.openInitialScreen(router).catch(() => this.emit(LoginState.error()));
  }

  onSignUp(): void {
    this._hideKeyboard();
    this._router?.openSignUp();
  }

  onPasswordRecovery(): void {
    this._hideKeyboard();
    this._router?.openRecovery();
  }

  onBack(): void {
    this._hideKeyboard();
    this._router?.openWelcome();
  }

  onErrorClose(): void {
    this.emit(LoginState.idle(this._lastEmail));
  }
}
