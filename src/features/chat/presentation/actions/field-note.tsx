import { StyleSheet } from 'react-native';

import { useTheme } from '@/features/commons/presentation/theme-context';
import { Text } from '@/platform/text';

/**
 * One short line under an answer field saying why what was typed did nothing, so a refused entry
 * is never silent. A screen reader hears it as it appears.
 */
export function FieldNote({ text }: { text: string | null }) {
  const { fonts } = useTheme();
  if (text === null) return null;
  return (
    <Text role="alert" accessibilityLiveRegion="polite" style={[fonts.bodyText2, styles.note]}>
      {text}
    </Text>
  );
}

const styles = StyleSheet.create({
  note: { color: '#FFFFFF', marginTop: 4, marginHorizontal: 4 },
});
