/*
 * Runs ThemeService against a real ThemeProvider and an in-memory repository, to pin the order of
 * its steps: look up the id, save it, then apply the scheme. The failing cases check that a step
 * that throws stops the ones after it.
 */
import { AppTheme } from '../models/app-theme';
import { ThemeProvider, UnknownThemeError } from '../providers/theme-provider';
import type { IThemeRepository } from '../repositories/i-theme-repository';
import { ThemeService } from './theme-service';

class FakeThemeRepository implements IThemeRepository {
  readonly saved: string[] = [];
  failure: Error | null = null;

  async saveThemeId(id: string): Promise<void> {
    // Throws before recording, so the list holds just the ids whose save succeeded.
    if (this.failure) throw this.failure;
    this.saved.push(id);
  }
}

const table = new Map(
  ['default', 'blue', 'black'].map((id) => [id, AppTheme.copy(AppTheme.empty, { id, name: id })]),
);

/**
 * Builds fresh objects for each test; init has already made "default" active, which the failing
 * cases expect to find unchanged.
 */
function build() {
  const repository = new FakeThemeRepository();
  const provider = new ThemeProvider();
  provider.init(table);
  return { repository, provider, service: new ThemeService(repository, provider) };
}

describe('ThemeService', () => {
  it('saves the id, then applies the scheme', async () => {
    const { repository, service } = build();
    await service.updateTheme('black');
    expect(repository.saved).toEqual(['black']);
    expect(service.themeId).toBe('black');
  });

  it('names the installed schemes in table order', () => {
    expect([...build().service.buildThemesNameMap().keys()]).toEqual(['default', 'blue', 'black']);
  });

  it('writes nothing for an unknown id and keeps the active scheme', async () => {
    const { repository, service } = build();
    await expect(service.updateTheme('purple')).rejects.toThrow(UnknownThemeError);
    expect(repository.saved).toEqual([]);
    expect(service.themeId).toBe('default');
  });

  it('does not apply a scheme it could not save', async () => {
    const { repository, service } = build();
    repository.failure = new Error('disk full');
    // The rejected save ends updateTheme at its await, so the provider is never told about "blue".
    await expect(service.updateTheme('blue')).rejects.toThrow('disk full');
    expect(service.themeId).toBe('default');
  });
});
