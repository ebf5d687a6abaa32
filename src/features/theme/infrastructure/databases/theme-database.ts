import { InternalDatabase } from '@/features/commons/infrastructure/databases/internal-database';

const NAME = 'theme';
const ID = 'id';

/** The "theme" database: the id of the scheme the user chose, under "id". */
export class ThemeDatabase extends InternalDatabase<string> {
  /** Completes when the store has written the id (or a newer state of the box). */
  async saveThemeId(id: string): Promise<void> {
    const box = await this.open(NAME);
    await box.put(ID, id);
  }
}
