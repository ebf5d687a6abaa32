import { useEffect, useRef } from 'react';
import {
  type KeyboardTypeOptions,
  Pressable,
  StyleSheet,
  type TextInputProps,
  View,
} from 'react-native';

import { useTheme } from '@/features/commons/presentation/theme-context';
import type { OnboardingChatMessageInputType } from '@/features/onboarding/domain/models/onboarding-chat-message-input-type';
import { tonesOf } from '@/features/theme/domain/models/theme-tones';
import { focusWhenShown } from '@/platform/focus-when-shown';
import { icon } from '@/platform/icon';
import { TextInput, type TextInputHandle } from '@/platform/text';

const keyboards: Readonly<Record<OnboardingChatMessageInputType, KeyboardTypeOptions>> = {
  text: 'default',
  email: 'email-address',
  phone: 'phone-pad',
  cpf: 'numeric',
};

/** Autofill offers the device's own number for the phone question, and nothing elsewhere. */
const autofill: Readonly<
  Record<OnboardingChatMessageInputType, Pick<TextInputProps, 'autoComplete' | 'textContentType'>>
> = {
  text: { autoComplete: 'off' },
  email: { autoComplete: 'email', textContentType: 'emailAddress' },
  phone: { autoComplete: 'tel', textContentType: 'telephoneNumber' },
  cpf: { autoComplete: 'off' },
};

const hint = 'Digite uma mensagem';
const white = '#FFFFFF';

export type ChatUserInputProps = {
  inputType: OnboardingChatMessageInputType;
  /** Gets the field's text as it stands; the field keeps it, so a refused answer can be fixed. */
  onSubmit: (text: string) => void;
};

/** The answer bar: a one-line field with the keyboard the question needs, and a send button. */
export function ChatUserInput({ inputType, onSubmit }: ChatUserInputProps) {
  const { colors, fonts } = useTheme();
  const text = useRef('');
  const field = useRef<TextInputHandle>(null);
  useEffect(() => focusWhenShown.request(field), []);
  const send = () => onSubmit(text.current);
  return (
    <View style={[styles.bar, { backgroundColor: colors.surface }]}>
      <TextInput
        ref={field}
        placeholder={hint}
        placeholderTextColor={tonesOf(colors).hintOnSurface}
        accessibilityLabel={hint}
        keyboardType={keyboards[inputType]}
        autoCapitalize="none"
        {...autofill[inputType]}
        autoFocus
        cursorColor={colors.primary}
        selectionColor={colors.primary}
        underlineColorAndroid="transparent"
        // Keeps the field and its keyboard after a refused answer, ready for the correction.
        submitBehavior="submit"
        blurOnSubmit={false}
        style={[fonts.bodyText1, styles.input]}
        onChangeText={(value) => {
          text.current = value;
        }}
        onSubmitEditing={send}
      />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Enviar"
        onPress={send}
        hitSlop={4}
        style={({ pressed }) => [styles.send, pressed && styles.pressed]}
      >
        <icon.Icon name="send" size={22} color={white} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { height: 50, flexDirection: 'row', alignItems: 'center', paddingLeft: 16 },
  input: {
    flex: 1,
    height: 50,
    color: white,
    borderWidth: 0,
    // No focus ring in the browser: the bar already shows where the text goes.
    outlineWidth: 0,
    outlineStyle: 'solid',
  },
  send: { width: 50, height: 50, alignItems: 'center', justifyContent: 'center' },
  pressed: { backgroundColor: 'rgba(255, 255, 255, 0.12)' },
});
