import { StyleSheet, View } from 'react-native';

import { type Reachability, reachability } from '@/platform/reachability';
import { Text } from '@/platform/text';
import { useHolderState } from '@/platform/use-holder';

import { useTheme } from './theme-context';

export const offlineText = 'Sem conexão';

/**
 * A small bar while the servers cannot be reached: what is shown comes from the device, and what
 * is sent now gets its failure lines. It goes with the first answer.
 */
export function ConnectionBar({ holder = reachability }: { holder?: Reachability }) {
  const reachable = useHolderState(holder);
  const { fonts } = useTheme();
  if (reachable) return null;
  return (
    <View style={styles.bar} role="status" accessibilityLiveRegion="polite">
      <Text style={[fonts.bodyText2, styles.text]}>{offlineText}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    alignSelf: 'center',
    backgroundColor: '#333333',
    borderRadius: 12,
    paddingHorizontal: 12,
    paddingVertical: 4,
    marginVertical: 4,
  },
  text: { color: '#FFFFFF', textAlign: 'center' },
});
