import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

/** The widest a screen's content grows: on a desktop window it stays about a phone's column. */
export const readableWidth = 680;

/**
 * Holds a screen's content to a readable width, centred, so buttons do not stretch across a
 * desktop window and the conversation does not sit at its far edges. On a phone it is the whole
 * width.
 */
export function ReadableColumn({ children }: { children: ReactNode }) {
  return <View style={styles.column}>{children}</View>;
}

const styles = StyleSheet.create({
  column: { flex: 1, width: '100%', maxWidth: readableWidth, alignSelf: 'center' },
});
