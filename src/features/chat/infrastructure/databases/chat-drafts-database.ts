import { type NetworkDraft, StoredChatDrafts } from '@/features/chat/domain/models/chat-drafts';
import type { IChatDraftStore } from '@/features/chat/domain/repositories/i-chat-draft-store';
import type { BoxStore } from '@/features/commons/infrastructure/databases/box-store';
import { ObjectInternalDatabase } from '@/features/commons/infrastructure/databases/object-internal-database';
import type { SessionProvider } from '@/features/users/domain/providers/session-provider';

/**
 * The "chatDrafts" database: under the signed-in user's id, the unsent text of each network's
 * command field. Apart from the history, so that typing never rewrites the whole conversation.
 */
export class ChatDraftsDatabase extends ObjectInternalDatabase implements IChatDraftStore {
  constructor(
    private readonly _sessionProvider: SessionProvider,
    store?: BoxStore,
  ) {
    super('chatDrafts', store);
  }

  /** Nothing while nobody is signed in. */
  async load(): Promise<readonly NetworkDraft[]> {
    const owner = this._sessionProvider.user?.id;
    if (owner === undefined) return [];
    const json = await this.get(owner);
    return json === null ? [] : StoredChatDrafts.fromJson(json).drafts;
  }

  /** Removes `owner`'s unsent texts: the account is gone from this device. */
  removeFor(owner: string): Promise<void> {
    return this.delete(owner);
  }

  /** Nothing is kept while nobody is signed in; no drafts leave no entry. */
  async save(drafts: readonly NetworkDraft[]): Promise<void> {
    const owner = this._sessionProvider.user?.id;
    if (owner === undefined) return;
    if (drafts.length === 0) await this.delete(owner);
    else await this.put(owner, StoredChatDrafts.toJson(StoredChatDrafts.create({ drafts })));
  }
}
