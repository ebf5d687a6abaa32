import type { ComponentType, ReactNode } from 'react';
import { type StyleProp, StyleSheet, View, type ViewProps, type ViewStyle } from 'react-native';

/** One step of a keyframed motion: what the view looks like at that point. */
export type MotionStep = {
  readonly opacity?: number;
  readonly translateX?: number;
  readonly translateY?: number;
};

/** Steps by their place in the motion: "from", "to" or a percentage such as "25%". */
export type MotionKeyframes = Readonly<Record<string, MotionStep>>;

/** The view's own properties (its role, name and the like) pass through to the view. */
export type KeyframedProps = Omit<ViewProps, 'style' | 'children'> & {
  keyframes: MotionKeyframes;
  durationMs: number;
  delayMs?: number;
  easing: 'linear' | 'ease-out' | 'ease-in-out';
  /** "backwards" holds the first step while the view waits for its delay. */
  fillMode?: 'none' | 'backwards';
  iterations?: number | 'infinite';
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
};

export type FadeInProps = {
  durationMs: number;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
};

/**
 * Small entrance and busy motions. This file serves the web: react-native-web's own CSS animation
 * styles, so the browser runs them. motion.native.tsx drives the same motions with React Native's
 * own animation driver on the phones, so no animation library weighs on either bundle.
 */
export type Motion = {
  /** A view that runs the keyframes as soon as it is shown. */
  Keyframed: ComponentType<KeyframedProps>;
  /** A view that fades in from transparent as soon as it is shown. */
  FadeIn: ComponentType<FadeInProps>;
};

/** react-native-web's animation styles, which React Native's own style types do not list. */
type WebAnimationStyle = ViewStyle & {
  animationKeyframes: Record<string, { opacity?: number; transform?: string }>;
  animationDuration: string;
  animationDelay: string;
  animationTimingFunction: string;
  animationFillMode: string;
  animationIterationCount: string;
};

function cssKeyframes(keyframes: MotionKeyframes): WebAnimationStyle['animationKeyframes'] {
  return Object.fromEntries(
    Object.entries(keyframes).map(([place, { opacity, translateX, translateY }]) => {
      const moves = [
        ...(translateX === undefined ? [] : [`translateX(${translateX}px)`]),
        ...(translateY === undefined ? [] : [`translateY(${translateY}px)`]),
      ];
      return [
        place,
        {
          ...(opacity === undefined ? {} : { opacity }),
          ...(moves.length === 0 ? {} : { transform: moves.join(' ') }),
        },
      ];
    }),
  );
}

type AnimationOptions = Pick<
  KeyframedProps,
  'keyframes' | 'durationMs' | 'delayMs' | 'easing' | 'fillMode' | 'iterations'
>;

/**
 * Each distinct motion is compiled into the page's style sheet once, when first drawn: an animation
 * given inline is turned into CSS (its keyframes rule too) at every render of every view that runs
 * it, the busy indicator's five dots and each entrance of a screen among them.
 */
const compiled = new Map<string, StyleProp<ViewStyle>>();

function animationStyle({
  keyframes,
  durationMs,
  delayMs = 0,
  easing,
  fillMode = 'none',
  iterations = 1,
}: AnimationOptions): StyleProp<ViewStyle> {
  const key = JSON.stringify([keyframes, durationMs, delayMs, easing, fillMode, iterations]);
  const known = compiled.get(key);
  if (known !== undefined) return known;
  const animation: WebAnimationStyle = {
    animationKeyframes: cssKeyframes(keyframes),
    animationDuration: `${durationMs}ms`,
    animationDelay: `${delayMs}ms`,
    animationTimingFunction: easing,
    animationFillMode: fillMode,
    animationIterationCount: String(iterations),
  };
  const style = StyleSheet.create({ animation }).animation;
  compiled.set(key, style);
  return style;
}

function Keyframed({
  keyframes,
  durationMs,
  delayMs,
  easing,
  fillMode,
  iterations,
  style,
  children,
  ...view
}: KeyframedProps) {
  const animation = animationStyle({
    keyframes,
    durationMs,
    delayMs,
    easing,
    fillMode,
    iterations,
  });
  return (
    <View {...view} style={[style, animation]}>
      {children}
    </View>
  );
}

const fade: MotionKeyframes = { from: { opacity: 0 }, to: { opacity: 1 } };

function FadeIn({ durationMs, style, children }: FadeInProps) {
  return (
    <Keyframed keyframes={fade} durationMs={durationMs} easing="linear" style={style}>
      {children}
    </Keyframed>
  );
}

export const motion = { Keyframed, FadeIn } satisfies Motion;
