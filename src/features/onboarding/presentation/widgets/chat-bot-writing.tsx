import { StyleSheet, View } from 'react-native';

import { useTheme } from '@/features/commons/presentation/theme-context';

/** The bot "typing": the scheme's busy dots in its primary colour. */
export function ChatBotWriting() {
  const { colors, buildLoader } = useTheme();
  return <View style={styles.gap}>{buildLoader({ color: colors.primary, size: 32 })}</View>;
}

const styles = StyleSheet.create({
  gap: { paddingLeft: 10, alignItems: 'flex-start' },
});
