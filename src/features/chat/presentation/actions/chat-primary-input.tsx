import { useContext, useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { hideKeyboard } from '@/features/commons/presentation/hide-keyboard';
import { useTheme } from '@/features/commons/presentation/theme-context';
import { tonesOf } from '@/features/theme/domain/models/theme-tones';
import { fitText } from '@/platform/fit-text';
import { focusWhenShown } from '@/platform/focus-when-shown';
import { Text, TextInput, type TextInputHandle } from '@/platform/text';

import { matchingCommands, submitOutcome } from './command-rules';
import { ConversationMovesContext } from './conversation-moves';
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
  // Closed by a move of the conversation until the user types or comes back to the field.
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

  const suggestions = focused && !dismissed ? matchingCommands(commands, text) : [];

  return (
    <View>
      <View style={[textBar.bar, styles.rounded, { backgroundColor: colors.surface }]}>
        {text === '' ? (
          // Drawn here, not as the field's placeholder: a placeholder takes the typed text's
          // larger size, and the hint must be small enough to be read whole on a narrow phone.
          <View style={styles.hint} pointerEvents="none">
            <fitText.FitText
              style={[fonts.bodyText2, { color: tonesOf(colors).hintOnSurface }]}
              minFontSize={12}
              wrapLines={2}
              importantForAccessibility="no"
              aria-hidden
            >
              {commandHint}
            </fitText.FitText>
          </View>
        ) : null}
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
          onFocus={() => {
            clearTimeout(closing.current);
            setFocused(true);
            setDismissed(false);
          }}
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
  // Over the field's own text box: from its left edge to the send button.
  hint: { position: 'absolute', left: 12, right: 52, top: 0, bottom: 0, justifyContent: 'center' },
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
