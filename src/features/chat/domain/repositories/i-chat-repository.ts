import { token } from '@/platform/registry';

import type { ChatHistory } from '../models/chat-history';
import type { ChatRequest } from '../models/chat-request';
import type { ChatResponse } from '../models/chat-response';

/** The server conversation's data: the chat server and the device's history of the signed-in user. */
export interface IChatRepository {
  /** The bot's replies to one request; every failure of the call or its answer is raised. */
  request(request: ChatRequest): Promise<readonly ChatResponse[]>;
  /** The stored conversation, its lines oldest first; empty for a user with no history. */
  loadLocalHistory(): Promise<ChatHistory>;
  /** Completes when the store has written this history (or a newer one). */
  saveLocalHistory(history: ChatHistory): Promise<void>;
}

export const IChatRepository = token<IChatRepository>('IChatRepository');
