import { type ReactNode, useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';

import { type TabOwnership, tabOwnership } from '@/platform/tab-ownership';
import { Text } from '@/platform/text';

import { ThemeButton } from './theme-button';
import { useTheme } from './theme-context';

export const elsewhereMessage = 'O Corvexa está aberto em outra aba.';

type TabGateProps = {
  children: ReactNode;
  /** Replaces the page's own for tests. */
  ownership?: TabOwnership;
};

/**
 * Runs the app in the tab that owns it and offers the others to take it over: two tabs that both
 * wrote the conversation and the session would each overwrite what the other stored.
 */
export function TabGate({ children, ownership = tabOwnership }: TabGateProps) {
  const state = useSyncExternalStore(
    (listener) => ownership.subscribe(listener),
    () => ownership.state(),
    () => ownership.state(),
  );
  const { colors, fonts, buildLoader } = useTheme();
  switch (state) {
    case 'owner':
      return children;
    case 'waiting':
      return (
        <View style={[styles.screen, { backgroundColor: colors.background }]}>
          {buildLoader({ color: colors.primary, size: 32 })}
        </View>
      );
    case 'elsewhere':
      return (
        <View style={[styles.screen, { backgroundColor: colors.background }]}>
          <View style={styles.column} accessibilityRole="alert">
            <Text style={[fonts.bodyText1, styles.message]}>{elsewhereMessage}</Text>
            <ThemeButton label="Usar aqui" onPress={() => ownership.takeOver()} />
          </View>
        </View>
      );
    default:
      return state satisfies never;
  }
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  column: { padding: 24, gap: 24, maxWidth: 480 },
  message: { textAlign: 'center' },
});
