import { z } from 'zod';

import { read, recordKit } from '@/features/commons/domain/record';
import { randomUuid } from '@/platform/random';

/** What a bot line holds; written as the member's name. */
export const ChatMessageContent = {
  text: 'text',
  youtube: 'youtube',
  video: 'video',
  image: 'image',
  audio: 'audio',
  document: 'document',
  html: 'html',
  link: 'link',
} as const;
export type ChatMessageContent = (typeof ChatMessageContent)[keyof typeof ChatMessageContent];

/** One line of the visible conversation, and the unit of the local history. */
export type ChatMessage = Readonly<{
  id: string;
  text: string;
  extra: string | null;
  /** True for a bot line, false for the user's. */
  isResponse: boolean;
  contentType: ChatMessageContent;
}>;

const contentValues = Object.values(ChatMessageContent) as [
  ChatMessageContent,
  ...ChatMessageContent[],
];

const kit = recordKit<ChatMessage>(
  'ChatMessage',
  {
    id: 'id',
    text: 'text',
    extra: 'extra',
    isResponse: 'is_response',
    contentType: 'content_type',
  },
  {
    id: read.text(),
    text: read.text(),
    extra: read.optional(read.text()),
    isResponse: read.boolean(),
    contentType: read.withDefault(z.enum(contentValues), ChatMessageContent.text),
  },
);

export const ChatMessage = {
  ...kit,
  /** The user's line. */
  request: (text: string): ChatMessage =>
    kit.create({ id: randomUuid(), text, extra: null, isResponse: false, contentType: 'text' }),
  /** A bot line; without a content type it is plain text. */
  response: (
    text: string,
    contentType: ChatMessageContent | null = null,
    extra: string | null = null,
  ): ChatMessage =>
    kit.create({
      id: randomUuid(),
      text,
      extra,
      isResponse: true,
      contentType: contentType ?? 'text',
    }),
};
