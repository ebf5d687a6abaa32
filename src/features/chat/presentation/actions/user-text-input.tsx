import { useEffect, useRef, useState } from 'react';
import { type KeyboardTypeOptions, StyleSheet, View } from 'react-native';

import { useTheme } from '@/features/commons/presentation/theme-context';
import { focusWhenShown } from '@/platform/focus-when-shown';
import { TextInput, type TextInputHandle } from '@/platform/text';

import { CancelButton } from './cancel-button';
import { FieldHint } from './field-hint';
import { FieldNote } from './field-note';
import { SendButton } from './send-button';
import { textBar } from './text-bar-style';

export type UserTextInputProps = {
  onAnswer: (text: string) => void;
  keyboardType?: KeyboardTypeOptions;
  hint?: string;
  /** Given, a "Cancelar" beside the field leaves the question. */
  onCancel?: () => void;
  /** Why the last entry did nothing, under the field; it goes as soon as the text changes. */
  note?: string | null;
  onChangeText?: (text: string) => void;
};

/**
 * The free-text answer. It keeps what was typed and reports it, possibly empty, from the keyboard's
 * action key or the send button; the next state replaces it, so it never clears itself.
 */
export function UserTextInput({
  onAnswer,
  keyboardType = 'default',
  hint = 'Entre com a resposta',
  onCancel,
  note = null,
  onChangeText,
}: UserTextInputProps) {
  const { colors, fonts } = useTheme();
  const text = useRef('');
  const [empty, setEmpty] = useState(true);
  const field = useRef<TextInputHandle>(null);
  useEffect(() => focusWhenShown.request(field), []);
  const send = () => onAnswer(text.current);
  return (
    <View>
      <View style={styles.row}>
        <View style={[textBar.bar, styles.bar, { backgroundColor: colors.surface }]}>
          {empty ? <FieldHint text={hint} font={fonts.bodyText1} /> : null}
          <TextInput
            ref={field}
            // Still the placeholder for screen readers that announce one; the hint drawn above
            // is the one seen, as it shrinks to be read whole.
            placeholder={hint}
            placeholderTextColor="transparent"
            accessibilityLabel={hint}
            keyboardType={keyboardType}
            autoFocus
            autoCorrect
            // The keyboard stays up after an answer: the next question usually follows at once.
            submitBehavior="submit"
            cursorColor={colors.primary}
            selectionColor={colors.primary}
            underlineColorAndroid="transparent"
            style={[fonts.bodyText1, textBar.input]}
            onChangeText={(value) => {
              text.current = value;
              setEmpty(value === '');
              onChangeText?.(value);
            }}
            onSubmitEditing={send}
          />
          <SendButton onPress={send} />
        </View>
        {onCancel === undefined ? null : <CancelButton onPress={onCancel} />}
      </View>
      <FieldNote text={note} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  bar: { flex: 1, minWidth: 0 },
});
