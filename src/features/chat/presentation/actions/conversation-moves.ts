import { createContext } from 'react';

/**
 * Tells the controls under the conversation that it moved on: the user dragged it, or a reply
 * arrived. A list of suggestions then closes rather than cover what the user now reads.
 */
export type ConversationMoves = Readonly<{ subscribe(listener: () => void): () => void }>;

export class ConversationMovesHub implements ConversationMoves {
  private readonly _listeners = new Set<() => void>();

  subscribe(listener: () => void): () => void {
    this._listeners.add(listener);
    return () => {
      this._listeners.delete(listener);
    };
  }

  moved(): void {
    for (const listener of [...this._listeners]) listener();
  }
}

const still: ConversationMoves = { subscribe: () => () => {} };

export const ConversationMovesContext = createContext<ConversationMoves>(still);
