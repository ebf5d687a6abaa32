import type { AccountDeletion } from '@/features/users/domain/services/account-deletion';
import type { PackageInfo } from '@/platform/package-info';
import { StateHolder } from '@/platform/state-holder';
import { type AppRouter, Routes } from '@/router';

import { AboutState } from './about-state';

export type AboutUserService = Pick<AccountDeletion, 'accountDeleteRequest'>;

/** The two pages the screen opens in the browser, from the settings. */
export type AboutPages = Readonly<{ termsOfUse: string; licenceAgreement: string }>;

/** The installed version and the request for the account's deletion. */
export class AboutCubit extends StateHolder<AboutState> {
  private _packageInfo: PackageInfo | null = null;
  private _onDeleteRequested: () => void = () => {};

  constructor(
    private readonly _userService: AboutUserService,
    private readonly _loadPackageInfo: () => Promise<PackageInfo>,
    private readonly _router: Pick<AppRouter, 'back' | 'openWelcome'>,
    readonly pages: AboutPages,
  ) {
    super(AboutState.loading());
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

  async accountDeleteRequest(): Promise<void> {
    if (this.state.kind === 'loading') return;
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
