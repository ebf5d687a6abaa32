import {
  createContext,
  useCallback,
  useContext,
  useState,
  useSyncExternalStore,
  type Context,
  type ReactNode,
} from 'react';

import type { StateHolder } from '@/platform/state-holder';

import type { AppTheme } from '../domain/models/app-theme';
import type { ThemeProvider } from '../domain/providers/theme-provider';

const ThemeProviderContext = createContext<ThemeProvider | null>(null);
ThemeProviderContext.displayName = 'ThemeProvider';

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
  return <ThemeProviderContext.Provider value={holder}>{children}</ThemeProviderContext.Provider>;
}

export type LookupOptions = { listen?: boolean };

const noSubscription = () => () => {};

/** The nearest provided holder; with `listen`, the asking view is redrawn on every new state. */
function useLookup<S, H extends StateHolder<S>>(context: Context<H | null>, listen: boolean): H {
  const holder = useContext(context);
  if (holder === null) throw new Error(`${context.displayName ?? 'A holder'} is not provided`);
  const subscribe = useCallback((onChange: () => void) => holder.subscribe(onChange), [holder]);
  const read = useCallback(() => holder.state, [holder]);
  useSyncExternalStore(listen ? subscribe : noSubscription, read, read);
  return holder;
}

/** The provided ThemeProvider; read once unless `listen` is set. */
export function useThemeProvider({ listen = false }: LookupOptions = {}): ThemeProvider {
  return useLookup<AppTheme, ThemeProvider>(ThemeProviderContext, listen);
}

/** The active scheme; read once unless `listen` is set. */
export function useTheme({ listen = false }: LookupOptions = {}): AppTheme {
  return useThemeProvider({ listen }).state;
}

/** How every view reads the active scheme. */
export const ThemeContextExtension = { useThemeProvider, useTheme } as const;
