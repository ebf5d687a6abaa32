import { act, render } from '@testing-library/react-native';
import type { ReactElement, ReactNode } from 'react';

import { ThemeProvider } from '@/features/theme/domain/providers/theme-provider';
import { themes } from '@/theme';

import { ThemeScope } from '../theme-context';

/**
 * Draws `ui` under a holder with the built-in schemes installed and `themeId` active, and lets
 * the icon font's loading settle. `rerender` keeps the same holder around the new tree.
 */
export async function renderThemed(ui: ReactElement, themeId = 'default') {
  const provider = new ThemeProvider();
  provider.init(themes);
  provider.updateThemeById(themeId);
  const wrapper = ({ children }: { children: ReactNode }) => (
    <ThemeScope create={() => provider}>{children}</ThemeScope>
  );
  const result = render(ui, { wrapper });
  await act(async () => {});
  return { provider, ...result };
}

/**
 * As renderThemed, and lets the next animation frame run inside act(): the chat list finishes its
 * first layout in that frame, and an update outside act() makes React warn. Only with real timers:
 * under fake ones the frame comes when the test advances them.
 */
export async function renderThemedList(ui: ReactElement, themeId = 'default') {
  const drawn = await renderThemed(ui, themeId);
  await act(() => new Promise<void>((framed) => requestAnimationFrame(() => framed())));
  return drawn;
}
