import { createContext, type ReactNode, useCallback, useMemo, useState } from 'react';

/** What the shrinking texts of one group share: the smallest size any of them needs. */
export type FitGroupValue = Readonly<{
  /** The size every member draws at most; none until a member has measured itself. */
  size: number | null;
  /** A member's own fitted size, or null when it leaves. */
  report(member: string, size: number | null): void;
}>;

export const FitGroupContext = createContext<FitGroupValue | null>(null);

/**
 * The labels of one row of buttons: each shrinks as far as it needs, and all of them draw at the
 * smallest of those sizes, so a row never mixes a large label with a small one.
 */
export function FitGroup({ children }: { children: ReactNode }) {
  const [sizes, setSizes] = useState<ReadonlyMap<string, number>>(() => new Map());
  const report = useCallback((member: string, size: number | null) => {
    setSizes((before) => {
      if ((before.get(member) ?? null) === size) return before;
      const after = new Map(before);
      if (size === null) after.delete(member);
      else after.set(member, size);
      return after;
    });
  }, []);
  const size = sizes.size === 0 ? null : Math.min(...sizes.values());
  const value = useMemo(() => ({ size, report }), [size, report]);
  return <FitGroupContext.Provider value={value}>{children}</FitGroupContext.Provider>;
}
