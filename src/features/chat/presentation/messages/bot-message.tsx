import { StyleSheet } from 'react-native';

import { useTheme } from '@/features/commons/presentation/theme-context';
import { addressOpener } from '@/platform/open-address';
import { Text } from '@/platform/text';

import { BotMessageCard } from './bot-message-card';
import { textPieces } from './text-links';

/**
 * A bot text line; a double tap copies it. The web addresses, e-mail addresses and phone numbers
 * in it open on a tap, through the same rule as a link line: only web, mail and phone addresses.
 */
export function BotMessage({ text, onCopy }: { text: string; onCopy: (text: string) => void }) {
  const { fonts, colors } = useTheme();
  const pieces = textPieces(text);
  return (
    <BotMessageCard onDoubleTap={() => onCopy(text)} actionText={text}>
      <Text selectable style={[fonts.bodyText1, styles.text]}>
        {pieces.length === 1 && pieces[0]!.kind === 'text'
          ? text
          : pieces.map((piece, i) =>
              piece.kind === 'text' ? (
                piece.text
              ) : (
                <Text
                  // The pieces of a line never change, so their places are their keys.
                  key={i}
                  role="link"
                  accessibilityRole="link"
                  accessibilityHint="Abre fora do app"
                  onPress={() => void addressOpener.open(piece.address)}
                  style={[styles.link, { textDecorationColor: colors.onSurface }]}
                >
                  {piece.text}
                </Text>
              ),
            )}
      </Text>
    </BotMessageCard>
  );
}

const styles = StyleSheet.create({
  text: { color: '#FFFFFF' },
  link: { textDecorationLine: 'underline', fontWeight: '600' },
});
