import { Pressable, StyleSheet } from 'react-native';

import { icon, type IconName } from '@/platform/icon';

export type { IconName } from '@/platform/icon';

export type ThemeIconButtonProps = {
  icon: IconName;
  onPress: () => void;
  /** The icon says nothing to a screen reader: name the action in Portuguese. */
  accessibilityLabel: string;
};

/** An icon button drawn in white. */
export function ThemeIconButton({ icon: name, onPress, accessibilityLabel }: ThemeIconButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      onPress={onPress}
      hitSlop={4}
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
    >
      <icon.Icon name={name} size={24} color="#FFFFFF" />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    width: 48,
    height: 48,
    borderRadius: 24,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { backgroundColor: 'rgba(255, 255, 255, 0.12)' },
});
