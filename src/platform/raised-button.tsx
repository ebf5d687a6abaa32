import { Platform, Pressable, StyleSheet, type TextStyle } from 'react-native';

import { fitText } from './fit-text';

export type RaisedButtonProps = {
  label: string;
  /** Absent: the button is drawn disabled and ignores taps. */
  onPress?: (() => void) | null;
  textColor: string;
  backgroundColor: string;
  textStyle: TextStyle;
  /** Less room beside the label, for buttons that share a narrow row. */
  dense?: boolean;
  /** How many lines the label may take, at its smallest size, before it ends in an ellipsis. */
  wrapLines?: number;
  /**
   * Given for a button that ticks and unticks: it is then a check box to a screen reader, which
   * says whether it is ticked, and `spokenLabel` names it without the tick drawn in its label.
   */
  checked?: boolean;
  spokenLabel?: string;
};

/**
 * A raised button whose label shrinks to 12 points on one line, then wraps onto a second line
 * (or as many as `wrapLines` allows), and only then ends in an ellipsis.
 */
export function RaisedButton({
  label,
  onPress,
  textColor,
  backgroundColor,
  textStyle,
  dense = false,
  wrapLines = 2,
  checked,
  spokenLabel = label,
}: RaisedButtonProps) {
  const disabled = !onPress;
  return (
    <Pressable
      accessibilityRole={checked === undefined ? 'button' : 'checkbox'}
      accessibilityLabel={spokenLabel}
      accessibilityState={{ disabled, checked }}
      // The browser's version of the toolkit reads the state from here, not the line above.
      aria-checked={checked}
      disabled={disabled}
      onPress={onPress ?? undefined}
      style={({ pressed }) => [
        styles.button,
        dense && styles.dense,
        { backgroundColor },
        pressed && styles.pressed,
        disabled && styles.disabled,
      ]}
    >
      <fitText.FitText
        style={[textStyle, { color: textColor }, styles.label]}
        minFontSize={12}
        wrapLines={wrapLines}
      >
        {label}
      </fitText.FitText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    minHeight: 48,
    paddingHorizontal: 24,
    borderRadius: 24,
    alignItems: 'center',
    justifyContent: 'center',
    // Elevation 5: Android draws it itself; elsewhere a shadow of about the same depth.
    ...Platform.select({
      android: { elevation: 5 },
      default: { boxShadow: '0px 3px 5px rgba(0, 0, 0, 0.3)' },
    }),
  },
  dense: { paddingHorizontal: 8 },
  label: { alignSelf: 'stretch', textAlign: 'center' },
  pressed: { opacity: 0.85 },
  disabled: { opacity: 0.38 },
});
