import { StyleSheet, View } from 'react-native';

import type { LiveRegionContract, LiveRegionProps } from './live-region';
import { Text } from './text';

export type { Announcement } from './live-region';

/**
 * A polite live region that stays on the page, invisible, so a screen reader reads each new text
 * put into it. It must exist before the text changes: a region that appears with its text already
 * in it is not read.
 */
function LiveRegion({ announcement }: LiveRegionProps) {
  return (
    <View aria-live="polite" aria-atomic style={styles.hidden}>
      <Text key={announcement?.serial}>{announcement?.text ?? ''}</Text>
    </View>
  );
}

export const liveRegion = { LiveRegion } satisfies LiveRegionContract;

const styles = StyleSheet.create({
  // Kept out of sight but not out of the accessibility tree, as display: none would.
  hidden: {
    position: 'absolute',
    width: 1,
    height: 1,
    overflow: 'hidden',
    opacity: 0,
    pointerEvents: 'none',
  },
});
