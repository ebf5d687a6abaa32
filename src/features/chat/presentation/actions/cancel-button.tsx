/*
 * Draws a white underlined text button that keeps no state: a press goes straight to the caller's
 * onPress, which has to do the actual leaving.
 */
import { Pressable, StyleSheet } from 'react-native';

import { useTheme } from '@/features/commons/presentation/theme-context';
import { Text } from '@/platform/text';

/** "Cancelar" beside a question's field: leaves the question for the command field. */
export function CancelButton({ onPress }: { onPress: () => void }) {
  const { fonts } = useTheme();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Cancelar"
      onPress={onPress}
      hitSlop={4}
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
    >
      <Text style={[fonts.bodyText1, styles.text]}>Cancelar</Text>
    </Pressable>
  );
}

/**
 * The minimum height of 44 plus the hitSlop of 4 above and below takes presses over at least 52.
 */
const styles = StyleSheet.create({
  button: { minHeight: 44, justifyContent: 'center', paddingLeft: 12, paddingRight: 4 },
  text: { color: '#FFFFFF', textDecorationLine: 'underline' },
  pressed: { opacity: 0.6 },
});
