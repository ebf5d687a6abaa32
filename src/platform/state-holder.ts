import { dequal } from 'dequal';

export type Listener<S> = (state: S) => void;

/**
 * Holds one immutable state. A new state replaces the current one at once and is announced to
 * subscribers asynchronously, in emission order. Once anything has been emitted, a state equal by
 * value to the current one is dropped: nothing is replaced and nothing is announced.
 */
export class StateHolder<S> {
  private _state: S;
  private _emitted = false;
  private readonly _listeners = new Set<Listener<S>>();

  constructor(initial: S) {
    this._state = initial;
  }

  get state(): S {
    return this._state;
  }

  emit(state: S): void {
    if (this._emitted && dequal(state, this._state)) return;
    this._emitted = true;
    this._state = state;
    queueMicrotask(() => this._announce(state));
  }

  /** How many subscriptions are open: a count that only grows is a leak. */
  get listenerCount(): number {
    return this._listeners.size;
  }

  /** Returns the function that cancels the subscription. */
  subscribe(listener: Listener<S>): () => void {
    this._listeners.add(listener);
    return () => {
      this._listeners.delete(listener);
    };
  }

  private _announce(state: S): void {
    for (const listener of [...this._listeners]) {
      try {
        listener(state);
      } catch (error) {
        // One failing subscriber must not keep the others from hearing about the state; the
        // error still surfaces, outside this loop.
        setTimeout(() => {
          throw error;
        }, 0);
      }
    }
  }
}
