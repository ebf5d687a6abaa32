import type { ChatMessage } from '@/features/chat/domain/models/chat-message';

import { BotLink } from './bot-link';
import { BotMessage } from './bot-message';
import { BotMessageCard } from './bot-message-card';
import { mediaLabel } from './media-label';
import {
  BotNetworkAudio,
  BotNetworkDocument,
  BotNetworkImage,
  BotNetworkVideo,
  BotRenderHtml,
  BotYoutubeVideo,
} from './media-views';
import { UserMessage } from './user-message';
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
  | { kind: 'link'; address: string };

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

/**
 * Draws one line by the view its kind calls for. A media view is keyed by its line, so a list
 * that recycles its cells never hands one line's player or page to another line.
 */
export function MessageView({ message, onCopy }: MessageViewProps) {
  const view = messageViewKind(message);
  const label = mediaLabel(view) ?? undefined;
  switch (view.kind) {
    case 'user':
      return <UserMessage text={view.text} onCopy={onCopy} />;
    case 'text':
      return <BotMessage text={view.text} onCopy={onCopy} />;
    case 'youtube':
      return (
        <BotMessageCard key={message.id} fill label={label}>
          <BotYoutubeVideo videoId={view.videoId} />
        </BotMessageCard>
      );
    case 'video':
      return (
        <BotMessageCard key={message.id} fill label={label}>
          <BotNetworkVideo address={view.address} />
        </BotMessageCard>
      );
    case 'audio':
      return (
        <BotMessageCard key={message.id} fill label={label}>
          <BotNetworkAudio address={view.address} />
        </BotMessageCard>
      );
    case 'document':
      return (
        <BotMessageCard key={message.id} fill label={label}>
          <BotNetworkDocument address={view.address} />
        </BotMessageCard>
      );
    case 'link':
      return (
        <BotMessageCard key={message.id} fill label={label}>
          <BotLink address={view.address} />
        </BotMessageCard>
      );
    case 'image':
      return (
        <BotMessageCard
          key={message.id}
          fill
          label={label}
          onDoubleTap={() => onCopy(view.caption ?? '')}
        >
          <BotNetworkImage address={view.address} caption={view.caption} />
        </BotMessageCard>
      );
    case 'html':
      return (
        <BotMessageCard key={message.id} fill label={label}>
          <BotRenderHtml html={view.fragment} />
        </BotMessageCard>
      );
    default:
      return view satisfies never;
  }
}
