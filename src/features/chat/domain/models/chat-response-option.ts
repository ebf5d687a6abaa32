import { defineRecord, read, type RecordOf } from '@/features/commons/domain/record';

/** One choice of a bot reply. */
const kit = defineRecord('ChatResponseOption', {
  id: read.text(),
  /** The label shown, and the line echoed as the user's answer. */
  text: read.text(),
  canGroup: read.withDefault(read.boolean(), false),
  isGroupLast: read.withDefault(read.boolean(), false),
  /** Choosing it cancels the question: nothing is sent. */
  isCancel: read.withDefault(read.boolean(), false),
  /** Choosing it starts this command instead of answering. */
  startCommand: read.optional(read.text()),
});
export type ChatResponseOption = RecordOf<typeof kit>;

export const ChatResponseOption = {
  ...kit,
  /** An option with the given id and text and every flag off. */
  of: (
    id: string,
    text: string,
    flags: Partial<Omit<ChatResponseOption, 'id' | 'text'>> = {},
  ): ChatResponseOption =>
    kit.create({
      id,
      text,
      canGroup: false,
      isGroupLast: false,
      isCancel: false,
      startCommand: null,
      ...flags,
    }),
};
