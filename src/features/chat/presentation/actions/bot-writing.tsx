import { StyleSheet, View } from 'react-native';

import { useTheme } from '@/features/commons/presentation/theme-context';

/**
 * The bot's typing indicator in the chat: the scheme's wave dots after a small gap, named for
 * screen readers. The onboarding draws its own (chat-bot-writing.tsx), set in from the side.
 */
export function BotWriting() {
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
