import type {
  Authentication,
  RecoveryCode,
  RecoveryRequest,
  SignUp,
} from '@/features/users/domain/models/requests';
import type { StateHolder } from '@/platform/state-holder';

/** A user service whose answers a test sets, recording what it was asked. */
export class FakeUserService {
  readonly sent: unknown[] = [];
  answer = true;
  /** Set to hold the next answer until the test releases it. */
  private _gate: Promise<void> | null = null;
  private _release: () => void = () => {};

  hold(): () => void {
    this._gate = new Promise((resolve) => {
      this._release = resolve;
    });
    return () => this._release();
  }

  private async _reply(sent: unknown): Promise<boolean> {
    this.sent.push(sent);
    if (this._gate !== null) await this._gate;
    return this.answer;
  }

  authenticate = (a: Authentication) => this._reply(a);
  signUp = (s: SignUp) => this._reply(s);
  passwordRecoveryRequest = (r: RecoveryRequest) => this._reply(r);
  passwordRecoveryByCode = (c: RecoveryCode) => this._reply(c);
  accountDeleteRequest = () => this._reply('accountDeleteRequest');
}

/** Records every move a controller makes. */
export class FakeRouter {
  readonly moves: string[] = [];
  openWelcome = () => this.moves.push('/welcome');
  openLogin = () => this.moves.push('/login');
  openSignUp = () => this.moves.push('/sign-up');
  openRecovery = () => this.moves.push('/recovery');
  openOnboarding = () => this.moves.push('/onboarding');
  openChat = () => this.moves.push('/chat');
  openAbout = () => this.moves.push('/about');
}

/** Collects the text form of every state a holder announces. */
export function recordStates<S>(holder: StateHolder<S>, describe: (s: S) => string): string[] {
  const seen: string[] = [];
  holder.subscribe((s) => seen.push(describe(s)));
  return seen;
}

/** Lets pending promises and announcements run. */
export const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
