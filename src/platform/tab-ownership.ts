/**
 * Which page runs the app when several tabs of one browser have it open. They share one storage,
 * and each page keeps its own copy of what it read from it, so only one page at a time may run:
 * - `waiting`: finding out (at most a moment at start);
 * - `owner`: this page runs the app;
 * - `elsewhere`: another tab runs it; `takeOver()` asks it to stop and then runs it here, read
 *   anew from the storage.
 */
export type TabOwnershipState = 'waiting' | 'owner' | 'elsewhere';

export type TabOwnership = Readonly<{
  /** The current state; the first call starts finding out. */
  state(): TabOwnershipState;
  subscribe(listener: () => void): () => void;
  takeOver(): void;
}>;

/** Node and the phones: one app runs, and it always owns its storage; the browser's is in .web.ts. */
export const tabOwnership = {
  state: () => 'owner' as const,
  subscribe: () => () => {},
  takeOver: () => {},
} satisfies TabOwnership;
