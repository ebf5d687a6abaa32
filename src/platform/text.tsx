import {
  Text as NativeText,
  TextInput as NativeTextInput,
  type TextInputProps,
  type TextProps,
} from 'react-native';

/**
 * The app's text and input: the system font-size setting never enlarges them, so layouts keep
 * their designed size. Lint forbids importing Text and TextInput from react-native elsewhere.
 */
export function Text({ ref, ...props }: TextProps & { ref?: React.Ref<NativeText> }) {
  return <NativeText ref={ref} {...props} allowFontScaling={false} maxFontSizeMultiplier={1} />;
}

export function TextInput({
  ref,
  ...props
}: TextInputProps & { ref?: React.Ref<NativeTextInput> }) {
  return (
    <NativeTextInput ref={ref} {...props} allowFontScaling={false} maxFontSizeMultiplier={1} />
  );
}

export type { NativeText as TextHandle, NativeTextInput as TextInputHandle };
