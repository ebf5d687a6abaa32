import {
  type StyleProp,
  StyleSheet,
  Text as NativeText,
  TextInput as NativeTextInput,
  type TextStyle,
} from 'react-native';

import type { TextContract } from './text-contract';

/** The size the browser's default root font has, in which the designed sizes are given. */
const ROOT_PX = 16;
const sized = ['fontSize', 'lineHeight', 'letterSpacing'] as const;

/**
 * The style with its text sizes in rem instead of pixels, so the text follows the text size the
 * user set in the browser (the root font size) as well as its zoom. The browser's style layer
 * passes a string size through to CSS as it is.
 */
export function inRootUnits(style: StyleProp<TextStyle>): StyleProp<TextStyle> {
  const flat = StyleSheet.flatten(style);
  if (flat == null) return style;
  let changed: Record<string, unknown> | null = null;
  for (const key of sized) {
    const value = flat[key];
    if (typeof value !== 'number') continue;
    changed ??= { ...flat };
    changed[key] = `${value / ROOT_PX}rem`;
  }
  return (changed ?? flat) as TextStyle;
}

/** How many times the root font size is the default one (2 at a 200 % text size). */
export function rootTextScale(): number {
  if (typeof document === 'undefined') return 1;
  const px = parseFloat(getComputedStyle(document.documentElement).fontSize);
  return Number.isFinite(px) && px > 0 ? px / ROOT_PX : 1;
}

/**
 * The app's text and input in the browser, sized in rem (see `inRootUnits`). Lint forbids
 * importing Text and TextInput from react-native elsewhere.
 */
export const Text: TextContract['Text'] = ({ ref, style, ...props }) => (
  <NativeText ref={ref} {...props} style={inRootUnits(style)} />
);

export const TextInput: TextContract['TextInput'] = ({ ref, style, ...props }) => (
  <NativeTextInput ref={ref} {...props} style={inRootUnits(style)} />
);

export type { NativeText as TextHandle, NativeTextInput as TextInputHandle };
