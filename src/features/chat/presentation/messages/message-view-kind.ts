import type { ChatMessage } from '@/features/chat/domain/models/chat-message';

import { isMediaAddress, type MediaKind } from './media-address';
import { youtubeVideoId } from './youtube';

/** A line of the conversation as the view that draws it needs it. */
export type MessageViewKind =
  | { kind: 'user'; text: string }
  | { kind: 'text'; text: string }
  | { kind: 'youtube'; videoId: string }
  | { kind: 'video'; address: string }
  | { kind: 'image'; address: string; caption: string | null }
  | { kind: 'audio'; address: string }
  | { kind: 'document'; address: string }
  | { kind: 'html'; fragment: string }
  | { kind: 'link'; address: string }
  | { kind: 'notice'; text: string }
  | { kind: 'unavailable'; media: MediaKind; address: string; caption: string | null };

/** A media line, or its unavailable form when its address is not one the app fetches from. */
function media(kind: MediaKind, address: string, caption: string | null = null): MessageViewKind {
  if (!isMediaAddress(address)) return { kind: 'unavailable', media: kind, address, caption };
  switch (kind) {
    case 'image':
      return { kind, address, caption };
    case 'video':
    case 'audio':
    case 'document':
      return { kind, address };
    default:
      return kind satisfies never;
  }
}

/** Maps a line once, at the edge, from its role and content kind to the view it needs. */
export function messageViewKind(message: ChatMessage): MessageViewKind {
  if (!message.isResponse) return { kind: 'user', text: message.text };
  const { text } = message;
  switch (message.contentType) {
    case 'text':
      return { kind: 'text', text };
    case 'youtube': {
      // An address that names no video shows as the plain text it is.
      const videoId = youtubeVideoId(text);
      return videoId === null ? { kind: 'text', text } : { kind: 'youtube', videoId };
    }
    case 'image':
      return media('image', text, message.extra);
    case 'video':
    case 'audio':
    case 'document':
      return media(message.contentType, text);
    case 'html':
      return { kind: 'html', fragment: text };
    case 'link':
      return { kind: 'link', address: text };
    case 'notice':
      return { kind: 'notice', text };
    default:
      return message.contentType satisfies never;
  }
}
