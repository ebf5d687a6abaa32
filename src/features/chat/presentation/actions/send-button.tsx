/*
 * Draws an icon button that only reports the press; the caller's onPress decides between sending
 * and, as in ChatPrimaryInput when empty, hiding the keyboard.
 */
import { Pressable, StyleSheet } from 'react-native';

import { icon } from '@/platform/icon';

/** The white send arrow at the end of a text bar. */
export function SendButton({ onPress, label = 'Enviar' }: { onPress: () => void; label?: string }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      hitSlop={4}
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
    >
      <icon.Icon name="send" size={22} color="#FFFFFF" />
    </Pressable>
  );
}

/**
 * Width 44 plus textBar's right padding of 4 takes 48, inside the 52 FieldHint keeps free; widen
 * it and the hint may run under the arrow.
 */
const styles = StyleSheet.create({
  button: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  pressed: { opacity: 0.6 },
});
