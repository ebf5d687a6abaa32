import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View, type KeyboardTypeOptions } from 'react-native';

import { useTheme } from './theme-context';
import { focusWhenShown } from '@/platform/focus-when-shown';
import { Text, TextInput, type TextInputHandle } from '@/platform/text';

export type AppTextInputProps = {
  hint: string;
  onChange: (text: string) => void;
  keyboardType?: KeyboardTypeOptions;
  /** For passwords: every character shows as a bullet, and the text cannot be copied or cut. */
  obscure?: boolean;
  /** Taken once, when the field is first shown; later changes are not followed. */
  initialValue?: string;
  /** What a screen reader calls the field, usually the label above it; the hint otherwise. */
  label?: string;
};

const hintColor = 'rgba(255, 255, 255, 0.5)';

/**
 * A one-line field in a rounded box of the scheme's surface colour that takes the focus when
 * shown. Every edit is reported; submitting reports the current text once more.
 */
export function AppTextInput({
  hint,
  onChange,
  keyboardType = 'default',
  obscure = false,
  initialValue = '',
  label,
}: AppTextInputProps) {
  const { colors, fonts } = useTheme();
  const text = useRef(initialValue);
  const [first] = useState(initialValue);
  const field = useRef<TextInputHandle>(null);
  useEffect(() => focusWhenShown.request(field), []);
  return (
    <View style={[styles.box, { backgroundColor: colors.surface }]}>
      <TextInput
        ref={field}
        defaultValue={first}
        placeholder={hint}
        placeholderTextColor={hintColor}
        accessibilityLabel={label ?? hint}
        keyboardType={keyboardType}
        secureTextEntry={obscure}
        // Autocorrection is what swaps in smart quotes and dashes; a password must stay verbatim.
        autoCorrect={!obscure}
        spellCheck={!obscure}
        // The toolkit's default capitalises the first letter, which e-mail addresses, codes and
        // passwords must not get; the keyboard's shift key is all the user needs.
        autoCapitalize="none"
        autoFocus
        cursorColor={colors.primary}
        // Android's text field background carries an underline; the box is the field's only frame.
        underlineColorAndroid="transparent"
        selectionColor={colors.primary}
        style={[fonts.bodyText1, styles.input]}
        onChangeText={(value) => {
          text.current = value;
          onChange(value);
        }}
        onSubmitEditing={() => onChange(text.current)}
      />
    </View>
  );
}

/** The label placed above an input. */
export function AppTextInputLabel({ text }: { text: string }) {
  const { fonts } = useTheme();
  return <Text style={fonts.bodyText1}>{text}</Text>;
}

const styles = StyleSheet.create({
  box: { borderRadius: 8, paddingHorizontal: 12 },
  input: {
    color: '#FFFFFF',
    minHeight: 48,
    paddingVertical: 12,
    borderWidth: 0,
    // No focus ring in the browser: the rounded box already shows where the text goes.
    outlineWidth: 0,
    outlineStyle: 'solid',
  },
});
