import {
  ChatHistory,
  NetworkContext,
  PendingCommand,
} from '@/features/chat/domain/models/chat-history';
import { ChatMessage } from '@/features/chat/domain/models/chat-message';
import { DecodeError } from '@/features/commons/domain/record';
import type { BoxStore } from '@/features/commons/infrastructure/databases/box-store';
import { ObjectInternalDatabase } from '@/features/commons/infrastructure/databases/object-internal-database';
import type { SessionProvider } from '@/features/users/domain/providers/session-provider';

export class NoChatOwnerError extends Error {
  override name = 'NoChatOwnerError';
  constructor() {
    super('Nobody is signed in: the chat history belongs to a signed-in user');
  }
}

/**
 * The JSON text of each line, kept while the line lives. Lines are frozen, and the chat saves its
 * whole conversation after every line: encoding only the new line keeps a save at 500 lines
 * nearly as cheap as one at 10.
 */
const lineTexts = new WeakMap<ChatMessage, string>();

function lineText(message: ChatMessage): string {
  let text = lineTexts.get(message);
  if (text === undefined) {
    text = JSON.stringify(ChatMessage.toJson(message));
    lineTexts.set(message, text);
  }
  return text;
}

/** Exactly the JSON text of the history record, built from the lines' cached texts. */
export function historyText(history: ChatHistory): string {
  const lines = history.messages.map(lineText).join(',');
  const contexts = JSON.stringify(history.contexts.map(NetworkContext.toJson));
  const pending = JSON.stringify(history.pending.map(PendingCommand.toJson));
  return `{"messages":[${lines}],"contexts":${contexts},"pending":${pending}}`;
}

/**
 * The "chatHistory" database: one conversation per user, under the signed-in user's id, whatever
 * the network. The owner is read from the session at every call.
 */
export class ChatHistoryDatabase extends ObjectInternalDatabase {
  constructor(
    private readonly _sessionProvider: SessionProvider,
    store?: BoxStore,
    private readonly _clock: () => number = Date.now,
  ) {
    super('chatHistory', store);
  }

  /** Completes when the store has written this history (or a newer one). */
  async saveHistory(history: ChatHistory): Promise<void> {
    const owner = this._owner();
    // Encoded now, so the value stored is the history of this moment, whenever the box opens.
    const text = historyText(history);
    await this._box().then((box) => box.put(owner, text));
  }

  /**
   * The stored history, its lines oldest first. A history that no longer reads (a damaged entry, an older
   * form) must not lock the user out of the chat: it is moved aside under another key, kept for
   * whoever can still make sense of it, and the conversation starts empty.
   */
  async getHistory(): Promise<ChatHistory> {
    const owner = this._owner();
    const box = await this._box();
    const text = box.get(owner);
    if (text === null) return ChatHistory.empty();
    try {
      return ChatHistory.fromJson(JSON.parse(text));
    } catch (error) {
      if (!(error instanceof DecodeError || error instanceof SyntaxError)) throw error;
      const aside = box.put(`${owner}.unreadable-${this._clock()}`, text);
      await Promise.all([aside, box.delete(owner)]);
      return ChatHistory.empty();
    }
  }

  /**
   * Removes `owner`'s conversation, with any unreadable copy moved aside: the account is gone from
   * this device.
   */
  async removeFor(owner: string): Promise<void> {
    const box = await this._box();
    const aside = `${owner}.unreadable-`;
    const keys = box.keys().filter((key) => key === owner || key.startsWith(aside));
    await Promise.all(keys.map((key) => box.delete(key)));
  }

  private _owner(): string {
    const user = this._sessionProvider.user;
    if (user === null) throw new NoChatOwnerError();
    return user.id;
  }
}
