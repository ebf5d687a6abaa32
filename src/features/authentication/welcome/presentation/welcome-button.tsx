/*
 * Draws one sign-in choice as a pressable row, with fixed colours whatever the theme; the theme
 * supplies only the text style.
 */
import type { ReactNode } from 'react';
import { Platform, Pressable, StyleSheet, View } from 'react-native';

import { useTheme } from '@/features/commons/presentation/theme-context';
import { fitText } from '@/platform/fit-text';

export type WelcomeButtonProps = { label: string; icon: ReactNode; onPress: () => void };

/** A white raised button: the label in black across the width, the icon at the right end. */
export function WelcomeButton({ label, icon, onPress }: WelcomeButtonProps) {
  const { fonts } = useTheme();
  // Screen readers announce the label alone: the icon is hidden by one property for Android and
  // another for iOS.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
    >
      <fitText.FitText style={[fonts.bodyText1, styles.label]} minFontSize={12}>
        {label}
      </fitText.FitText>
      <View importantForAccessibility="no-hide-descendants" accessibilityElementsHidden>
        {icon}
      </View>
    </Pressable>
  );
}

/**
 * The label's flex takes the free width and so pushes the icon to the right end. Its colour wins
 * over the theme's because styles.label comes last in the text's style array.
 */
const styles = StyleSheet.create({
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 48,
    paddingHorizontal: 16,
    gap: 12,
    borderRadius: 4,
    backgroundColor: '#FFFFFF',
    ...Platform.select({
      android: { elevation: 5 },
      default: { boxShadow: '0px 3px 5px rgba(0, 0, 0, 0.3)' },
    }),
  },
  label: { flex: 1, color: '#000000' },
  pressed: { opacity: 0.85 },
});
