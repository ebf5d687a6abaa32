import { defineRecord, read, type RecordOf } from '@/features/commons/domain/record';
import { random } from '@/platform/random';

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

const contentValues = Object.values(ChatMessageContent) as [
  ChatMessageContent,
  ...ChatMessageContent[],
];

/** One line of the visible conversation, and the unit of the local history. */
const kit = defineRecord('ChatMessage', {
  id: read.text(),
  text: read.text(),
  extra: read.optional(read.text()),
  /** True for a bot line, false for the user's. */
  isResponse: read.boolean(),
  contentType: read.withDefault(read.oneOf(contentValues), ChatMessageContent.text),
});
export type ChatMessage = RecordOf<typeof kit>;

export const ChatMessage = {
  ...kit,
  /** The user's line. */
  request: (text: string): ChatMessage =>
    kit.create({ id: random.uuid(), text, extra: null, isResponse: false, contentType: 'text' }),
  /** A bot line; without a content type it is plain text. */
  response: (
    text: string,
    contentType: ChatMessageContent | null = null,
    extra: string | null = null,
  ): ChatMessage =>
    kit.create({
      id: random.uuid(),
      text,
      extra,
      isResponse: true,
      contentType: contentType ?? 'text',
    }),
};
