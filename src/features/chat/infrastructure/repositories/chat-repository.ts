/*
 * Puts the chat server and the stored history behind the one IChatRepository: requests go to the
 * API, loading and saving go to the database. It adds no handling of its own, so their failures
 * reach the caller.
 */
import type { ChatHistory } from '@/features/chat/domain/models/chat-history';
import type { ChatRequest } from '@/features/chat/domain/models/chat-request';
import type { ChatResponse } from '@/features/chat/domain/models/chat-response';
import type { IChatRepository } from '@/features/chat/domain/repositories/i-chat-repository';

import type { ChatApi } from '../api/chat-api';
import type { ChatHistoryDatabase } from '../databases/chat-history-database';

export class ChatRepository implements IChatRepository {
  constructor(
    private readonly _api: ChatApi,
    private readonly _database: ChatHistoryDatabase,
  ) {}

  request(request: ChatRequest): Promise<readonly ChatResponse[]> {
    return this._api.request(request);
  }

  /**
   * Rejects with NoChatOwnerError while nobody is signed in; an entry that does not read gives an
   * empty history instead.
   */
  loadLocalHistory(): Promise<ChatHistory> {
    return this._database.getHistory();
  }

  saveLocalHistory(history: ChatHistory): Promise<void> {
    return this._database.saveHistory(history);
  }
}
