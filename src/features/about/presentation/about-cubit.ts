import type { SessionProvider } from '@/features/users/domain/providers/session-provider';
import type { AccountDeletion } from '@/features/users/domain/services/account-deletion';
import type { PackageInfo } from '@/platform/package-info';
import { StateHolder } from '@/platform/state-holder';
import { type AppRouter, Routes } from '@/router';

import { AboutState } from './about-state';

export type AboutUserService = Pick<AccountDeletion, 'accountDeleteRequest'>;
/** Whether somebody is signed in, and word of every change of the session. */
export type AboutSession = Pick<SessionProvider, 'isSignedIn' | 'subscribe'>;
/** The account the screen is about: whether anybody is signed in, and its deletion request. */
export type AboutAccount = Readonly<{ deletion: AboutUserService; session: AboutSession }>;

/** The two pages the screen opens in the browser, from the settings. */
export type AboutPages = Readonly<{ termsOfUse: string; licenceAgreement: string }>;

/**
 * The installed version and the request for the account's deletion. The screen is open to
 * everybody, signed in or not (the browser's Forward leads back to it after a sign-out); only a
 * signed-in user has an account to ask about.
 */
export class AboutCubit extends StateHolder<AboutState> {
  private _packageInfo: PackageInfo | null = null;
  private _onDeleteRequested: () => void = () => {};
  private readonly _userService: AboutUserService;
  private readonly _session: AboutSession;

  constructor(
    account: AboutAccount,
    private readonly _loadPackageInfo: () => Promise<PackageInfo>,
    private readonly _router: Pick<AppRouter, 'back' | 'openWelcome'>,
    readonly pages: AboutPages,
  ) {
    super(AboutState.loading());
    this._userService = account.deletion;
    this._session = account.session;
  }

  async init(onDeleteRequested: () => void): Promise<void> {
    this.emit(AboutState.loading());
    this._onDeleteRequested = onDeleteRequested;
    try {
      this._packageInfo = await this._loadPackageInfo();
    } catch {
      // Without package information the screen still works; it shows no version number.
      this._packageInfo = null;
    }
    this.emit(AboutState.idle());
  }

  /** "1.2.0+15" for version 1.2.0 and build 15; empty until the information has loaded. */
  get version(): string {
    const info = this._packageInfo;
    return info === null ? '' : `${info.version}+${info.buildNumber}`;
  }

  /** Somebody is signed in, whose account a deletion request would be about. */
  get canRequestDeletion(): boolean {
    return this._session.isSignedIn;
  }

  /** Calls `onChange` on every change of the session; gives the function that stops it. */
  watchSession(onChange: () => void): () => void {
    return this._session.subscribe(() => onChange());
  }

  /** Without a session there is nobody to ask for: nothing is sent. */
  async accountDeleteRequest(): Promise<void> {
    if (this.state.kind === 'loading' || !this.canRequestDeletion) return;
    this.emit(AboutState.loading());
    if (await this._userService.accountDeleteRequest()) {
      // The account's data has left the device and nobody is signed in: a fresh start.
      this._onDeleteRequested();
      this.emit(AboutState.idle());
      this._router.openWelcome();
    } else {
      this.emit(AboutState.error());
    }
  }

  backToIdle(): void {
    this.emit(AboutState.idle());
  }

  onBack(): void {
    this._router.back(Routes.chat);
  }
}
