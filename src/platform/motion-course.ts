import type { KeyframedProps, MotionKeyframes, MotionStep } from './motion';

/**
 * The course of a keyframed motion on the phones, laid out for React Native's native animation
 * driver: one value runs from 0 to 1 through each round, and every property follows it through
 * straight pieces. Kept apart from the views so it can be checked on its own.
 */

/** A timing curve: the part of a step done at each part of its time, both from 0 to 1. */
export type Curve = (time: number) => number;

export type Property = keyof MotionStep;
/** What a view shows where no step says otherwise. */
const RESTING: Readonly<Record<Property, number>> = { opacity: 1, translateX: 0, translateY: 0 };

/** "from", "to" and "25%" as places from 0 to 1, in order. */
export function places(keyframes: MotionKeyframes): [number, MotionStep][] {
  return Object.entries(keyframes)
    .map(([place, step]): [number, MotionStep] => [
      place === 'from' ? 0 : place === 'to' ? 1 : Number.parseFloat(place) / 100,
      step,
    ])
    .sort((a, b) => a[0] - b[0]);
}

/** Where the motion's driving value stands before the motion runs and after it is over. */
export const BEFORE = -1;
export const AFTER = 2;

/** Points per step of a curved course: a curve drawn as this many straight pieces. */
const SAMPLES = 16;

/**
 * One property's course over the motion. As in CSS, the curve runs between each two steps that
 * name the property, and a motion's start or end that does not name it takes the resting value.
 * The native driver interpolates only in straight lines, so a curve is laid out as its samples.
 */
export function course(steps: [number, MotionStep][], property: Property, easing: Curve | null) {
  const named = steps.filter(([, step]) => step[property] !== undefined);
  if (named.length === 0) return null;
  const points = named.map(([at, step]) => [at, step[property] ?? RESTING[property]] as const);
  if ((points[0]?.[0] ?? 0) > 0) points.unshift([0, RESTING[property]]);
  if ((points.at(-1)?.[0] ?? 1) < 1) points.push([1, RESTING[property]]);
  // Before the motion (-1) and after it (2) the view rests, as a view with no animation does.
  const inputRange: number[] = [BEFORE, points[0]?.[0] ?? 0];
  const outputRange: number[] = [RESTING[property], points[0]?.[1] ?? RESTING[property]];
  const pieces = easing === null ? 1 : SAMPLES;
  for (let i = 1; i < points.length; i += 1) {
    const [from, start] = points[i - 1] ?? [0, 0];
    const [to, end] = points[i] ?? [1, 0];
    for (let k = 1; k <= pieces; k += 1) {
      inputRange.push(from + ((to - from) * k) / pieces);
      outputRange.push(start + (end - start) * (easing === null ? k / pieces : easing(k / pieces)));
    }
  }
  inputRange.push(AFTER);
  outputRange.push(RESTING[property]);
  return { inputRange, outputRange };
}

/**
 * Where the driving value starts: at the first step when the view is to show it at once (no
 * delay, or "backwards" filling the delay), else at rest until the delay is over.
 */
export function startValue(motion: Pick<KeyframedProps, 'delayMs' | 'fillMode'>): number {
  return motion.fillMode === 'backwards' || (motion.delayMs ?? 0) === 0 ? 0 : BEFORE;
}
