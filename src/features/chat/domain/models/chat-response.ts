import { defineRecord, read, type RecordOf } from '@/features/commons/domain/record';

import { ChatContextInfo } from './chat-context-info';
import { ChatMessageContent } from './chat-message';
import { ChatResponseOption } from './chat-response-option';

/** The reply type codes, declared here only; `ChatReply.of` decodes them into reply kinds. */
export const ChatResponseType = {
  none: 0,
  text: 100,
  /** A line spoken for the user. */
  userLine: 101,
  askText: 200,
  options: 300,
  optionList: 301,
  askTheme: 400,
  setTheme: 401,
  diagnosis: 500,
  academy: 501,
  scan: 600,
  youtube: 700,
  video: 701,
  html: 702,
  audio: 703,
  document: 704,
  link: 705,
  image: 706,
  /** 707 and 708: content without a view of its own, shown as plain text. */
  plainContent1: 707,
  plainContent2: 708,
} as const;

/** The codes of content lines and the kind of line each is shown as. */
export const CONTENT_OF_TYPE: ReadonlyMap<number, ChatMessageContent> = new Map([
  [ChatResponseType.youtube, ChatMessageContent.youtube],
  [ChatResponseType.video, ChatMessageContent.video],
  [ChatResponseType.html, ChatMessageContent.html],
  [ChatResponseType.audio, ChatMessageContent.audio],
  [ChatResponseType.document, ChatMessageContent.document],
  [ChatResponseType.link, ChatMessageContent.link],
  [ChatResponseType.image, ChatMessageContent.image],
  [ChatResponseType.plainContent1, ChatMessageContent.text],
  [ChatResponseType.plainContent2, ChatMessageContent.text],
]);

/** One bot reply; `type` decides how it is shown and which answer control follows. */
const kit = defineRecord('ChatResponse', {
  command: read.text(),
  id: read.text(),
  text: read.text(),
  contextId: read.text(),
  historyId: read.optional(read.text()),
  contextClientName: read.optional(read.text()),
  contextClientCompanyName: read.optional(read.text()),
  contextProductName: read.optional(read.text()),
  type: read.integer(),
  options: read.list(read.nested(ChatResponseOption)),
  valueStr: read.optional(read.text()),
  valueInt: read.optional(read.integer()),
  /** A fixed typing time in whole seconds. */
  delay: read.optional(read.integer()),
  writeTimeMultiplier: read.optional(read.real()),
});
export type ChatResponse = RecordOf<typeof kit>;

type Required = Pick<
  ChatResponse,
  'command' | 'id' | 'text' | 'contextId' | 'type' | 'options' | 'valueStr' | 'valueInt'
>;

const MS_PER_WORD = 234.375;
const MAX_MS_TO_WRITE = 3000;

/** Rounds halves away from zero, unlike Math.round. */
function roundHalfAway(x: number): number {
  return Math.sign(x) * Math.round(Math.abs(x));
}

function msToWrite(response: ChatResponse): number {
  if (response.delay !== null && response.delay > 0) return response.delay * 1000;
  const words = response.text.split(' ').filter((piece) => piece.length >= 4).length;
  const multiplier = response.writeTimeMultiplier ?? 1.0;
  const ms = roundHalfAway(multiplier * words * MS_PER_WORD);
  return Math.min(MAX_MS_TO_WRITE, Math.max(0, ms));
}

/** Groups consecutive `canGroup` options into rows; `isGroupLast` closes a row. */
function optionsInRows(response: ChatResponse): ChatResponseOption[][] {
  const rows: ChatResponseOption[][] = [];
  let pending: ChatResponseOption[] = [];
  for (const option of response.options) {
    if (option.canGroup) {
      pending.push(option);
      if (option.isGroupLast) {
        rows.push(pending);
        pending = [];
      }
    } else {
      if (pending.length > 0) {
        rows.push(pending);
        pending = [];
      }
      rows.push([option]);
    }
  }
  if (pending.length > 0) rows.push(pending);
  return rows;
}

function create(fields: Required & Partial<ChatResponse>): ChatResponse {
  return kit.create({
    historyId: null,
    contextClientName: null,
    contextClientCompanyName: null,
    contextProductName: null,
    delay: null,
    writeTimeMultiplier: null,
    ...fields,
    options: Object.freeze([...fields.options]),
  });
}

const EMPTY = create({
  command: '',
  id: '',
  text: '',
  contextId: '',
  type: ChatResponseType.none,
  options: [],
  valueStr: '',
  valueInt: 0,
});

function nonEmpty(value: string | null): boolean {
  return value !== null && value !== '';
}

export const ChatResponse = {
  ...kit,
  fromJson: (json: unknown): ChatResponse => {
    const response = kit.fromJson(json);
    return create(response);
  },
  /** The six optional fields default to null. */
  create,
  copy: (response: ChatResponse, changes: Partial<ChatResponse>): ChatResponse =>
    create({ ...response, ...changes }),
  /** Stands for the absence of a reply; also the template of replies made in the app. */
  empty: (): ChatResponse => EMPTY,
  options: (options: readonly ChatResponseOption[]): ChatResponse =>
    create({ ...EMPTY, type: ChatResponseType.options, options }),
  msToWrite,
  optionsInRows,
  isContent: (response: ChatResponse): boolean => CONTENT_OF_TYPE.has(response.type),
  containsContextData: (response: ChatResponse): boolean =>
    nonEmpty(response.contextClientName) ||
    nonEmpty(response.contextClientCompanyName) ||
    nonEmpty(response.contextProductName),
  contextInfo: (response: ChatResponse): ChatContextInfo =>
    ChatContextInfo.create({
      id: response.contextId,
      clientName: response.contextClientName ?? '',
      clientCompanyName: response.contextClientCompanyName ?? '',
      productName: response.contextProductName ?? '',
    }),
};
