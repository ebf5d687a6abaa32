/*
 * Checks the two steps of the entrance order: walkStagger numbers a tree of children, and
 * entranceDelayMs turns each number into a delay.
 */
import { entranceDelayMs, type StaggerNode, type StaggerSlot, walkStagger } from './stagger';

const leaf: StaggerNode = { kind: 'leaf' };

/** The positions of the animated children, depth first. */
const positions = (slots: StaggerSlot[]): number[] =>
  slots.flatMap((s) => (s.kind === 'group' ? positions(s.children) : [s.position]));

describe('walkStagger', () => {
  it('gives twenty plain children delays of 0 to 375 ms, capped from the sixteenth on', () => {
    // Positions 15 to 19 are held at 15, so the last five delays are 15 * 25 = 375 ms.
    const delays = positions(walkStagger(Array(20).fill(leaf))).map(entranceDelayMs);
    expect(delays).toEqual([
      0, 25, 50, 75, 100, 125, 150, 175, 200, 225, 250, 275, 300, 325, 350, 375, 375, 375, 375, 375,
    ]);
  });

  it('walks into a row and moves the following siblings after its children', () => {
    const row: StaggerNode = { kind: 'group', children: [leaf, leaf, leaf] };
    // The row sits at 1 and its children take 1, 2 and 3; the last leaf gets its index 2 plus
    // those 3 children, so 5, and 4 stays unused.
    expect(positions(walkStagger([leaf, row, leaf]))).toEqual([0, 1, 2, 3, 5]);
  });

  it('animates an expanded child at its own position', () => {
    expect(walkStagger([leaf, { kind: 'expanded' }])).toEqual([
      { kind: 'leaf', position: 0 },
      { kind: 'expanded', position: 1 },
    ]);
  });
});
