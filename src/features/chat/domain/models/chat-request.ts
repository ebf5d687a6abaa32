import { defineWriteOnlyRecord, read, type RecordOf } from '@/features/commons/domain/record';

import type { ChatResponse } from './chat-response';

/** What the app sends to the chat server or hands to an in-app flow. */
const kit = defineWriteOnlyRecord('ChatRequest', {
  command: read.text(),
  categoryId: read.optional(read.integer()),
  historyId: read.optional(read.text()),
  responseId: read.optional(read.text()),
  contextId: read.optional(read.text()),
  optionId: read.optional(read.text()),
  optionText: read.optional(read.text()),
  valueStr: read.optional(read.text()),
  valueInt: read.optional(read.integer()),
});
export type ChatRequest = RecordOf<typeof kit>;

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
