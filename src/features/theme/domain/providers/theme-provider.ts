import { StateHolder } from '@/platform/state-holder';

import { AppTheme } from '../models/app-theme';

/** Raised for a scheme id that the installed table does not hold. */
export class UnknownThemeError extends Error {
  override name = 'UnknownThemeError';

  constructor(readonly id: string) {
    super(`No colour scheme has the id "${id}"`);
  }
}

/** The scheme id that is active once a table is installed. */
export const defaultThemeId = 'default';

/** The one holder of the active colour scheme. */
export class ThemeProvider extends StateHolder<AppTheme> {
  private _themesById: ReadonlyMap<string, AppTheme> = new Map();

  constructor() {
    super(AppTheme.empty);
  }

  /** The installed table, in the order in which schemes are offered to the user. */
  get themesById(): ReadonlyMap<string, AppTheme> {
    return this._themesById;
  }

  /** Installs the table and makes "default" the active scheme. */
  init(themes: ReadonlyMap<string, AppTheme>): void {
    this._themesById = new Map(themes);
    this.updateThemeById(defaultThemeId);
  }

  getThemeById(id: string): AppTheme {
    const theme = this._themesById.get(id);
    if (theme === undefined) throw new UnknownThemeError(id);
    return theme;
  }

  /** Fails for an unknown id, leaving the active scheme as it was. */
  updateThemeById(id: string): void {
    this.emit(this.getThemeById(id));
  }
}
