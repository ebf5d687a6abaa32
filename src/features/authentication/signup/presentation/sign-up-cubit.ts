import isEmail from 'validator/lib/isEmail';

import { hideKeyboard } from '@/features/commons/presentation/hide-keyboard';
import { SignUp } from '@/features/users/domain/models/requests';
import type { UserService } from '@/features/users/domain/services/user-service';
import { StateHolder } from '@/platform/state-holder';
import type { AppRouter } from '@/router';

import { SignUpError, SignUpState } from './sign-up-state';

export type SignUpUserService = Pick<UserService, 'signUp'>;
export type SignUpRouter = Pick<AppRouter, 'openLogin'>;

/** The form's checks, in the order they are made; the first failure is reported. */
function firstProblem(
  name: string,
  email: string,
  password: string,
  confirmation: string,
): SignUpError | null {
  if (name.length < 3) return SignUpError.invalidName;
  if (!isEmail(email)) return SignUpError.invalidEmail;
  if (password.length < 4) return SignUpError.invalidPassword;
  if (password !== confirmation) return SignUpError.passwordsDoesntMatch;
  return null;
}

/** Creates an account and signs the new user in; the layouts then move on to the first screen. */
export class SignUpCubit extends StateHolder<SignUpState> {
  private _name = '';
  private _email = '';

  constructor(
    private readonly _userService: SignUpUserService,
    private readonly _router: SignUpRouter,
    private readonly _hideKeyboard: () => void = hideKeyboard,
  ) {
    super(SignUpState.idle('', ''));
  }

  async onSignUp(name: string, email: string, password: string, confirmation: string) {
    // One account at a time: a second tap on "Criar conta" while one is made is ignored.
    if (this.state.kind === 'creating') return;
    this._hideKeyboard();
    this._name = name;
    this._email = email.toLowerCase().trim();
    const problem = firstProblem(name, email, password, confirmation);
    if (problem !== null) {
      this.emit(SignUpState.error(problem));
      return;
    }
    this.emit(SignUpState.creating());
    const ok = await this._userService.signUp(
      SignUp.create({ name, email, password, clientId: null }),
    );
    if (!ok) this.emit(SignUpState.error(SignUpError.emailAlreadyInUse));
  }

  onErrorClose(): void {
    this._hideKeyboard();
    this.emit(SignUpState.idle(this._name, this._email));
  }

  onBack(): void {
    this._hideKeyboard();
    this._router.openLogin();
  }
}
