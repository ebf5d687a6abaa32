import { Pressable, StyleSheet, View } from 'react-native';

import { useTheme } from '@/features/commons/presentation/theme-context';
import { Text } from '@/platform/text';

const white = '#FFFFFF';

/**
 * The row over the conversation with its one way out: whoever signed in with the wrong account,
 * or hands the phone on, can leave before answering anything.
 */
export function SignOutBar({ onPress }: { onPress: () => void }) {
  const { fonts } = useTheme();
  return (
    <View style={styles.bar}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Desconectar"
        accessibilityHint="Sair da sua conta."
        onPress={onPress}
        hitSlop={4}
        style={({ pressed }) => [styles.button, pressed && styles.pressed]}
      >
        <Text numberOfLines={1} style={[fonts.bodyText2, styles.label]}>
          Desconectar
        </Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', justifyContent: 'flex-end', paddingHorizontal: 8 },
  button: {
    minHeight: 40,
    paddingHorizontal: 12,
    borderRadius: 20,
    justifyContent: 'center',
  },
  pressed: { backgroundColor: 'rgba(255, 255, 255, 0.12)' },
  label: { color: white },
});
