import type { ReactNode } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

/**
 * What a form scrolls in: on a short screen, or with the keyboard up, every field and button can
 * still be reached, and the field that takes the focus is scrolled into view. Content shorter
 * than the screen still fills it, so a column spread over the height keeps its spacing.
 */
export function FormScroll({ children }: { children: ReactNode }) {
  return (
    <ScrollView
      style={styles.scroll}
      contentContainerStyle={styles.content}
      keyboardShouldPersistTaps="handled"
      automaticallyAdjustKeyboardInsets
    >
      {children}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  scroll: { flex: 1 },
  content: { flexGrow: 1 },
});
