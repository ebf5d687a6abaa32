/*
 * Turns one conversation line into the component that draws it. `messageViewKind` first reduces
 * the message to a view, `mediaLabel` names that view for screen readers, and the switch then
 * picks the component. User, text and notice lines are drawn directly, while the other kinds sit
 * inside a `BotMessageCard` that receives the label.
 */
import type { ChatMessage } from '@/features/chat/domain/models/chat-message';

import { BotLink } from './bot-link';
import { BotMessage } from './bot-message';
import { BotMessageCard } from './bot-message-card';
import { mediaLabel } from './media-label';
import { MediaUnavailable } from './media-unavailable';
import {
  BotNetworkAudio,
  BotNetworkDocument,
  BotNetworkImage,
  BotNetworkVideo,
  BotRenderHtml,
  BotYoutubeVideo,
} from './media-views';
import { messageViewKind } from './message-view-kind';
import { NoticeLine } from './notice-line';
import { UserMessage } from './user-message';

export type MessageViewProps = { message: ChatMessage; onCopy: (text: string) => void };

/**
 * Draws one line by the view its kind calls for. A media view is keyed by its line, so a list
 * that recycles its cells never hands one line's player or page to another line.
 */
export function MessageView({ message, onCopy }: MessageViewProps) {
  const view = messageViewKind(message);
  // A link has no label, so null becomes undefined and its card gets none.
  const label = mediaLabel(view) ?? undefined;
  switch (view.kind) {
    case 'user':
      return <UserMessage text={view.text} onCopy={onCopy} />;
    case 'text':
      return <BotMessage text={view.text} onCopy={onCopy} />;
    case 'youtube':
      // The view holds only the video id, so the address for `actionText` comes from the message
      // itself.
      return (
        <BotMessageCard key={message.id} fill label={label} actionText={message.text}>
          <BotYoutubeVideo videoId={view.videoId} />
        </BotMessageCard>
      );
    case 'video':
      return (
        <BotMessageCard key={message.id} fill label={label} actionText={view.address}>
          <BotNetworkVideo address={view.address} />
        </BotMessageCard>
      );
    case 'audio':
      return (
        <BotMessageCard key={message.id} fill label={label} actionText={view.address}>
          <BotNetworkAudio address={view.address} />
        </BotMessageCard>
      );
    case 'document':
      return (
        <BotMessageCard key={message.id} fill label={label} actionText={view.address}>
          <BotNetworkDocument address={view.address} />
        </BotMessageCard>
      );
    case 'link':
      return (
        <BotMessageCard key={message.id} fill label={label} actionText={view.address}>
          <BotLink address={view.address} />
        </BotMessageCard>
      );
    case 'image':
      // A double tap copies the caption, while `actionText` carries the address. With a null
      // caption, `onCopy` receives an empty string.
      return (
        <BotMessageCard
          key={message.id}
          fill
          label={label}
          actionText={view.address}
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
    case 'notice':
      return <NoticeLine text={view.text} />;
    case 'unavailable':
      // The address is not passed on here as `actionText`; it counts only through the label, such
      // as "Documento PDF: catalogo.pdf". Only an image can bring a caption, since the other kinds
      // are built with null.
      return (
        <BotMessageCard key={message.id} label={label}>
          <MediaUnavailable caption={view.caption} />
        </BotMessageCard>
      );
    default:
      // A kind added to `MessageViewKind` without a case above fails type checking here.
      return view satisfies never;
  }
}
