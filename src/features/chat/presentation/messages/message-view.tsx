import type { ChatMessage } from '@/features/chat/domain/models/chat-message';

import { BotMessage } from './bot-message';
import { BotPendingMedia } from './bot-pending-media';
import { UserMessage } from './user-message';

/** A line of the conversation as the view that draws it needs it. */
export type MessageViewKind =
  | { kind: 'user'; text: string }
  | { kind: 'text'; text: string }
  | { kind: 'youtube'; address: string }
  | { kind: 'video'; address: string }
  | { kind: 'image'; address: string; caption: string | null }
  | { kind: 'audio'; address: string }
  | { kind: 'document'; address: string }
  | { kind: 'html'; fragment: string }
  | { kind: 'link'; address: string };

/** Maps a line once, at the edge, from its role and content kind to the view it needs. */
export function messageViewKind(message: ChatMessage): MessageViewKind {
  if (!message.isResponse) return { kind: 'user', text: message.text };
  const { text } = message;
  switch (message.contentType) {
    case 'text':
      return { kind: 'text', text };
    case 'youtube':
      return { kind: 'youtube', address: text };
    case 'video':
      return { kind: 'video', address: text };
    case 'image':
      return { kind: 'image', address: text, caption: message.extra };
    case 'audio':
      return { kind: 'audio', address: text };
    case 'document':
      return { kind: 'document', address: text };
    case 'html':
      return { kind: 'html', fragment: text };
    case 'link':
      return { kind: 'link', address: text };
    default:
      return message.contentType satisfies never;
  }
}

export type MessageViewProps = { message: ChatMessage; onCopy: (text: string) => void };

/** Draws one line by the view its kind calls for. */
export function MessageView({ message, onCopy }: MessageViewProps) {
  const view = messageViewKind(message);
  switch (view.kind) {
    case 'user':
      return <UserMessage text={view.text} onCopy={onCopy} />;
    case 'text':
      return <BotMessage text={view.text} onCopy={onCopy} />;
    // The media views plug in here; until then a media line shows where its content lives.
    case 'youtube':
    case 'video':
    case 'audio':
    case 'document':
    case 'link':
      return <BotPendingMedia text={view.address} />;
    case 'image':
      return <BotPendingMedia text={view.address} caption={view.caption} />;
    case 'html':
      return <BotPendingMedia text={view.fragment} />;
    default:
      return view satisfies never;
  }
}
