import { NetworkDraft } from '../models/chat-drafts';
import type { IChatDraftStore } from '../repositories/i-chat-draft-store';

/**
 * The command field's unsent text per network, for one visit of the chat: read once from the
 * device, written back at every change. The store folds a burst of writes into its newest state,
 * so a write per keystroke costs little.
 */
export class ChatDrafts {
  private readonly _texts = new Map<number, string>();

  /** `current`: whether the visit's person is still the signed-in one; nothing is kept if not. */
  constructor(
    private readonly _store: IChatDraftStore,
    private readonly _current: () => boolean = () => true,
  ) {}

  /** Reads the kept drafts; a store that cannot be read leaves the fields empty. */
  async load(): Promise<void> {
    let drafts: readonly NetworkDraft[];
    try {
      drafts = await this._store.load();
    } catch {
      return;
    }
    this._texts.clear();
    for (const draft of drafts) this._texts.set(draft.networkId, draft.text);
  }

  textOf(networkId: number): string {
    return this._texts.get(networkId) ?? '';
  }

  /** Completes when the store has written it; nobody need wait. */
  keep(networkId: number, text: string): Promise<void> {
    if (this.textOf(networkId) === text || !this._current()) return Promise.resolve();
    if (text === '') this._texts.delete(networkId);
    else this._texts.set(networkId, text);
    const drafts = [...this._texts].map(([id, t]) =>
      NetworkDraft.create({ networkId: id, text: t }),
    );
    // A draft that fails to be written is only a convenience lost; the user's text is on screen.
    return this._store.save(drafts).catch(() => undefined);
  }
}
