import { StyleSheet, View } from 'react-native';

import { useTheme } from '@/features/commons/presentation/theme-context';
import { tonesOf } from '@/features/theme/domain/models/theme-tones';
import { Text } from '@/platform/text';

/** A small centred line of the app's own between the others ("Agora em Vendas"). */
export function NoticeLine({ text }: { text: string }) {
  const { colors, fonts } = useTheme();
  return (
    <View style={styles.row}>
      <Text style={[fonts.bodyText3, styles.text, { color: tonesOf(colors).hintOnBackground }]}>
        {text}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { alignItems: 'center', paddingVertical: 8 },
  text: { textAlign: 'center' },
});
