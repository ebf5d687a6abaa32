import type { Network } from '@/features/networks/domain/models/network';

import type { ChatContextInfo } from '../models/chat-context-info';
import type { ChatRequest } from '../models/chat-request';
import type { ChatResponse } from '../models/chat-response';
import type { ChatResponseOption } from '../models/chat-response-option';

/**
 * A conversation partner of the chat: the chat server, or a flow the app runs itself. Each
 * operation turns one user action into a request and gives the partner's replies; an empty list
 * means the partner has nothing more to say.
 */
export interface IChatService {
  request(request: ChatRequest): Promise<readonly ChatResponse[]>;
  /** A new command; `context` is the one the conversation is about, if any. */
  sendCommand(
    network: Network,
    command: string,
    context: ChatContextInfo | null,
  ): Promise<readonly ChatResponse[]>;
  sendOption(
    network: Network,
    lastResponse: ChatResponse,
    option: ChatResponseOption,
  ): Promise<readonly ChatResponse[]>;
  /** Free text or a scanned code, as the answer to `lastResponse`. */
  sendAnswer(
    network: Network,
    lastResponse: ChatResponse,
    answer: string,
  ): Promise<readonly ChatResponse[]>;
  sendThemeId(
    network: Network,
    lastResponse: ChatResponse,
    themeId: string,
  ): Promise<readonly ChatResponse[]>;
}
