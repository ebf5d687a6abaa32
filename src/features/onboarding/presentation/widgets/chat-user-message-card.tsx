/*
 * Draws one answer of the user as a right-aligned bubble in the current scheme's colours, with
 * text limited to five lines.
 */
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { useTheme } from '@/features/commons/presentation/theme-context';
import { fitText } from '@/platform/fit-text';

/** What the user answered: a bubble of the scheme's primary colour on the right. */
export function ChatUserMessageCard({ answer }: { answer: string }) {
  const { colors, fonts } = useTheme();
  // The hook redraws the bubble when the window changes size, so its limit follows a rotation: a
  // width of 390 allows 340.
  const { width } = useWindowDimensions();
  return (
    <View style={styles.row}>
      <View style={[styles.bubble, { backgroundColor: colors.primary, maxWidth: width - 50 }]}>
        <fitText.FitText
          style={[fonts.bodyText1, styles.text, { color: colors.onPrimary }]}
          numberOfLines={5}
          minFontSize={12}
        >
          {answer}
        </fitText.FitText>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { alignItems: 'flex-end' },
  bubble: {
    borderRadius: 16,
    borderTopRightRadius: 4,
    paddingHorizontal: 14,
    paddingVertical: 10,
  },
  text: { textAlign: 'right' },
});
