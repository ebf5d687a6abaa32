import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import Animated, { type CSSAnimationKeyframes } from 'react-native-reanimated';

/**
 * Fades in while rising from 100 logical pixels below. A style animation, as in AnimatedColumn:
 * in the browser an entering preset with initial values leaves the element absolutely positioned.
 */
const rise: CSSAnimationKeyframes = {
  from: { opacity: 0, transform: [{ translateY: 100 }] },
  to: { opacity: 1, transform: [{ translateY: 0 }] },
};

export type FadeInUpProps = {
  durationMs: number;
  delayMs?: number;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
};

/** Wraps one control in the entrance animation; give it a new key to play it again. */
export function FadeInUp({ durationMs, delayMs = 0, style, children }: FadeInUpProps) {
  return (
    <Animated.View
      style={[
        style,
        {
          animationName: rise,
          animationDuration: durationMs,
          animationDelay: delayMs,
          animationTimingFunction: 'ease-out',
          // Stays hidden and lowered while it waits for its turn.
          animationFillMode: 'backwards',
        },
      ]}
    >
      {children}
    </Animated.View>
  );
}
