/*
 * Passes the chosen scheme id on to ThemeDatabase, so the domain depends on the interface alone.
 */
import type { IThemeRepository } from '../../domain/repositories/i-theme-repository';
import type { ThemeDatabase } from '../databases/theme-database';

export class ThemeRepository implements IThemeRepository {
  constructor(private readonly _database: ThemeDatabase) {}

  async saveThemeId(id: string): Promise<void> {
    // Awaited, so a failed write rejects here too and the caller does not apply the scheme.
    await this._database.saveThemeId(id);
  }
}
