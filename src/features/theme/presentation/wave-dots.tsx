import { StyleSheet, View } from 'react-native';
import Animated, { type CSSAnimationKeyframes } from 'react-native-reanimated';

import type { LoaderArgs, LoaderBuilder } from '../domain/models/app-theme';

const dotCount = 5;
const cycleMs = 1000;
/** Each dot starts this much of a cycle after the one on its left, which makes the wave. */
const lagMs = cycleMs / 10;

/** A row of dots that rise and fall one after another, `size` wide. */
export function WaveDots({ color, size }: LoaderArgs) {
  const dot = size / 6;
  const rise: CSSAnimationKeyframes = {
    '0%': { transform: [{ translateY: 0 }] },
    '25%': { transform: [{ translateY: -dot }] },
    '50%': { transform: [{ translateY: 0 }] },
    '100%': { transform: [{ translateY: 0 }] },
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
        <Animated.View
          key={i}
          style={{
            width: dot,
            height: dot,
            borderRadius: dot / 2,
            backgroundColor: color,
            animationName: rise,
            animationDuration: cycleMs,
            animationDelay: i * lagMs,
            animationIterationCount: 'infinite',
            animationTimingFunction: 'ease-in-out',
          }}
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
