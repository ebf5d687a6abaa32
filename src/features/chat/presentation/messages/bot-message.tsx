/*
 * Draws a bot's text in the shared card, with the text selectable by hand, and passes the whole
 * text to onCopy on a double tap; the copying itself is left to the caller.
 */
import { StyleSheet } from 'react-native';

import { useTheme } from '@/features/commons/presentation/theme-context';
import { Text } from '@/platform/text';

import { BotMessageCard } from './bot-message-card';

/** A bot text line; a double tap copies it. */
export function BotMessage({ text, onCopy }: { text: string; onCopy: (text: string) => void }) {
  const { fonts } = useTheme();
  return (
    <BotMessageCard onDoubleTap={() => onCopy(text)}>
      <Text selectable style={[fonts.bodyText1, styles.text]}>
        {text}
      </Text>
    </BotMessageCard>
  );
}

const styles = StyleSheet.create({
  text: { color: '#FFFFFF' },
});
