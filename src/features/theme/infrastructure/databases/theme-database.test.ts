/*
 * Drives a scheme change through service, repository and database down to a temporary store, then
 * compares what was stored with what the provider shows. Each test gets its own store, which is
 * removed afterwards.
 */
import {
  type TempStore,
  tempStore,
} from '@/features/commons/infrastructure/databases/testing/temp-store';

import { AppTheme } from '../../domain/models/app-theme';
import { ThemeColors } from '../../domain/models/theme-colors';
import { ThemeProvider } from '../../domain/providers/theme-provider';
import { ThemeService } from '../../domain/services/theme-service';
import { ThemeRepository } from '../repositories/theme-repository';
import { ThemeDatabase } from './theme-database';

const table = new Map(
  (
    [
      ['default', '#F541A1'],
      ['black', '#010001'],
    ] as const
  ).map(([id, background]) => [
    id,
    AppTheme.copy(AppTheme.empty, {
      id,
      name: id,
      colors: ThemeColors.copy(ThemeColors.empty, { background }),
    }),
  ]),
);

/** What a later start of the app finds under "id" of the "theme" box. */
async function storedId(t: TempStore): Promise<string | null> {
  // Opens the box through a new ThemeDatabase on the restarted store, so the answer does not come
  // from the database object that did the writing.
  const box = await new ThemeDatabase(t.restart()).open('theme');
  return box.get('id');
}

let t: TempStore;
beforeEach(async () => {
  t = await tempStore();
});
afterEach(() => t.remove());

describe('the theme store', () => {
  it('keeps the chosen id under "id" of the "theme" box and applies the scheme', async () => {
    const provider = new ThemeProvider();
    provider.init(table);
    const service = new ThemeService(new ThemeRepository(new ThemeDatabase(t.store)), provider);

    await service.updateTheme('black');

    expect(await storedId(t)).toBe('black');
    expect(provider.state.colors.background).toBe('#010001');
    expect([...(await t.contents()).keys()]).toContain('.theme/theme.default');
  });

  it('lets a failed write out before the scheme is applied', async () => {
    const provider = new ThemeProvider();
    provider.init(table);
    const service = new ThemeService(new ThemeRepository(new ThemeDatabase(t.store)), provider);
    // A first change succeeds, so the box already holds "default" when the next write breaks off.
    await service.updateTheme('default');
    // Set only after the first change, so that just the write of "black" fails.
    t.files.crashAt = 'move';

    await expect(service.updateTheme('black')).rejects.toThrow('crashed before moving');

    // Provider and store must agree on the old id: the scheme is applied only after the save has
    // completed.
    expect(provider.state.id).toBe('default');
    expect(await storedId(t)).toBe('default');
  });
});
