/*
 * Gives the text styles shared by the schemes one read-only shape, and joins the helpers from
 * valueKit with a frozen empty value under the same name as the type.
 */
import type { TextStyle } from 'react-native';

import { valueKit } from '@/features/commons/domain/record';

/** One text style; an empty style inherits everything from its surroundings. */
export type ThemeTextStyle = Readonly<TextStyle>;

/** The twelve text styles that every scheme shares. */
export type ThemeFonts = Readonly<{
  headline1: ThemeTextStyle;
  headline2: ThemeTextStyle;
  headline3: ThemeTextStyle;
  headline4: ThemeTextStyle;
  headline5: ThemeTextStyle;
  headline6: ThemeTextStyle;
  subtitle1: ThemeTextStyle;
  subtitle2: ThemeTextStyle;
  bodyText1: ThemeTextStyle;
  bodyText2: ThemeTextStyle;
  bodyText3: ThemeTextStyle;
  button: ThemeTextStyle;
}>;

/**
 * One object fills all twelve slots of the empty value; it is frozen because a write through one
 * slot would otherwise show in the others.
 */
const blank: ThemeTextStyle = Object.freeze({});

export const ThemeFonts = {
  ...valueKit<ThemeFonts>(),
  empty: Object.freeze({
    headline1: blank,
    headline2: blank,
    headline3: blank,
    headline4: blank,
    headline5: blank,
    headline6: blank,
    subtitle1: blank,
    subtitle2: blank,
    bodyText1: blank,
    bodyText2: blank,
    bodyText3: blank,
    button: blank,
  }) as ThemeFonts,
};
