import { read, recordKit } from '@/features/commons/domain/record';

/** One choice of a bot reply. */
export type ChatResponseOption = Readonly<{
  id: string;
  /** The label shown, and the line echoed as the user's answer. */
  text: string;
  canGroup: boolean;
  isGroupLast: boolean;
  /** Choosing it cancels the question: nothing is sent. */
  isCancel: boolean;
  /** Choosing it starts this command instead of answering. */
  startCommand: string | null;
}>;

const kit = recordKit<ChatResponseOption>(
  'ChatResponseOption',
  {
    id: 'id',
    text: 'text',
    canGroup: 'can_group',
    isGroupLast: 'is_group_last',
    isCancel: 'is_cancel',
    startCommand: 'start_command',
  },
  {
    id: read.text(),
    text: read.text(),
    canGroup: read.withDefault(read.boolean(), false),
    isGroupLast: read.withDefault(read.boolean(), false),
    isCancel: read.withDefault(read.boolean(), false),
    startCommand: read.optional(read.text()),
  },
);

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
