import type { ChatResponseOption } from '@/features/chat/domain/models/chat-response-option';
import { describeValue } from '@/features/commons/domain/record';

import { ChatData } from './chat-data';

/** Options laid out for display, row by row. */
export type OptionRows = readonly (readonly ChatResponseOption[])[];

/**
 * What the chat screen shows. Every variant carries the conversation; the answer control under
 * it follows from the variant.
 */
export type ChatState =
  /** The full-screen loader "Iniciando...". */
  | Readonly<{ kind: 'initial'; data: ChatData }>
  /** The command field; after the failure replies, with "Tentar novamente" above it. */
  | Readonly<{ kind: 'idle'; data: ChatData; canRetry: boolean }>
  /** The bot's typing indicator. */
  | Readonly<{ kind: 'writing'; data: ChatData }>
  /** The free-text answer field. */
  | Readonly<{ kind: 'textInput'; data: ChatData }>
  /** Option buttons, row by row. */
  | Readonly<{ kind: 'options'; data: ChatData; options: OptionRows }>
  /** The numbered option list. */
  | Readonly<{ kind: 'optionsInline'; data: ChatData; options: OptionRows }>
  /** The colour-scheme chooser: theme id to display name, in the order they are offered. */
  | Readonly<{ kind: 'themeSelect'; data: ChatData; themes: ReadonlyMap<string, string> }>
  /** The camera code scanner. */
  | Readonly<{ kind: 'codeScan'; data: ChatData }>
  /**
   * The common error panel: the chat could not start, or could not do what the user asked
   * outside the conversation (sign out, switch networks). Its "Fechar" calls `closeError`.
   */
  | Readonly<{ kind: 'error'; data: ChatData }>;

export type ChatStateKind = ChatState['kind'];

const freeze = <S extends ChatState>(state: S): S => Object.freeze(state);

const rows = (options: OptionRows): OptionRows =>
  Object.freeze(options.map((row) => Object.freeze([...row])));

function describeThemes(themes: ReadonlyMap<string, string>): string {
  return `{${[...themes].map(([id, name]) => `${id}: ${name}`).join(', ')}}`;
}

function describeExtra(state: ChatState): string {
  switch (state.kind) {
    case 'options':
    case 'optionsInline':
      return `, options: ${describeValue(state.options)}`;
    case 'themeSelect':
      return `, themes: ${describeThemes(state.themes)}`;
    case 'idle':
      return state.canRetry ? ', canRetry: true' : '';
    case 'initial':
    case 'writing':
    case 'textInput':
    case 'codeScan':
    case 'error':
      return '';
    default: {
      const unreachable: never = state;
      return unreachable;
    }
  }
}

export const ChatState = {
  initial: (data: ChatData): ChatState => freeze({ kind: 'initial', data }),
  idle: (data: ChatData, canRetry = false): ChatState => freeze({ kind: 'idle', data, canRetry }),
  writing: (data: ChatData): ChatState => freeze({ kind: 'writing', data }),
  textInput: (data: ChatData): ChatState => freeze({ kind: 'textInput', data }),
  options: (data: ChatData, options: OptionRows): ChatState =>
    freeze({ kind: 'options', data, options: rows(options) }),
  optionsInline: (data: ChatData, options: OptionRows): ChatState =>
    freeze({ kind: 'optionsInline', data, options: rows(options) }),
  themeSelect: (data: ChatData, themes: ReadonlyMap<string, string>): ChatState =>
    freeze({ kind: 'themeSelect', data, themes: new Map(themes) }),
  codeScan: (data: ChatData): ChatState => freeze({ kind: 'codeScan', data }),
  error: (data: ChatData): ChatState => freeze({ kind: 'error', data }),
  /** The same state over another conversation: the control on screen stays as it is. */
  withData: (state: ChatState, data: ChatData): ChatState => freeze({ ...state, data }),
  /** "ChatState.idle(data: ChatData(...))", with the variant's own fields after the data. */
  describe: (state: ChatState): string =>
    `ChatState.${state.kind}(data: ${ChatData.describe(state.data)}${describeExtra(state)})`,
};
