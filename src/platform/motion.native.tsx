/*
 * Plays the app's animations on the phones through Reanimated: keyframes go in as CSS-style
 * animation properties on an animated view, while the plain fade uses an entering animation.
 */
import Animated, {
  type CSSAnimationKeyframes,
  FadeIn as FadeInEntering,
} from 'react-native-reanimated';

import type { FadeInProps, KeyframedProps, Motion, MotionKeyframes } from './motion';

/**
 * Moves `translateY` into a transform list, so `{ opacity: 0, translateY: 8 }` becomes `{ opacity:
 * 0, transform: [{ translateY: 8 }] }`. An undefined property is left out, but a zero is kept.
 */
function reanimatedKeyframes(keyframes: MotionKeyframes): CSSAnimationKeyframes {
  return Object.fromEntries(
    Object.entries(keyframes).map(([place, { opacity, translateY }]) => [
      place,
      {
        ...(opacity === undefined ? {} : { opacity }),
        ...(translateY === undefined ? {} : { transform: [{ translateY }] }),
      },
    ]),
  );
}

function Keyframed({
  keyframes,
  durationMs,
  delayMs = 0,
  easing,
  fillMode = 'none',
  iterations = 1,
  style,
  children,
}: KeyframedProps) {
  // The animation settings come after `style`, so they win over settings of the same name in it.
  return (
    <Animated.View
      style={[
        style,
        {
          animationName: reanimatedKeyframes(keyframes),
          animationDuration: durationMs,
          animationDelay: delayMs,
          animationTimingFunction: easing,
          animationFillMode: fillMode,
          animationIterationCount: iterations,
        },
      ]}
    >
      {children}
    </Animated.View>
  );
}

/** Reanimated's own entering fade, with its native curve. */
function FadeIn({ durationMs, style, children }: FadeInProps) {
  // The entering animation plays when the view mounts; a later render does not replay it.
  return (
    <Animated.View entering={FadeInEntering.duration(durationMs)} style={style}>
      {children}
    </Animated.View>
  );
}

export const motion = { Keyframed, FadeIn } satisfies Motion;
