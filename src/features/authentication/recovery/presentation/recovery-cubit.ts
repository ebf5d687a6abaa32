import { emailProblem, MIN_PASSWORD_LENGTH } from '@/features/commons/presentation/form-problems';
import { hideKeyboard } from '@/features/commons/presentation/hide-keyboard';
import { RecoveryCode, RecoveryRequest } from '@/features/users/domain/models/requests';
import type { SignInOutcome, UserService } from '@/features/users/domain/services/user-service';
import { StateHolder } from '@/platform/state-holder';
import { type AppRouter, Routes } from '@/router';

import { type CodeStepProblem, RecoveryState } from './recovery-state';

export type RecoveryUserService = Pick<
  UserService,
  'passwordRecoveryRequest' | 'passwordRecoveryByCode' | 'retryProfile'
>;
export type RecoveryRouter = Pick<AppRouter, 'back'>;

/** How long a new code waits after the last one was sent. */
export const RESEND_INTERVAL_MS = 30_000;

function codeStepProblem(code: string, password: string, confirmation: string) {
  if (code.length < 6) return 'invalidCode';
  if (password.length < MIN_PASSWORD_LENGTH) return 'invalidPassword';
  if (password !== confirmation) return 'passwordsDoesntMatch';
  return null;
}

/** What the person typed on the two steps, for the forms that come back after a problem. */
export type RecoveryTyped = Readonly<{
  email: string;
  code: string;
  password: string;
  confirmation: string;
}>;

/**
 * Two steps: a code sent to the e-mail, then the code and a new password, which signs the user
 * in; the layouts then move on to the first screen. A problem keeps its step on screen with
 * what was typed, and says what happened.
 */
export class RecoveryCubit extends StateHolder<RecoveryState> {
  /** Lower-cased and trimmed: where the code goes, and what the code is sent with. */
  private _email = '';
  private _typed: RecoveryTyped = { email: '', code: '', password: '', confirmation: '' };
  private _resendAt = 0;

  constructor(
    private readonly _userService: RecoveryUserService,
    private readonly _router: RecoveryRouter,
    private readonly _hideKeyboard: () => void = hideKeyboard,
    private readonly _now: () => number = Date.now,
  ) {
    super(RecoveryState.email(''));
  }

  get typed(): RecoveryTyped {
    return this._typed;
  }

  /** Where the code went: the e-mail of step 1, lower-cased and trimmed. */
  get sentTo(): string {
    return this._email;
  }

  /** When "Reenviar código" may be used again, on the clock given at construction. */
  get resendAvailableAt(): number {
    return this._resendAt;
  }

  async onSubmitEmail(email: string): Promise<void> {
    // One request at a time: a second tap on "Enviar" while one runs is ignored.
    if (this.state.kind === 'requesting') return;
    this._hideKeyboard();
    this._typed = { ...this._typed, email };
    this._email = email.toLowerCase().trim();
    const problem = emailProblem(email);
    if (problem !== null) {
      this.emit(RecoveryState.email(email, problem));
      return;
    }
    this.emit(RecoveryState.requesting());
    const outcome = await this._requestCode();
    if (outcome === 'sent') this.emit(RecoveryState.code(this._email));
    else this.emit(RecoveryState.email(email, outcome === 'refused' ? 'unknownEmail' : outcome));
  }

  /** The e-mail step's request again, once the wait since the last code is over. */
  async onResendCode(): Promise<void> {
    if (this.state.kind !== 'code' || this._now() < this._resendAt) return;
    this.emit(RecoveryState.requesting());
    const outcome = await this._requestCode();
    this.emit(
      outcome === 'sent'
        ? RecoveryState.code(this._email, null, true)
        : RecoveryState.code(this._email, outcome === 'refused' ? 'serverError' : outcome),
    );
  }

  async onSubmitCode(code: string, password: string, confirmation: string): Promise<void> {
    if (this.state.kind === 'requesting') return;
    this._hideKeyboard();
    this._typed = { ...this._typed, code, password, confirmation };
    const problem = codeStepProblem(code, password, confirmation);
    if (problem !== null) {
      this.emit(RecoveryState.code(this._email, problem));
      return;
    }
    this.emit(RecoveryState.requesting());
    this._settle(
      await this._userService.passwordRecoveryByCode(
        RecoveryCode.create({ code, email: this._email, password, clientId: null }),
      ),
    );
  }

  /** "Tentar novamente" after the connection or the service failed: the step's request again. */
  onRetry(): Promise<void> {
    const state = this.state;
    if (state.kind === 'email') return this.onSubmitEmail(this._typed.email);
    const { code, password, confirmation } = this._typed;
    return this.onSubmitCode(code, password, confirmation);
  }

  /** "Tentar novamente": the profile is read again; the code, already spent, is not sent. */
  async onRetryProfile(): Promise<void> {
    if (this.state.kind !== 'profileUnread') return;
    this._hideKeyboard();
    this.emit(RecoveryState.requesting());
    this._settle(await this._userService.retryProfile());
  }

  onBack(): void {
    this._hideKeyboard();
    this._router.back(Routes.login);
  }

  private async _requestCode() {
    const outcome = await this._userService.passwordRecoveryRequest(
      RecoveryRequest.create({ email: this._typed.email, clientId: null }),
    );
    if (outcome === 'sent') this._resendAt = this._now() + RESEND_INTERVAL_MS;
    return outcome;
  }

  /** Signed in, the state stays busy until the layout replaces this screen. */
  private _settle(outcome: SignInOutcome): void {
    switch (outcome.kind) {
      case 'signedIn':
        return;
      case 'failed': {
        // A refused code is wrong or spent: only the code is typed anew, the passwords stay.
        const problem: CodeStepProblem =
          outcome.failure === 'refused' ? 'wrongCode' : outcome.failure;
        if (problem === 'wrongCode') this._typed = { ...this._typed, code: '' };
        this.emit(RecoveryState.code(this._email, problem));
        return;
      }
      case 'profileUnread':
        this.emit(RecoveryState.profileUnread());
        return;
      default: {
        const unexpected: never = outcome;
        throw new Error(`Unknown sign-in outcome ${String(unexpected)}`);
      }
    }
  }
}
