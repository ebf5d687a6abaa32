/*
 * Supplies what a media frame shows in place of its content: a busy indicator while it loads, or a
 * sentence when it failed. Both are positioned over the frame, so neither changes its size, and
 * the caller decides when each is mounted.
 */
import { type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import { useTheme } from '@/features/commons/presentation/theme-context';
import { Text } from '@/platform/text';

/** The scheme's busy indicator (32 across) in the middle of a media frame. */
export function MediaBusy({ style }: { style?: StyleProp<ViewStyle> }) {
  const theme = useTheme();
  // The caller's style comes last in the array, so it can override the centring or the edges.
  return (
    <View
      style={[styles.centre, style]}
      accessibilityRole="progressbar"
      accessibilityLabel="Carregando conteúdo"
    >
      {theme.buildLoader({ color: theme.colors.primary, size: 32 })}
    </View>
  );
}

export const MEDIA_FAILED_TEXT = 'Não foi possível reproduzir este conteúdo.';

/** Said inside a media frame whose content could not be loaded. */
export function MediaFailed() {
  const { fonts } = useTheme();
  // The alert role marks the sentence as important to screen readers.
  return (
    <View style={styles.failedBox} accessibilityRole="alert">
      <Text style={[fonts.bodyText2, styles.failed]}>{MEDIA_FAILED_TEXT}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  centre: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  failedBox: { position: 'absolute', right: 0, bottom: 12, left: 0, alignItems: 'center' },
  failed: { color: '#FFFFFF', textAlign: 'center', paddingHorizontal: 16 },
});
