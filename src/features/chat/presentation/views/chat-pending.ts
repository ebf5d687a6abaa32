import { PendingCommand } from '@/features/chat/domain/models/chat-history';
import { ChatMessage } from '@/features/chat/domain/models/chat-message';
import { isChatFailure } from '@/features/chat/domain/services/chat-service';

import { ChatData } from './chat-data';
import type { ChatHost, ChatPartner } from './chat-partner';
import type { ChatReveal } from './chat-reveal';
import { ChatState } from './chat-state';

/** A waiting command's entry: its line's id, text and time. */
export function pendingOf(line: ChatMessage): PendingCommand {
  return PendingCommand.create({ id: line.id, command: line.text, time: line.time ?? 0 });
}

/** The line of a waiting command, as it stood when it was typed. */
export function lineOf(entry: PendingCommand): ChatMessage {
  return ChatMessage.create({
    id: entry.id,
    text: entry.command,
    extra: null,
    isResponse: false,
    contentType: 'text',
    time: entry.time,
  });
}

export type PendingSendParts = Readonly<{
  host: ChatHost;
  partner: ChatPartner;
  reveal: ChatReveal;
}>;

/**
 * One waiting command on its way, to the chat server: its line goes last, where its answer
 * follows. False, the line marked again, when the server still cannot be reached.
 */
export async function sendPending(
  parts: PendingSendParts,
  entry: PendingCommand,
): Promise<boolean> {
  const { host, partner, reveal } = parts;
  const turn = host.newTurn();
  partner.current = partner.server;
  const line = host.data.messages.find((m) => m.id === entry.id) ?? lineOf(entry);
  host.emit(ChatState.writing(ChatData.moveToEnd(host.data, line)));
  const start = host.now;
  const replies = await partner.server.sendCommand(
    host.activeNetwork,
    entry.command,
    host.data.contextInfo,
  );
  if (isChatFailure(replies)) {
    if (!host.superseded(turn)) host.emit(ChatState.idle(host.data));
    return false;
  }
  await reveal.write(replies, start, turn);
  return true;
}
