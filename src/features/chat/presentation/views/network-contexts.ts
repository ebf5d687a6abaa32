import type { ChatContextInfo } from '@/features/chat/domain/models/chat-context-info';
import { NetworkContext } from '@/features/chat/domain/models/chat-history';

/**
 * Every network's last context for one visit of the chat. The conversation shows the context of
 * one network, `network`; the others wait here until the user is back in theirs.
 */
export class NetworkContexts {
  private readonly _contexts = new Map<number, ChatContextInfo>();
  private _network: number | null = null;

  /** The network whose context the conversation shows; null before the history is read. */
  get network(): number | null {
    return this._network;
  }

  /** Takes the kept contexts; gives the one of `network`, which the conversation now shows. */
  restore(kept: readonly NetworkContext[], network: number): ChatContextInfo | null {
    for (const entry of kept) this._contexts.set(entry.networkId, entry.context);
    this._network = network;
    return this._contexts.get(network) ?? null;
  }

  /** Keeps `shown`, the conversation's context, as its network's; gives the one of `network`. */
  switchTo(network: number, shown: ChatContextInfo | null): ChatContextInfo | null {
    this.keep(shown);
    this._network = network;
    return this._contexts.get(network) ?? null;
  }

  /** Keeps the conversation's context as its network's; none forgets the network's. */
  keep(shown: ChatContextInfo | null): void {
    if (this._network === null) return;
    if (shown === null) this._contexts.delete(this._network);
    else this._contexts.set(this._network, shown);
  }

  /** The stored form, with `shown` as the conversation network's. */
  stored(shown: ChatContextInfo | null): NetworkContext[] {
    this.keep(shown);
    return [...this._contexts].map(([networkId, context]) =>
      NetworkContext.create({ networkId, context }),
    );
  }
}
