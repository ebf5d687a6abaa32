/*
 * Checks which scheme a ThemeProvider holds before and after a table is installed, and what its
 * subscribers hear. Each test builds its own provider, while the two-scheme table is shared.
 */
import { AppTheme } from '../models/app-theme';
import { ThemeColors } from '../models/theme-colors';
import { ThemeProvider, UnknownThemeError } from './theme-provider';

const scheme = (id: string, background: string) =>
  AppTheme.copy(AppTheme.empty, {
    id,
    name: id,
    colors: ThemeColors.copy(ThemeColors.empty, { background }),
  });

const table = new Map([
  ['default', scheme('default', '#F541A1')],
  ['black', scheme('black', '#010001')],
]);

/**
 * Resolves on a timer, so promise callbacks already queued run before the awaiting test goes on.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('ThemeProvider', () => {
  it('starts on the empty scheme with no table', () => {
    const provider = new ThemeProvider();
    expect(provider.state).toBe(AppTheme.empty);
    expect(provider.state.id).toBe('');
    expect(provider.state.colors.background).toBe('#000000');
    expect(provider.themesById.size).toBe(0);
  });

  it('makes "default" active on init', () => {
    const provider = new ThemeProvider();
    provider.init(table);
    expect(provider.state.id).toBe('default');
    expect([...provider.themesById.keys()]).toEqual(['default', 'black']);
  });

  // Before init the table is empty, so any id is unknown; afterwards it holds two ids, and
  // "purple" is neither.
  it.each([
    ['before init', false],
    ['after init', true],
  ])('fails for an unknown id %s and keeps the active scheme', (_when, installed) => {
    const provider = new ThemeProvider();
    if (installed) provider.init(table);
    const before = provider.state;
    expect(() => provider.updateThemeById('purple')).toThrow(UnknownThemeError);
    expect(provider.state).toBe(before);
  });

  it('publishes nothing when the active scheme is applied again', async () => {
    const provider = new ThemeProvider();
    provider.init(table);
    provider.updateThemeById('black');
    // Lets the changes to "default" and "black" pass before subscribing, so that they cannot end
    // up in the list.
    await settle();
    const heard: string[] = [];
    provider.subscribe((theme) => heard.push(theme.id));
    provider.updateThemeById('black');
    provider.updateThemeById('default');
    await settle();
    expect(heard).toEqual(['default']);
  });
});
