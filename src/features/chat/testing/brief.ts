import type { ChatResponse } from '../domain/models/chat-response';
import type { ChatState } from '../presentation/views/chat-state';

/**
 * A chat state or a bot reply in short, for tests that compare sequences of them. A state: its
 * variant and the newest line, user lines marked with ">". A reply: its type, its text and its
 * options as "[id text]", a cancelling one marked "x".
 */
export function brief(shown: ChatState | ChatResponse): string {
  if ('kind' in shown) {
    const last = shown.data.messages.at(-1);
    if (last === undefined) return shown.kind;
    return `${shown.kind} ${last.isResponse ? '' : '> '}${last.text}`;
  }
  const options = shown.options.map((o) => ` [${o.id} ${o.text}${o.isCancel ? ' x' : ''}]`);
  return `${shown.type} ${shown.text}${options.join('')}`;
}
