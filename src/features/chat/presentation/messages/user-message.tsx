/*
 * Draws one line of the user's text in a box at the right, with an optional action button before
 * it. The double-tap and line-action hooks supply the handlers, and the row and the box only
 * attach them.
 */
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { useTheme } from '@/features/commons/presentation/theme-context';
import { Text } from '@/platform/text';

import { useDoubleTap } from './double-tap';
import { useLineActions } from './line-actions';

/**
 * The user's line: on the right, in the scheme's primary colour; a double tap copies it, a held
 * press offers its actions.
 */
export function UserMessage({ text, onCopy }: { text: string; onCopy: (text: string) => void }) {
  const { colors, fonts } = useTheme();
  // Caps the box at 50 less than the window's width: 390 wide allows 340. The hook draws again
  // when the window changes size.
  const { width } = useWindowDimensions();
  const onPress = useDoubleTap(() => onCopy(text));
  // Its parts go to different views: `rowProps` to the whole row, `onLongPress` to the box, and
  // `button`, when not null, in front of the box.
  const actions = useLineActions(text);
  return (
    <View style={styles.row} {...actions.rowProps}>
      {actions.button === null ? null : <View style={styles.action}>{actions.button}</View>}
      <Pressable
        onPress={onPress}
        onLongPress={actions.onLongPress}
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
  action: { marginRight: 4, alignSelf: 'flex-start' },
});
