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
  /** A small centred line of the app's own, such as the note of a change of network. */
  notice: 'notice',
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
  /**
   * When the line arrived, in milliseconds since the epoch; null for lines kept before lines had
   * a time, which show none.
   */
  time: read.optional(read.integer()),
});
export type ChatMessage = RecordOf<typeof kit>;

export const ChatMessage = {
  ...kit,
  /** The user's line, at `time` when it is known. */
  request: (text: string, time: number | null = null): ChatMessage =>
    kit.create({
      id: random.uuid(),
      text,
      extra: null,
      isResponse: false,
      contentType: 'text',
      time,
    }),
  /** A bot line; without a content type it is plain text. */
  response: (
    text: string,
    contentType: ChatMessageContent | null = null,
    extra: string | null = null,
    time: number | null = null,
  ): ChatMessage =>
    kit.create({
      id: random.uuid(),
      text,
      extra,
      isResponse: true,
      contentType: contentType ?? 'text',
      time,
    }),
  /** A line of the app's own between the others, centred and small. */
  notice: (text: string, time: number): ChatMessage =>
    kit.create({
      id: random.uuid(),
      text,
      extra: null,
      isResponse: true,
      contentType: 'notice',
      time,
    }),
};
