import { StyleSheet, type TextProps } from 'react-native';

/** What both forms of the shrinking text take (fit-text.tsx and fit-text.web.tsx). */
export type FitTextProps = TextProps & {
  /** The smallest size the text may shrink to before it is cut with an ellipsis. */
  minFontSize?: number;
  /**
   * When the text does not fit its lines even at the smallest size, it may wrap onto this many
   * lines (at the largest size that fits them) before it is cut.
   */
  wrapLines?: number;
};

/** The size a text style sets, or the toolkit's default. */
export function fontSizeOf(style: TextProps['style']): number {
  return StyleSheet.flatten(style)?.fontSize ?? 14;
}
