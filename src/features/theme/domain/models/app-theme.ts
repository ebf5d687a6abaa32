import { valueKit } from '@/features/commons/domain/record';
import { createElement, type ReactElement } from 'react';

import { ThemeColors, type Color } from './theme-colors';
import { ThemeFonts } from './theme-fonts';

export type LoaderArgs = Readonly<{ color: Color; size: number }>;

/** Draws a scheme's busy indicator in the given colour, `size` logical pixels across. */
export type LoaderBuilder = (args: LoaderArgs) => ReactElement;

/** One colour scheme with its text styles and busy indicator; only `id` is ever stored or sent. */
export type AppTheme = Readonly<{
  id: string;
  name: string;
  colors: ThemeColors;
  fonts: ThemeFonts;
  buildLoader: LoaderBuilder;
}>;

function CircularLoader({ color, size }: LoaderArgs): ReactElement {
  // Required on first draw so that the theme records stay importable where no toolkit is loaded
  // (the services built on them are exercised in plain Node).
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- see above
  const { ActivityIndicator, View } = require('react-native') as typeof import('react-native');
  return createElement(
    View,
    { style: { width: size, height: size, alignItems: 'center', justifyContent: 'center' } },
    createElement(ActivityIndicator, { color, size: size >= 36 ? 'large' : 'small' }),
  );
}

const circularLoader: LoaderBuilder = (args) => createElement(CircularLoader, args);

export const AppTheme = {
  /** Equal when id, name, colours, fonts and the very same loader builder are equal. */
  ...valueKit<AppTheme>(),
  /** The holder's state before the built-in table is installed. */
  empty: Object.freeze({
    id: '',
    name: '',
    colors: ThemeColors.empty,
    fonts: ThemeFonts.empty,
    buildLoader: circularLoader,
  }) as AppTheme,
};
