import type { ReactElement } from 'react';

import { valueKit } from '@/features/commons/domain/record';

import { type Color, ThemeColors } from './theme-colors';
import { ThemeFonts } from './theme-fonts';

export type LoaderArgs = Readonly<{ color: Color; size: number }>;

/** Draws a scheme's busy indicator in the given colour, `size` logical pixels across. */
export type LoaderBuilder = (args: LoaderArgs) => ReactElement | null;

/** One colour scheme with its text styles and busy indicator; only `id` is ever stored or sent. */
export type AppTheme = Readonly<{
  id: string;
  name: string;
  colors: ThemeColors;
  fonts: ThemeFonts;
  buildLoader: LoaderBuilder;
}>;

/** The root installs the built-in table before anything is drawn, so the empty scheme draws none. */
const noLoader: LoaderBuilder = () => null;

export const AppTheme = {
  /** Equal when id, name, colours, fonts and the very same loader builder are equal. */
  ...valueKit<AppTheme>(),
  /** The holder's state before the built-in table is installed. */
  empty: Object.freeze({
    id: '',
    name: '',
    colors: ThemeColors.empty,
    fonts: ThemeFonts.empty,
    buildLoader: noLoader,
  }) as AppTheme,
};
