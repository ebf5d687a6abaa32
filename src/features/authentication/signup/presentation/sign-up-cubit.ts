import { emailProblem, MIN_PASSWORD_LENGTH } from '@/features/commons/presentation/form-problems';
import { hideKeyboard } from '@/features/commons/presentation/hide-keyboard';
import { SignUp } from '@/features/users/domain/models/requests';
import type { SignInOutcome, UserService } from '@/features/users/domain/services/user-service';
import { StateHolder } from '@/platform/state-holder';
import { type AppRouter, Routes } from '@/router';

import { type SignUpProblem, SignUpState } from './sign-up-state';

export type SignUpUserService = Pick<UserService, 'signUp' | 'retryProfile'>;
export type SignUpRouter = Pick<AppRouter, 'back'>;

/** The form's checks, in the order they are made; the first failure is reported. */
function firstProblem(
  name: string,
  email: string,
  password: string,
  confirmation: string,
): SignUpProblem | null {
  if (name.length < 3) return 'invalidName';
  const address = emailProblem(email);
  if (address !== null) return address;
  if (password.length < MIN_PASSWORD_LENGTH) return 'invalidPassword';
  if (password !== confirmation) return 'passwordsDoesntMatch';
  return null;
}

/** Creates an account and signs the new user in; the layouts then move on to the first screen. */
export class SignUpCubit extends StateHolder<SignUpState> {
  private _name = '';
  private _email = '';
  private _password = '';
  private _confirmation = '';

  constructor(
    private readonly _userService: SignUpUserService,
    private readonly _router: SignUpRouter,
    private readonly _hideKeyboard: () => void = hideKeyboard,
  ) {
    super(SignUpState.idle('', ''));
  }

  /** The two passwords as last typed: the form comes back with them after any problem. */
  get typedPasswords(): Readonly<{ password: string; confirmation: string }> {
    return { password: this._password, confirmation: this._confirmation };
  }

  /**
   * Checks the form; a problem stays on it, under its field, with everything typed. The record
   * is sent exactly as typed.
   */
  async onSignUp(name: string, email: string, password: string, confirmation: string) {
    // One account at a time: a second tap on "Criar conta" while one is made is ignored.
    if (this.state.kind === 'creating') return;
    this._hideKeyboard();
    this._name = name;
    this._email = email;
    this._password = password;
    this._confirmation = confirmation;
    const problem = firstProblem(name, email, password, confirmation);
    if (problem !== null) {
      this.emit(SignUpState.idle(name, email, problem));
      return;
    }
    this.emit(SignUpState.creating());
    this._settle(
      await this._userService.signUp(SignUp.create({ name, email, password, clientId: null })),
    );
  }

  /** "Tentar novamente" after the connection or the service failed: the same request again. */
  onRetry(): Promise<void> {
    return this.onSignUp(this._name, this._email, this._password, this._confirmation);
  }

  /** "Tentar novamente": the new account's profile is read again; no second account is asked. */
  async onRetryProfile(): Promise<void> {
    if (this.state.kind !== 'profileUnread') return;
    this._hideKeyboard();
    this.emit(SignUpState.creating());
    this._settle(await this._userService.retryProfile());
  }

  /** Signed in, the state stays busy until the layout replaces this screen. */
  private _settle(outcome: SignInOutcome): void {
    switch (outcome.kind) {
      case 'signedIn':
        return;
      case 'failed':
        // With the form checked, what the server refuses is the address: one already in use.
        this.emit(
          SignUpState.idle(
            this._name,
            this._email,
            outcome.failure === 'refused' ? 'emailAlreadyInUse' : outcome.failure,
          ),
        );
        return;
      case 'profileUnread':
        this.emit(SignUpState.profileUnread(this._name, this._email));
        return;
      default: {
        const unexpected: never = outcome;
        throw new Error(`Unknown sign-in outcome ${String(unexpected)}`);
      }
    }
  }

  onBack(): void {
    this._hideKeyboard();
    this._router.back(Routes.login);
  }
}
