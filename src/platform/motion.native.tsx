import { useEffect, useMemo, useState } from 'react';
import { Animated, Easing, type EasingFunction } from 'react-native';

import type { FadeInProps, KeyframedProps, Motion, MotionKeyframes } from './motion';
import { AFTER, course, places, type Property, startValue } from './motion-course';

/** The curves of CSS's keywords, which the browser's half of these motions runs. */
const CURVES: Readonly<Record<KeyframedProps['easing'], EasingFunction>> = {
  linear: Easing.linear,
  'ease-out': Easing.bezier(0, 0, 0.58, 1),
  'ease-in-out': Easing.bezier(0.42, 0, 0.58, 1),
};

function animatedStyle(
  progress: Animated.Value,
  keyframes: MotionKeyframes,
  easing: EasingFunction,
) {
  const steps = places(keyframes);
  const of = (property: Property) => {
    const shape = course(steps, property, easing === Easing.linear ? null : easing);
    return shape === null ? null : progress.interpolate(shape);
  };
  const [opacity, translateX, translateY] = [of('opacity'), of('translateX'), of('translateY')];
  const transform = [
    ...(translateX === null ? [] : [{ translateX }]),
    ...(translateY === null ? [] : [{ translateY }]),
  ];
  return {
    ...(opacity === null ? {} : { opacity }),
    ...(transform.length === 0 ? {} : { transform }),
  };
}

/** Sets the driving value at once, after `delayMs`, on the native thread. */
const jump = (value: Animated.Value, toValue: number, delayMs = 0) =>
  Animated.timing(value, { toValue, duration: 0, delay: delayMs, useNativeDriver: true });

/**
 * Runs `keyframes` on React Native's own animation driver, on the native thread, with the CSS
 * meaning of the browser's half: the curve between each two steps, the first step held through
 * the delay only with fill mode "backwards", the delay once before all the rounds, and nothing of
 * the motion left once it is over. Nothing of it goes through React's state: the one value that
 * drives it is set by the animation itself.
 */
function Keyframed({
  keyframes,
  durationMs,
  delayMs = 0,
  easing,
  fillMode = 'none',
  iterations = 1,
  style,
  children,
  ...view
}: KeyframedProps) {
  // The motion is the one it was first drawn with, as the browser keeps a running animation.
  const [first] = useState(() => ({
    keyframes,
    durationMs,
    delayMs,
    easing,
    fillMode,
    iterations,
  }));
  // Without a delay the first frame is already the motion's first step, as in the browser.
  const [progress] = useState(() => new Animated.Value(startValue(first)));
  const moving = useMemo(
    () => animatedStyle(progress, first.keyframes, CURVES[first.easing]),
    [progress, first],
  );
  useEffect(() => {
    const round = Animated.timing(progress, {
      toValue: 1,
      duration: first.durationMs,
      easing: Easing.linear,
      useNativeDriver: true,
    });
    const rounds = first.iterations === 'infinite' ? -1 : first.iterations;
    const animation = Animated.sequence([
      jump(progress, 0, first.delayMs),
      rounds === 1 ? round : Animated.loop(round, { iterations: rounds }),
      jump(progress, AFTER),
    ]);
    animation.start();
    return () => animation.stop();
  }, [progress, first]);
  return (
    <Animated.View {...view} style={[style, moving]}>
      {children}
    </Animated.View>
  );
}

/** The entering fade the phones have always had: its quadratic ease in and out. */
const FADE_CURVE = Easing.inOut(Easing.quad);

function FadeIn({ durationMs, style, children }: FadeInProps) {
  const [opacity] = useState(() => new Animated.Value(0));
  const [duration] = useState(durationMs);
  useEffect(() => {
    const fade = Animated.timing(opacity, {
      toValue: 1,
      duration,
      easing: FADE_CURVE,
      useNativeDriver: true,
    });
    fade.start();
    return () => fade.stop();
  }, [opacity, duration]);
  return <Animated.View style={[style, { opacity }]}>{children}</Animated.View>;
}

export const motion = { Keyframed, FadeIn } satisfies Motion;
