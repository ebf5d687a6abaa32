import { token } from '@/platform/registry';

import type { ChatMessage } from '../models/chat-message';
import type { ChatRequest } from '../models/chat-request';
import type { ChatResponse } from '../models/chat-response';

/** The server conversation's data: the chat server and the device's history of the signed-in user. */
export interface IChatRepository {
  /** The bot's replies to one request; every failure of the call or its answer is raised. */
  request(request: ChatRequest): Promise<readonly ChatResponse[]>;
  /** The stored lines, oldest first; empty for a user with no history. */
  loadLocalHistory(): Promise<readonly ChatMessage[]>;
  /** Completes when the store has written these lines (or a newer list). */
  saveLocalHistory(messages: readonly ChatMessage[]): Promise<void>;
}

export const IChatRepository = token<IChatRepository>('IChatRepository');
