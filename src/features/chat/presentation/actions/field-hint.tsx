import { StyleSheet, View } from 'react-native';

import { useTheme } from '@/features/commons/presentation/theme-context';
import type { ThemeTextStyle } from '@/features/theme/domain/models/theme-fonts';
import { tonesOf } from '@/features/theme/domain/models/theme-tones';
import { fitText } from '@/platform/fit-text';

/** The smallest size a field's hint shrinks to before it wraps onto a second line. */
export const hintMinFontSize = 12;

/**
 * The hint of an empty field in a text bar, drawn over the field rather than as its placeholder:
 * a placeholder cannot shrink, and the hint must be read whole on a narrow phone. The field
 * names itself to screen readers, so the drawn hint is hidden from them. The field shows it only
 * while it is empty, and presses pass through it to the field.
 */
export function FieldHint({ text, font }: { text: string; font: ThemeTextStyle }) {
  const { colors } = useTheme();
  return (
    <View style={styles.hint} pointerEvents="none">
      <fitText.FitText
        style={[font, { color: tonesOf(colors).hintOnSurface }]}
        minFontSize={hintMinFontSize}
        wrapLines={2}
        importantForAccessibility="no"
        aria-hidden
      >
        {text}
      </fitText.FitText>
    </View>
  );
}

const styles = StyleSheet.create({
  // Over the field's own text box: from its left edge to the send button.
  hint: { position: 'absolute', left: 12, right: 52, top: 0, bottom: 0, justifyContent: 'center' },
});
