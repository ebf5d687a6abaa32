import { StyleSheet, View } from 'react-native';

import { motion, type MotionKeyframes } from '@/platform/motion';

import type { LoaderArgs, LoaderBuilder } from '../domain/models/app-theme';

const dotCount = 5;
const cycleMs = 1000;
/** Each dot starts this much of a cycle after the one on its left, which makes the wave. */
const lagMs = cycleMs / 10;

/** A row of dots that rise and fall one after another, `size` wide. */
export function WaveDots({ color, size }: LoaderArgs) {
  const dot = size / 6;
  const rise: MotionKeyframes = {
    '0%': { translateY: 0 },
    '25%': { translateY: -dot },
    '50%': { translateY: 0 },
    '100%': { translateY: 0 },
  };
  return (
    <View
      style={[styles.row, { width: size, height: size }]}
      // A plain view is no screen-reader element on the phones; this makes the row one, the dots
      // inside it unreachable.
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel="Carregando"
    >
      {Array.from({ length: dotCount }, (_, i) => (
        <motion.Keyframed
          key={i}
          keyframes={rise}
          durationMs={cycleMs}
          delayMs={i * lagMs}
          iterations="infinite"
          easing="ease-in-out"
          style={{ width: dot, height: dot, borderRadius: dot / 2, backgroundColor: color }}
        />
      ))}
    </View>
  );
}

/** The built-in schemes' busy indicator. */
export const buildLoader: LoaderBuilder = (args) => <WaveDots {...args} />;

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
});
