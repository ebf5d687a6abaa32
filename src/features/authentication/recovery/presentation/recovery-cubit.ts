import isEmail from 'validator/lib/isEmail';

import { hideKeyboard } from '@/features/commons/presentation/hide-keyboard';
import { RecoveryCode, RecoveryRequest } from '@/features/users/domain/models/requests';
import type { UserService } from '@/features/users/domain/services/user-service';
import { StateHolder } from '@/platform/state-holder';
import type { AppRouter } from '@/router';

import { RecoveryError, RecoveryState } from './recovery-state';

export type RecoveryUserService = Pick<
  UserService,
  'passwordRecoveryRequest' | 'passwordRecoveryByCode'
>;
export type RecoveryRouter = Pick<AppRouter, 'openLogin'>;

function codeStepProblem(code: string, password: string, confirmation: string) {
  if (code.length < 6) return RecoveryError.invalidCode;
  if (password.length < 4) return RecoveryError.invalidPassword;
  if (password !== confirmation) return RecoveryError.passwordsDoesntMatch;
  return null;
}

/**
 * Two steps: a code sent to the e-mail, then the code and a new password, which signs the user
 * in; the layouts then move on to the first screen.
 */
export class RecoveryCubit extends StateHolder<RecoveryState> {
  private _email = '';
  private _code = '';

  constructor(
    private readonly _userService: RecoveryUserService,
    private readonly _router: RecoveryRouter,
    private readonly _hideKeyboard: () => void = hideKeyboard,
  ) {
    super(RecoveryState.email(''));
  }

  async onSubmitEmail(email: string): Promise<void> {
    // One request at a time: a second tap on "Enviar" while one runs is ignored.
    if (this.state.kind === 'requesting') return;
    this._hideKeyboard();
    this._email = email.toLowerCase().trim();
    this._code = '';
    if (!isEmail(email)) {
      this.emit(RecoveryState.error(RecoveryError.invalidEmail));
      return;
    }
    this.emit(RecoveryState.requesting());
    const ok = await this._userService.passwordRecoveryRequest(
      RecoveryRequest.create({ email, clientId: null }),
    );
    this.emit(
      ok ? RecoveryState.code(this._code) : RecoveryState.error(RecoveryError.unknownError),
    );
  }

  async onSubmitCode(code: string, password: string, confirmation: string): Promise<void> {
    if (this.state.kind === 'requesting') return;
    this._hideKeyboard();
    this._code = code;
    const problem = codeStepProblem(code, password, confirmation);
    if (problem !== null) {
      this.emit(RecoveryState.error(problem));
      return;
    }
    this.emit(RecoveryState.requesting());
    const ok = await this._userService.passwordRecoveryByCode(
      RecoveryCode.create({ code, email: this._email, password, clientId: null }),
    );
    if (!ok) this.emit(RecoveryState.error(RecoveryError.unknownError));
  }

  /** Back to the code step whenever a code was typed, whatever the error; else to the e-mail. */
  onErrorClose(): void {
    this.emit(
      this._code !== '' ? RecoveryState.code(this._code) : RecoveryState.email(this._email),
    );
  }

  onBack(): void {
    this._hideKeyboard();
    this._router.openLogin();
  }
}
