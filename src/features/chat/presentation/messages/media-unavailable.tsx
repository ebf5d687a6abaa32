import { StyleSheet, View } from 'react-native';

import { useTheme } from '@/features/commons/presentation/theme-context';
import { tonesOf } from '@/features/theme/domain/models/theme-tones';
import { Text } from '@/platform/text';

export const MEDIA_UNAVAILABLE_TEXT = 'Este conteúdo não está disponível.';

/**
 * A media line whose address the app does not fetch from: it says so, in place of a player or a
 * busy indicator that would never end. An image's caption still shows under it.
 */
export function MediaUnavailable({ caption }: { caption: string | null }) {
  const { colors, fonts } = useTheme();
  const tone = { color: tonesOf(colors).captionOnSurface };
  return (
    <View style={styles.column}>
      <Text style={[fonts.bodyText2, styles.text, tone]}>{MEDIA_UNAVAILABLE_TEXT}</Text>
      {caption ? (
        <Text selectable style={[fonts.bodyText1, styles.caption, tone]}>
          {caption}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'center', alignSelf: 'stretch', paddingVertical: 8 },
  text: { textAlign: 'center' },
  caption: { marginTop: 8, textAlign: 'center' },
});
