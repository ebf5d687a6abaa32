import { writeOnlyRecordKit } from '@/features/commons/domain/record';

import type { ChatResponse } from './chat-response';

/** What the app sends to the chat server or hands to an in-app flow. */
export type ChatRequest = Readonly<{
  command: string;
  categoryId: number | null;
  historyId: string | null;
  responseId: string | null;
  contextId: string | null;
  optionId: string | null;
  optionText: string | null;
  valueStr: string | null;
  valueInt: number | null;
}>;

const kit = writeOnlyRecordKit<ChatRequest>('ChatRequest', {
  command: 'command',
  categoryId: 'category_id',
  historyId: 'history_id',
  responseId: 'response_id',
  contextId: 'context_id',
  optionId: 'option_id',
  optionText: 'option_text',
  valueStr: 'value_str',
  valueInt: 'value_int',
});

const unset = {
  categoryId: null,
  historyId: null,
  responseId: null,
  contextId: null,
  optionId: null,
  optionText: null,
  valueStr: null,
  valueInt: null,
} as const;

export const ChatRequest = {
  ...kit,
  /** A new command; every other field unset. */
  command: (command: string): ChatRequest => kit.create({ ...unset, command }),
  /** Starts the answer to a bot reply: it carries the reply's command, id, context and history. */
  fromResponse: (response: ChatResponse): ChatRequest =>
    kit.create({
      ...unset,
      command: response.command,
      responseId: response.id,
      contextId: response.contextId,
      historyId: response.historyId,
    }),
};
