import type { RequestFailure } from '@/features/users/domain/models/request-failure';
import type {
  Authentication,
  RecoveryCode,
  RecoveryRequest,
  SignUp,
} from '@/features/users/domain/models/requests';
import type {
  RecoveryRequestOutcome,
  SignInOutcome,
} from '@/features/users/domain/services/user-service';
import { ana } from '@/features/users/testing/people';
import type { StateHolder } from '@/platform/state-holder';

const signedIn: SignInOutcome = {
  kind: 'signedIn',
  user: ana({ credits: null }),
};

/**
 * A user service whose answers a test sets, recording what it was asked. A sign-in's answer is
 * true (signed in), false (failed, for `failure`) or 'profileUnread' (tokens given, their
 * profile not read).
 */
export class FakeUserService {
  readonly sent: unknown[] = [];
  answer: boolean | 'profileUnread' = true;
  /** Why a false answer failed. */
  failure: RequestFailure = 'refused';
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
    return this.answer === true;
  }

  private async _signIn(sent: unknown): Promise<SignInOutcome> {
    await this._reply(sent);
    if (this.answer === 'profileUnread') return { kind: 'profileUnread' };
    return this.answer ? signedIn : { kind: 'failed', failure: this.failure };
  }

  private async _request(sent: unknown): Promise<RecoveryRequestOutcome> {
    return (await this._reply(sent)) ? 'sent' : this.failure;
  }

  authenticate = (a: Authentication) => this._signIn(a);
  signUp = (s: SignUp) => this._signIn(s);
  passwordRecoveryRequest = (r: RecoveryRequest) => this._request(r);
  passwordRecoveryByCode = (c: RecoveryCode) => this._signIn(c);
  retryProfile = () => this._signIn('retryProfile');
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
  /** A return to the screen below, or to `fallback` when there is none. */
  back = (fallback: string) => this.moves.push(`back, else ${fallback}`);
}

/** Collects the text form of every state a holder announces. */
export function recordStates<S>(holder: StateHolder<S>, describe: (s: S) => string): string[] {
  const seen: string[] = [];
  holder.subscribe((s) => seen.push(describe(s)));
  return seen;
}

/** Lets pending promises and announcements run. */
export const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
