import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { ReadableColumn } from './readable-column';
import { useTheme } from './theme-context';

/**
 * A full-screen page in the scheme's background colour, inside the system's safe area; its content
 * keeps a readable width on a wide window.
 */
export function Page({ children }: { children: ReactNode }) {
  const { colors } = useTheme({ listen: true });
  return (
    <SafeAreaView style={[styles.page, { backgroundColor: colors.background }]}>
      <ReadableColumn>{children}</ReadableColumn>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({ page: { flex: 1 } });
