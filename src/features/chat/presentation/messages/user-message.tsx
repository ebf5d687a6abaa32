/*
 * Draws one bubble, coloured by the theme and limited by the window's width. The Pressable only
 * catches taps for `useDoubleTap` and is kept out of accessibility and focus, so a screen reader
 * meets the Text alone, with its label saying who wrote it.
 */
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { useTheme } from '@/features/commons/presentation/theme-context';
import { Text } from '@/platform/text';

import { useDoubleTap } from './double-tap';

/** The user's line: on the right, in the scheme's primary colour; a double tap copies it. */
export function UserMessage({ text, onCopy }: { text: string; onCopy: (text: string) => void }) {
  const { colors, fonts } = useTheme();
  // The hook renders again when the window changes size, so the limit follows a rotation: a width
  // of 390 allows a bubble of 340.
  const { width } = useWindowDimensions();
  const onPress = useDoubleTap(() => onCopy(text));
  return (
    <View style={styles.row}>
      <Pressable
        onPress={onPress}
        accessible={false}
        focusable={false}
        style={[styles.box, { backgroundColor: colors.primary, maxWidth: width - 50 }]}
      >
        <Text
          selectable
          accessibilityLabel={`Você: ${text}`}
          style={[fonts.bodyText1, styles.text, { color: colors.onPrimary }]}
        >
          {text}
        </Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'flex-end', paddingBottom: 8 },
  box: { borderRadius: 10, padding: 15, flexShrink: 1 },
  text: { textAlign: 'right' },
});
