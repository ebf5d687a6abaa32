/*
 * Centres a loader above a message in an animated column that fills the space it is given; the
 * active scheme builds the loader itself, in its own primary colour.
 */
import { StyleSheet, View } from 'react-native';

import { Text } from '@/platform/text';

import { AnimatedColumn } from './animated-column';
import { useTheme } from './theme-context';

/** The active scheme's busy indicator with a message under it, for a whole area. */
export function ThemeLoading({ message }: { message: string }) {
  // Read without listen, so a scheme change alone does not redraw it.
  const theme = useTheme();
  return (
    <AnimatedColumn mainAxisAlignment="center" style={styles.fill}>
      <View style={styles.loader}>
        {theme.buildLoader({ color: theme.colors.primary, size: 32 })}
      </View>
      <Text style={[theme.fonts.bodyText2, styles.message]}>{message}</Text>
    </AnimatedColumn>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  loader: { alignItems: 'center' },
  message: { marginTop: 16, textAlign: 'center' },
});
