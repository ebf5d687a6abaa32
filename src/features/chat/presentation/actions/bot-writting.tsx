import { StyleSheet, View } from 'react-native';

import { useTheme } from '@/features/commons/presentation/theme-context';

/** The bot's typing indicator: the scheme's wave dots after a small gap. */
export function BotWritting() {
  const { colors, buildLoader } = useTheme();
  return (
    <View
      style={styles.block}
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel="digitando"
    >
      {buildLoader({ color: colors.primary, size: 32 })}
    </View>
  );
}

const styles = StyleSheet.create({
  block: { paddingTop: 10, alignItems: 'flex-start' },
});
