/*
 * Checks that a read becomes thirteen digits or null, and that the gate passes one code and then
 * stays shut. The clock is set by hand, so the one-second spacing is tested without waiting.
 */
import { ean13Digits, ScanGate } from './scan-gate';

describe('ean13Digits', () => {
  it.each([
    ['7891234000019', '7891234000019'],
    [' 7891234000019 ', '7891234000019'],
    ['789123400001', '0789123400001'],
    ['', null],
    [null, null],
    [undefined, null],
    ['78912340000A9', null],
    ['12345', null],
  ])('%j -> %j', (data, expected) => {
    expect(ean13Digits(data)).toBe(expected);
  });
});

describe('ScanGate', () => {
  function gate() {
    let now = 0;
    const g = new ScanGate(() => now);
    // `at` moves the clock that the gate reads through its closure, so it must be called before
    // the `offer` it applies to.
    return { g, at: (ms: number) => (now = ms) };
  }

  it('examines at most one read a second and stops at the first code', () => {
    const { g, at } = gate();
    at(0);
    expect(g.offer('')).toBeNull(); // a read without text is ignored, but counts as examined
    at(400);
    expect(g.offer('7891234000019')).toBeNull(); // within the second: skipped
    at(1000);
    expect(g.offer('7891234000019')).toBe('7891234000019');
    expect(g.done).toBe(true);
    at(5000);
    expect(g.offer('7891234000026')).toBeNull();
  });

  it('gives a 12-digit read back its leading 0', () => {
    const { g } = gate();
    expect(g.offer('789123400001')).toBe('0789123400001');
  });
});
