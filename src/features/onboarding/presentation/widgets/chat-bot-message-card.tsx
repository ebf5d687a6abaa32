/*
 * Draws one bot line as a left-aligned bubble in the current scheme's colours, with text limited
 * to ten lines.
 */
import { StyleSheet, View } from 'react-native';

import { useTheme } from '@/features/commons/presentation/theme-context';
import { fitText } from '@/platform/fit-text';

/** What the bot says: a bubble of the scheme's surface colour on the left. */
export function ChatBotMessageCard({ text }: { text: string }) {
  const { colors, fonts } = useTheme();
  return (
    <View style={styles.row}>
      <View style={[styles.bubble, { backgroundColor: colors.surface }]}>
        <fitText.FitText style={fonts.bodyText1} numberOfLines={10} minFontSize={12}>
          {text}
        </fitText.FitText>
      </View>
    </View>
  );
}

/**
 * The right margin of 60 stops long lines short of the far edge; the tighter top left corner marks
 * the speaker's side.
 */
const styles = StyleSheet.create({
  row: { alignItems: 'flex-start', marginRight: 60 },
  bubble: {
    maxWidth: '100%',
    borderRadius: 16,
    borderTopLeftRadius: 4,
    paddingHorizontal: 14,
    paddingVertical: 10,
  },
});
