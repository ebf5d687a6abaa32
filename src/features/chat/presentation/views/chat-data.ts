import { dequal } from 'dequal';

import type { ChatContextInfo } from '@/features/chat/domain/models/chat-context-info';
import { ChatMessage, type ChatMessageContent } from '@/features/chat/domain/models/chat-message';
import { ChatResponse } from '@/features/chat/domain/models/chat-response';
import { describeValue } from '@/features/commons/domain/record';
import { random } from '@/platform/random';

/** The most lines the chat keeps, on screen and on the device; the oldest go first. */
export const MAX_CHAT_MESSAGES = 500;

/** The visible conversation. Every change of its lines or context gives it a new id. */
export type ChatData = Readonly<{
  id: string;
  messages: readonly ChatMessage[];
  commands: readonly string[];
  /** The last bot reply shown; answers are sent against it. */
  lastResponse: ChatResponse;
  contextInfo: ChatContextInfo | null;
}>;

function create(fields: ChatData): ChatData {
  return Object.freeze({
    id: fields.id,
    messages: Object.freeze([...fields.messages]),
    commands: Object.freeze([...fields.commands]),
    lastResponse: fields.lastResponse,
    contextInfo: fields.contextInfo,
  });
}

const copy = (data: ChatData, changes: Partial<ChatData>): ChatData =>
  create({ ...data, ...changes });

function addMessages(data: ChatData, added: readonly ChatMessage[]): ChatData {
  const all = [...data.messages, ...added];
  const kept = all.length > MAX_CHAT_MESSAGES ? all.slice(all.length - MAX_CHAT_MESSAGES) : all;
  return copy(data, { id: random.uuid(), messages: kept });
}

export const ChatData = {
  create,
  copy,
  equals: (a: ChatData, b: ChatData): boolean => dequal(a, b),
  empty: (): ChatData =>
    create({
      id: random.uuid(),
      messages: [],
      commands: [],
      lastResponse: ChatResponse.empty(),
      contextInfo: null,
    }),
  addMessages,
  addMessage: (data: ChatData, message: ChatMessage): ChatData => addMessages(data, [message]),
  /** The user's line, at `time` when it is known. */
  addUserMessage: (data: ChatData, text: string, time: number | null = null): ChatData =>
    addMessages(data, [ChatMessage.request(text, time)]),
  /** The line put last, taken from where it stood (or added when it was no longer there). */
  moveToEnd: (data: ChatData, line: ChatMessage): ChatData =>
    addMessages(copy(data, { messages: data.messages.filter((m) => m.id !== line.id) }), [line]),
  withoutLine: (data: ChatData, id: string): ChatData =>
    copy(data, { id: random.uuid(), messages: data.messages.filter((m) => m.id !== id) }),
  addBotMessage: (
    data: ChatData,
    text: string,
    contentType: ChatMessageContent | null = null,
    extra: string | null = null,
  ): ChatData => addMessages(data, [ChatMessage.response(text, contentType, extra)]),
  /** Takes the reply's client, company and product when it names any; otherwise no change. */
  updateContext: (data: ChatData, response: ChatResponse): ChatData =>
    ChatResponse.containsContextData(response)
      ? copy(data, { id: random.uuid(), contextInfo: ChatResponse.contextInfo(response) })
      : data,
  cleanContext: (data: ChatData): ChatData => copy(data, { id: random.uuid(), contextInfo: null }),
  describe: (data: ChatData): string =>
    `ChatData(id: ${data.id}, messages: ${describeValue(data.messages)}, commands: ${describeValue(
      data.commands,
    )}, lastResponse: ${describeValue(data.lastResponse)}, contextInfo: ${describeValue(
      data.contextInfo,
    )})`,
};
