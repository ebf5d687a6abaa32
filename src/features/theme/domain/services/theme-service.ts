import type { ThemeProvider } from '../providers/theme-provider';
import type { IThemeRepository } from '../repositories/i-theme-repository';

/** The one entry through which a user's choice of scheme is applied and remembered. */
export class ThemeService {
  constructor(
    private readonly _repository: IThemeRepository,
    private readonly _provider: ThemeProvider,
  ) {}

  get themeId(): string {
    return this._provider.state.id;
  }

  /** Id to display name for every installed scheme, in the order they are offered. */
  buildThemesNameMap(): ReadonlyMap<string, string> {
    return new Map([...this._provider.themesById].map(([id, theme]) => [id, theme.name]));
  }

  /**
   * Remembers the scheme, then applies it. An unknown id fails before anything is written, so
   * the device never keeps an id that names no scheme.
   */
  async updateTheme(id: string): Promise<void> {
    this._provider.getThemeById(id);
    await this._repository.saveThemeId(id);
    this._provider.updateThemeById(id);
  }
}
