import { defineRecord, read, type RecordOf } from '@/features/commons/domain/record';

import { ChatContextInfo } from './chat-context-info';
import { ChatMessage } from './chat-message';

/** The context a network's conversation was last about; the personal network is -1. */
const networkContextKit = defineRecord('NetworkContext', {
  networkId: read.integer(),
  context: read.nested(ChatContextInfo),
});
export type NetworkContext = RecordOf<typeof networkContextKit>;
export const NetworkContext = networkContextKit;

/**
 * A command typed while the server could not be reached, waiting to go out. Its id is also the id
 * of its line in the conversation, so the line and the entry are always known to be one.
 */
const pendingCommandKit = defineRecord('PendingCommand', {
  id: read.text(),
  command: read.text(),
  time: read.integer(),
});
export type PendingCommand = RecordOf<typeof pendingCommandKit>;
export const PendingCommand = pendingCommandKit;

/**
 * The stored form of a conversation: its lines, oldest first, each network's context and the
 * commands still to be sent. A history kept before the last two existed reads with none.
 */
const kit = defineRecord('ChatHistory', {
  messages: read.list(read.nested(ChatMessage)),
  contexts: read.withDefault(read.list(read.nested(NetworkContext)), []),
  pending: read.withDefault(read.list(read.nested(PendingCommand)), []),
});
export type ChatHistory = RecordOf<typeof kit>;

export const ChatHistory = {
  ...kit,
  /** Only lines: nothing kept of contexts or commands to send. */
  ofMessages: (messages: readonly ChatMessage[]): ChatHistory =>
    kit.create({ messages, contexts: [], pending: [] }),
  empty: (): ChatHistory => kit.create({ messages: [], contexts: [], pending: [] }),
};
