import { useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';

import { type TabOwnership, type TabOwnershipState } from '@/platform/tab-ownership';
import { Text } from '@/platform/text';

import { ThemeButton } from './theme-button';
import { useTheme } from './theme-context';

export const elsewhereMessage = 'O Corvexa está aberto em outra aba.';

/**
 * Whether this tab runs the app: two tabs that both wrote the conversation and the session would
 * each overwrite what the other stored.
 */
export function useTabOwnership(ownership: TabOwnership): TabOwnershipState {
  return useSyncExternalStore(
    (listener) => ownership.subscribe(listener),
    () => ownership.state(),
    () => ownership.state(),
  );
}

/** In place of the app in a tab that does not run it: says so and offers to take it over. */
export function TabElsewhere({ ownership }: { ownership: TabOwnership }) {
  const { colors, fonts } = useTheme();
  return (
    <View style={[styles.screen, { backgroundColor: colors.background }]}>
      <View style={styles.column} accessibilityRole="alert">
        {/* The page's one top-level heading: the notice is all there is on it. */}
        <Text accessibilityRole="header" aria-level={1} style={[fonts.bodyText1, styles.message]}>
          {elsewhereMessage}
        </Text>
        <ThemeButton label="Usar aqui" onPress={() => ownership.takeOver()} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  column: { padding: 24, gap: 24, maxWidth: 480 },
  message: { textAlign: 'center' },
});
