import type { Network } from '@/features/networks/domain/models/network';

import type { ChatContextInfo } from '../models/chat-context-info';
import type { ChatHistory } from '../models/chat-history';
import { ChatRequest } from '../models/chat-request';
import { ChatResponse, ChatResponseType } from '../models/chat-response';
import type { ChatResponseOption } from '../models/chat-response-option';
import type { IChatRepository } from '../repositories/i-chat-repository';
import type { IChatService } from './i-chat-service';

const FAILURE_TEXTS = [
  'Não foi possível completar a operação.',
  'Verifique a sua conexão e tente novamente mais tarde.',
] as const;

/** The failure replies made in this run, known by identity: a bot could send the same texts. */
const failures = new WeakSet<ChatResponse>();

/** What the user reads in place of the bot's answer when a request fails, whatever the cause. */
export function chatFailureReplies(): ChatResponse[] {
  return FAILURE_TEXTS.map((text) => {
    const reply = ChatResponse.copy(ChatResponse.empty(), { type: ChatResponseType.text, text });
    failures.add(reply);
    return reply;
  });
}

/** Whether the replies are the failure replies, given when a request failed. */
export function isChatFailure(replies: readonly ChatResponse[]): boolean {
  return replies.length > 0 && replies.every((reply) => failures.has(reply));
}

/** The chat server as a conversation partner; it also keeps the device's history of the chat. */
export class ChatService implements IChatService {
  private _lastServerResponse: ChatResponse | null = null;

  constructor(private readonly _repository: IChatRepository) {}

  /** The last reply the server sent; null until a request brought one. */
  get lastServerResponse(): ChatResponse | null {
    return this._lastServerResponse;
  }

  /** Never fails: a failed call or an unreadable answer gives the two failure replies. */
  async request(request: ChatRequest): Promise<readonly ChatResponse[]> {
    let replies: readonly ChatResponse[];
    try {
      replies = await this._repository.request(request);
    } catch {
      return chatFailureReplies();
    }
    const last = replies.at(-1);
    if (last !== undefined) this._lastServerResponse = last;
    return replies;
  }

  /** A command carries the network and context only when there is a context to continue. */
  sendCommand(
    network: Network,
    command: string,
    context: ChatContextInfo | null,
  ): Promise<readonly ChatResponse[]> {
    const request = ChatRequest.command(command);
    return this.request(
      context === null
        ? request
        : ChatRequest.copy(request, { categoryId: network.categoryId, contextId: context.id }),
    );
  }

  sendOption(
    network: Network,
    lastResponse: ChatResponse,
    option: ChatResponseOption,
  ): Promise<readonly ChatResponse[]> {
    return this.request(
      ChatRequest.copy(ChatRequest.fromResponse(lastResponse), {
        categoryId: network.categoryId,
        optionId: option.id,
        optionText: option.text,
      }),
    );
  }

  sendAnswer(
    network: Network,
    lastResponse: ChatResponse,
    answer: string,
  ): Promise<readonly ChatResponse[]> {
    return this.request(
      ChatRequest.copy(ChatRequest.fromResponse(lastResponse), {
        categoryId: network.categoryId,
        valueStr: answer,
      }),
    );
  }

  /** The server reads a chosen scheme as the answer text. */
  sendThemeId(
    network: Network,
    lastResponse: ChatResponse,
    themeId: string,
  ): Promise<readonly ChatResponse[]> {
    return this.sendAnswer(network, lastResponse, themeId);
  }

  loadLocalHistory(): Promise<ChatHistory> {
    return this._repository.loadLocalHistory();
  }

  saveLocalHistory(history: ChatHistory): Promise<void> {
    return this._repository.saveLocalHistory(history);
  }
}
