/** What the entrance walk needs to know of a child. */
export type StaggerNode =
  | { readonly kind: 'leaf' }
  | { readonly kind: 'expanded' }
  | { readonly kind: 'group'; readonly children: readonly StaggerNode[] };

/** A child with its place in the entrance order; a group's own children carry theirs. */
export type StaggerSlot =
  | { readonly kind: 'leaf' | 'expanded'; readonly position: number }
  | { readonly kind: 'group'; readonly position: number; readonly children: StaggerSlot[] };

/**
 * Assigns entrance positions. The child at place i gets i + offset + extra; a plain row or column
 * is not animated whole: its children are walked from its own position, and the siblings after
 * it move back by the number of those children.
 */
export function walkStagger(nodes: readonly StaggerNode[], offset = 0): StaggerSlot[] {
  let extra = 0;
  return nodes.map((node, i) => {
    const position = i + offset + extra;
    if (node.kind !== 'group') return { kind: node.kind, position };
    const children = walkStagger(node.children, position);
    extra += node.children.length;
    return { kind: 'group', position, children };
  });
}

export const entranceMs = 50;
const stepMs = 25;
const lastStep = 15;

/** Each position waits 25 ms more than the one before, up to 375 ms. */
export function entranceDelayMs(position: number): number {
  return Math.min(position, lastStep) * stepMs;
}
