import { useContext, useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { hideKeyboard } from '@/features/commons/presentation/hide-keyboard';
import { useTheme } from '@/features/commons/presentation/theme-context';
import { focusWhenShown } from '@/platform/focus-when-shown';
import { Text, TextInput, type TextInputHandle } from '@/platform/text';

import { matchingCommands, submitOutcome } from './command-rules';
import { ConversationMovesContext } from './conversation-moves';
import { FieldHint } from './field-hint';
import { FieldNote } from './field-note';
import { SendButton } from './send-button';
import { textBar } from './text-bar-style';

export const commandHint = '@prompt para @vivuzizozeredaz bot';

/** How long a command that waits for its argument lets the field settle before taking it back. */
export const refocusDelayMs = 100;
/** About three suggestions and the top of a fourth, so the list shows that it scrolls. */
export const suggestionsHeight = 136;
/** How long the suggestions stay after the field loses the focus, so a press on one can land. */
export const suggestionsLingerMs = 300;

export type ChatPrimaryInputProps = {
  commands: readonly string[];
  onCommand: (command: string) => void;
  /** What the user had typed and not sent when the field was last shown. */
  draft?: string;
  /** Hears every change of the typed text, to keep it as the draft. */
  onDraft?: (text: string) => void;
};

/**
 * The command field. While it has the focus, the commands that contain the typed text are offered
 * below it; a command ending in ":" waits for its argument instead of being sent.
 */
export function ChatPrimaryInput({
  commands,
  onCommand,
  draft = '',
  onDraft,
}: ChatPrimaryInputProps) {
  const { colors, fonts } = useTheme();
  const [text, setTyped] = useState(draft);
  const setText = (value: string) => {
    setTyped(value);
    onDraft?.(value);
  };
  const [focused, setFocused] = useState(false);
  // Closed by a move of the conversation until the user types, comes back to or presses the field.
  const [dismissed, setDismissed] = useState(false);
  const [note, setNote] = useState<string | null>(null);
  const moves = useContext(ConversationMovesContext);
  useEffect(() => moves.subscribe(() => setDismissed(true)), [moves]);
  const field = useRef<TextInputHandle>(null);
  const refocus = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // A press on a suggestion takes the focus from the field before the press registers (the
  // browser delays a press's start), so the list stays a moment after the field loses the focus.
  const closing = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  useEffect(() => focusWhenShown.request(field), []);
  useEffect(
    () => () => {
      clearTimeout(refocus.current);
      clearTimeout(closing.current);
    },
    [],
  );

  const send = (command: string) => {
    hideKeyboard();
    setText('');
    onCommand(command);
  };

  const submit = (value: string) => {
    const outcome = submitOutcome(value);
    switch (outcome.kind) {
      case 'send':
        send(outcome.command);
        return;
      case 'keepTyping':
        setNote(outcome.note);
        clearTimeout(refocus.current);
        refocus.current = setTimeout(() => field.current?.focus(), refocusDelayMs);
        return;
      default:
        outcome satisfies never;
    }
  };

  // Coming to the field, or pressing it while it has the focus, opens the list again.
  const open = () => {
    clearTimeout(closing.current);
    setFocused(true);
    setDismissed(false);
  };

  const suggestions = focused && !dismissed ? matchingCommands(commands, text) : [];

  return (
    <View>
      <View style={[textBar.bar, styles.rounded, { backgroundColor: colors.surface }]}>
        {text === '' ? <FieldHint text={commandHint} font={fonts.bodyText2} /> : null}
        <TextInput
          ref={field}
          value={text}
          accessibilityLabel="Comando para o bot"
          autoFocus
          autoCapitalize="sentences"
          autoCorrect={false}
          submitBehavior="submit"
          cursorColor={colors.primary}
          selectionColor={colors.primary}
          underlineColorAndroid="transparent"
          style={[fonts.bodyText1, textBar.input, styles.larger]}
          onChangeText={(value) => {
            setText(value);
            setNote(null);
            setDismissed(false);
          }}
          onFocus={open}
          // A tap on a field that already has the focus brings no focus event, yet after a move
          // closed the list it is how the user asks for the options again. The phones tell the
          // tap as a press; the browser's field takes no press handlers, only pointer ones.
          onPressIn={open}
          onPointerDown={open}
          onBlur={() => {
            clearTimeout(closing.current);
            closing.current = setTimeout(() => setFocused(false), suggestionsLingerMs);
          }}
          onSubmitEditing={() => submit(text)}
        />
        <SendButton
          onPress={() => {
            if (text === '') hideKeyboard();
            else send(text);
          }}
        />
      </View>
      <FieldNote text={note} />
      {suggestions.length === 0 ? null : (
        <ScrollView
          style={[styles.suggestions, { backgroundColor: colors.surface }]}
          keyboardShouldPersistTaps="always"
          accessibilityLabel="Sugestões de comandos"
        >
          {suggestions.map((command) => (
            <Pressable
              key={command}
              accessibilityRole="button"
              accessibilityLabel={command}
              onPress={() => {
                setText(command);
                submit(command);
              }}
              style={({ pressed }) => [styles.suggestion, pressed && styles.pressed]}
            >
              <Text style={[fonts.bodyText2, styles.suggestionText]} numberOfLines={1}>
                {command}
              </Text>
            </Pressable>
          ))}
        </ScrollView>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  rounded: { borderRadius: 10 },
  // Commands are typed larger than answers.
  larger: { fontSize: 18 },
  // In the flow under the field: the answer control grows by the list, and the conversation, kept
  // at its end, moves up by as much instead of being covered.
  suggestions: {
    maxHeight: suggestionsHeight,
    borderBottomLeftRadius: 10,
    borderBottomRightRadius: 10,
  },
  suggestion: { paddingHorizontal: 12, paddingVertical: 10 },
  suggestionText: { color: '#FFFFFF' },
  pressed: { backgroundColor: 'rgba(255, 255, 255, 0.12)' },
});
