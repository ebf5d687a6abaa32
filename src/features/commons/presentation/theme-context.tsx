import { type ReactNode, useState } from 'react';

import type { AppTheme } from '@/features/theme/domain/models/app-theme';
import type { ThemeProvider } from '@/features/theme/domain/providers/theme-provider';
import { createHolderContext, useHolderState } from '@/platform/use-holder';

const { HolderProvider, useHolder } = createHolderContext<ThemeProvider>('ThemeProvider');

/**
 * Hands the one ThemeProvider to every screen below. `create` runs on the first draw only, which
 * is where the root installs the built-in table.
 */
export function ThemeScope({
  create,
  children,
}: {
  create: () => ThemeProvider;
  children: ReactNode;
}) {
  const [holder] = useState(create);
  return <HolderProvider holder={holder}>{children}</HolderProvider>;
}

export type LookupOptions = { listen?: boolean };

/** The provided ThemeProvider; read once unless `listen` is set. */
export function useThemeProvider({ listen = false }: LookupOptions = {}): ThemeProvider {
  const holder = useHolder();
  useHolderState(holder, listen);
  return holder;
}

/** The active scheme; read once unless `listen` is set. */
export function useTheme({ listen = false }: LookupOptions = {}): AppTheme {
  return useThemeProvider({ listen }).state;
}

/** How every view reads the active scheme. */
export const ThemeContextExtension = { useThemeProvider, useTheme } as const;
