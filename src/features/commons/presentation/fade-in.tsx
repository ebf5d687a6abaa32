import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import { motion, type MotionKeyframes } from '@/platform/motion';

/** Fading in from `opacity` while rising from 100 logical pixels below. */
const rise = (opacity: number): MotionKeyframes => ({
  from: { opacity, translateY: 100 },
  to: { opacity: 1, translateY: 0 },
});

export type FadeInUpProps = {
  durationMs: number;
  delayMs?: number;
  /** Where the fade starts: transparent unless the first frame must already show the content. */
  fromOpacity?: number;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
};

/**
 * The fade-in-up entrance with an ease-out curve. A style animation rather than an entering
 * preset: in the browser a preset given initial values leaves the element absolutely positioned
 * where it stood when the animation ended, so later layout changes pile the children up. It stays
 * at its first step (hidden, or as faint as `fromOpacity`, and lowered) while it waits for its
 * delay.
 */
export function FadeInUp({
  durationMs,
  delayMs = 0,
  fromOpacity = 0,
  style,
  children,
}: FadeInUpProps) {
  return (
    <motion.Keyframed
      keyframes={rise(fromOpacity)}
      durationMs={durationMs}
      delayMs={delayMs}
      easing="ease-out"
      fillMode="backwards"
      style={style}
    >
      {children}
    </motion.Keyframed>
  );
}

/** Fading in from transparent as soon as it is shown, with no delay. */
export const FadeIn = motion.FadeIn;
