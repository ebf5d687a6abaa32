/*
 * Shows a search field over the messages it is given and lists the matches as the user types. The
 * matching itself is done by searchConversation; this component holds the term, words each match
 * and its time, and reports a tap through onChoose. It does not close itself or move the
 * conversation: that is up to whoever handles onChoose.
 */
import { useMemo, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import type { ChatMessage } from '@/features/chat/domain/models/chat-message';
import { searchConversation } from '@/features/chat/domain/services/conversation-search';
import { useTheme } from '@/features/commons/presentation/theme-context';
import { withWeight } from '@/features/theme/domain/models/montserrat';
import { tonesOf } from '@/features/theme/domain/models/theme-tones';
import { Text, TextInput } from '@/platform/text';

import { clockLabel, dayLabel } from '../messages/line-times';

/**
 * Shared with the side menu, which uses it for the entry and for the sheet's label, so the three
 * read the same.
 */
export const conversationSearchTitle = 'Buscar na conversa';
export const searchFieldLabel = 'Texto a buscar';
export const noMatchText = 'Nenhuma mensagem encontrada.';

/** When a line arrived, as a match shows it: "Hoje, 14:05"; nothing for a line kept without. */
function whenOf(message: ChatMessage, now: number): string | null {
  // A null time leaves the match without its second line and drops the time from its spoken label.
  if (message.time === null) return null;
  return `${dayLabel(message.time, now)}, ${clockLabel(message.time)}`;
}

/**
 * A search over the conversation kept on the device: case and accents do not matter, matches
 * come newest first with their time, and choosing one leads to it in the conversation.
 */
export function ConversationSearch({
  messages,
  onChoose,
}: {
  messages: readonly ChatMessage[];
  onChoose: (message: ChatMessage) => void;
}) {
  const { colors, fonts } = useTheme();
  const [term, setTerm] = useState('');
  // "Hoje" as of the opening of the search.
  const [now] = useState(() => Date.now());
  // Searches again when the term or the array itself changes; a message altered inside the same
  // array would go unnoticed.
  const matches = useMemo(() => searchConversation(messages, term), [messages, term]);
  const faded = tonesOf(colors).hintOnBackground;
  // The "nothing found" text waits for a term with more than spaces, so a freshly opened search
  // does not report a failure. Taps are handled while the keyboard is up, so choosing a match
  // takes one tap, not a first one to dismiss the keyboard.
  return (
    <View style={styles.body}>
      <Text role="heading" style={[withWeight(fonts.headline5, 700), styles.white]}>
        {conversationSearchTitle}
      </Text>
      <TextInput
        value={term}
        onChangeText={setTerm}
        accessibilityLabel={searchFieldLabel}
        placeholder="Digite uma palavra"
        placeholderTextColor={tonesOf(colors).hintOnSurface}
        autoFocus
        autoCorrect={false}
        style={[fonts.bodyText1, styles.field, { backgroundColor: colors.surface }]}
      />
      {term.trim() !== '' && matches.length === 0 ? (
        <Text role="status" style={[fonts.bodyText2, styles.white]}>
          {noMatchText}
        </Text>
      ) : null}
      <ScrollView style={styles.results} keyboardShouldPersistTaps="handled">
        {matches.map((message) => {
          const when = whenOf(message, now);
          // An image is listed by its extra text, or by an empty string when it has none. The same
          // text goes into the spoken label, for example "Você: café, Hoje, 14:05".
          const text = message.contentType === 'image' ? (message.extra ?? '') : message.text;
          return (
            <Pressable
              key={message.id}
              accessibilityRole="button"
              accessibilityLabel={`${message.isResponse ? 'Bot' : 'Você'}: ${text}${
                when === null ? '' : `, ${when}`
              }`}
              onPress={() => onChoose(message)}
              style={({ pressed }) => [styles.match, pressed && styles.pressed]}
            >
              <Text numberOfLines={2} style={[fonts.bodyText2, styles.white]}>
                {text}
              </Text>
              {when === null ? null : (
                <Text style={[fonts.bodyText3, { color: faded }]}>{when}</Text>
              )}
            </Pressable>
          );
        })}
      </ScrollView>
    </View>
  );
}

/**
 * Up to 360 high the list grows with its matches; beyond that it scrolls, and the heading and
 * field stay in view.
 */
const styles = StyleSheet.create({
  body: { padding: 16, gap: 12 },
  white: { color: '#FFFFFF' },
  field: { borderRadius: 10, paddingHorizontal: 12, minHeight: 48, color: '#FFFFFF' },
  results: { maxHeight: 360 },
  match: {
    paddingVertical: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#FFFFFF',
  },
  pressed: { opacity: 0.6 },
});
