import { Text as NativeText, TextInput as NativeTextInput } from 'react-native';

import { MAX_TEXT_SCALE, type TextContract } from './text-contract';

/**
 * The app's text and input on the phones: they follow the system's text size, up to twice the
 * designed size. Lint forbids importing Text and TextInput from react-native elsewhere.
 */
export const Text: TextContract['Text'] = ({ ref, ...props }) => (
  <NativeText ref={ref} {...props} allowFontScaling maxFontSizeMultiplier={MAX_TEXT_SCALE} />
);

export const TextInput: TextContract['TextInput'] = ({ ref, ...props }) => (
  <NativeTextInput ref={ref} {...props} allowFontScaling maxFontSizeMultiplier={MAX_TEXT_SCALE} />
);

export type { NativeText as TextHandle, NativeTextInput as TextInputHandle };
