import {
  createContext,
  type ReactNode,
  useCallback,
  useContext,
  useSyncExternalStore,
} from 'react';

import type { StateHolder } from './state-holder';

const noSubscription = () => () => {};

/**
 * Reads a holder's current state in a view and redraws it when a new state is announced; with
 * `listen` false it reads the state once and never redraws for it.
 */
export function useHolderState<S>(holder: StateHolder<S>, listen = true): S {
  const subscribe = useCallback((onChange: () => void) => holder.subscribe(onChange), [holder]);
  const read = useCallback(() => holder.state, [holder]);
  return useSyncExternalStore(listen ? subscribe : noSubscription, read, read);
}

/** A context that hands one holder to the screens below it. */
export function createHolderContext<H>(name: string) {
  const Context = createContext<H | null>(null);
  Context.displayName = name;

  function HolderProvider({ holder, children }: { holder: H; children: ReactNode }) {
    return <Context.Provider value={holder}>{children}</Context.Provider>;
  }

  function useHolder(): H {
    const holder = useContext(Context);
    if (holder === null) throw new Error(`${name} is not provided above this view`);
    return holder;
  }

  return { HolderProvider, useHolder, Context };
}
