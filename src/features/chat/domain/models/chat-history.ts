import { defineRecord, read, type RecordOf } from '@/features/commons/domain/record';

import { ChatMessage } from './chat-message';

/** The stored form of a conversation: its lines, oldest first. */
const kit = defineRecord('ChatHistory', {
  messages: read.list(read.nested(ChatMessage)),
});
export type ChatHistory = RecordOf<typeof kit>;

export const ChatHistory = kit;
