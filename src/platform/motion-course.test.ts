/*
 * Checks how keyframes become the input and output ranges the driver interpolates over. Steps go
 * through places into course, one property at a time, with null for a straight course or a curve
 * to sample. startValue is checked apart, as it only picks where the driving value begins.
 */
import { AFTER, BEFORE, course, places, startValue } from './motion-course';

const square = (t: number) => t * t;

describe('a motion course on the phones', () => {
  it('runs a straight step as two points, resting before and after', () => {
    const steps = places({
      from: { opacity: 0.3, translateY: 24 },
      to: { opacity: 1, translateY: 0 },
    });
    expect(course(steps, 'translateY', null)).toEqual({
      inputRange: [BEFORE, 0, 1, AFTER],
      outputRange: [0, 24, 0, 0],
    });
    // No step names translateX, so there is no course at all, not a flat one at rest.
    expect(course(steps, 'translateX', null)).toBeNull();
  });

  it('lays a curve out as its samples, the curve running within each step', () => {
    const steps = places({
      '0%': { translateY: 0 },
      '25%': { translateY: -8 },
      '100%': { translateY: 0 },
    });
    const shape = course(steps, 'translateY', square);
    // indexOf needs the exact input; 0.125, 0.25 and 0.625 are sample points without rounding.
    const at = (input: number) => shape?.outputRange[shape.inputRange.indexOf(input)];
    // Halfway through each step the curve has done a quarter of it.
    expect(at(0.125)).toBeCloseTo(-2);
    expect(at(0.25)).toBeCloseTo(-8);
    expect(at(0.625)).toBeCloseTo(-6);
    expect(shape?.inputRange).toEqual([...(shape?.inputRange ?? [])].sort((a, b) => a - b));
  });

  it('takes the resting value where the start or the end names no value', () => {
    const steps = places({ '50%': { opacity: 0 } });
    // The single step at 0.5 gains points at 0 and 1, both at opacity 1.
    expect(course(steps, 'opacity', null)).toEqual({
      inputRange: [BEFORE, 0, 0.5, 1, AFTER],
      outputRange: [1, 1, 0, 1, 1],
    });
  });

  it.each([
    [{ delayMs: 0 }, 0],
    [{ delayMs: 200 }, BEFORE],
    [{ delayMs: 200, fillMode: 'backwards' as const }, 0],
  ])('starts %j at %d', (motion, start) => {
    expect(startValue(motion)).toBe(start);
  });
});
