import type { ReactNode } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { ReadableColumn } from './readable-column';
import { useTheme } from './theme-context';

/**
 * A full-screen page in the scheme's background colour, inside the system's safe area; its content
 * keeps a readable width on a wide window. Content that fits fills the screen as laid out; content
 * that does not (a large text size, a short window) scrolls instead of being cut off.
 */
export function Page({ children }: { children: ReactNode }) {
  const { colors } = useTheme({ listen: true });
  return (
    <SafeAreaView style={[styles.page, { backgroundColor: colors.background }]}>
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <ReadableColumn>{children}</ReadableColumn>
      </ScrollView>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({ page: { flex: 1 }, content: { flexGrow: 1 } });
