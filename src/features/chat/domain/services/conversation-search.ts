import type { ChatMessage } from '../models/chat-message';

/** Case and accents set aside: "AÇÃO" and "acao" fold to the same text. */
export function foldText(text: string): string {
  return text
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase();
}

/** What a line offers to a search: its words, never a media line's address. */
function searchableText(message: ChatMessage): string | null {
  switch (message.contentType) {
    case 'text':
      return message.text;
    case 'image':
      return message.extra;
    case 'youtube':
    case 'video':
    case 'audio':
    case 'document':
    case 'html':
    case 'link':
    case 'notice':
      return null;
    default:
      return message.contentType satisfies never;
  }
}

/** The lines whose words hold the term, newest first; none for a blank term. */
export function searchConversation(
  messages: readonly ChatMessage[],
  term: string,
): readonly ChatMessage[] {
  const wanted = foldText(term.trim());
  if (wanted === '') return [];
  const found: ChatMessage[] = [];
  for (let i = messages.length - 1; i >= 0; i -= 1) {
    const message = messages[i];
    if (message === undefined) continue;
    const text = searchableText(message);
    if (text !== null && foldText(text).includes(wanted)) found.push(message);
  }
  return found;
}
