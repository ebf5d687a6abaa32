import type { OnboardingChatMessage } from '@/features/onboarding/domain/models/onboarding-chat-message';
import {
  describeActions,
  type OnboardingChatMessageAction,
} from '@/features/onboarding/domain/models/onboarding-chat-message-action';

type Messages = readonly OnboardingChatMessage[];
type Options = readonly OnboardingChatMessageAction[];

/**
 * What the onboarding screen shows below the conversation: nothing (`idle`, `writing`, where the
 * typing indicator is the newest line), the text field, the buttons or the colour schemes; or,
 * when the script could not be loaded, the error panel.
 */
export type OnboardingChatState =
  | Readonly<{ kind: 'idle'; messages: Messages }>
  | Readonly<{ kind: 'writing'; messages: Messages }>
  | Readonly<{ kind: 'textInput'; messages: Messages; refusal: string | null }>
  | Readonly<{ kind: 'actionInput'; messages: Messages; options: Options }>
  | Readonly<{ kind: 'themeInput'; messages: Messages; options: Options }>
  | Readonly<{ kind: 'error' }>;

const list = <T>(items: readonly T[]): readonly T[] => Object.freeze([...items]);

const describeMessages = (messages: Messages): string =>
  `[${messages.map((m) => m.describe()).join(', ')}]`;

export const OnboardingChatState = {
  idle: (messages: Messages): OnboardingChatState =>
    Object.freeze({ kind: 'idle', messages: list(messages) }),
  writing: (messages: Messages): OnboardingChatState =>
    Object.freeze({ kind: 'writing', messages: list(messages) }),
  /** `refusal`: what the last typed answer lacked, shown by the field; none at first. */
  textInput: (messages: Messages, refusal: string | null = null): OnboardingChatState =>
    Object.freeze({ kind: 'textInput', messages: list(messages), refusal }),
  actionInput: (messages: Messages, options: Options): OnboardingChatState =>
    Object.freeze({ kind: 'actionInput', messages: list(messages), options: list(options) }),
  themeInput: (messages: Messages, options: Options): OnboardingChatState =>
    Object.freeze({ kind: 'themeInput', messages: list(messages), options: list(options) }),
  error: (): OnboardingChatState => Object.freeze({ kind: 'error' }),

  /** The conversation so far; none once the screen shows the error panel. */
  messagesOf: (state: OnboardingChatState): Messages =>
    state.kind === 'error' ? [] : state.messages,

  describe(state: OnboardingChatState): string {
    const prefix = `OnboardingChatState.${state.kind}`;
    switch (state.kind) {
      case 'idle':
      case 'writing':
        return `${prefix}(messages: ${describeMessages(state.messages)})`;
      case 'textInput':
        return state.refusal === null
          ? `${prefix}(messages: ${describeMessages(state.messages)})`
          : `${prefix}(messages: ${describeMessages(state.messages)}, refusal: ${state.refusal})`;
      case 'actionInput':
      case 'themeInput':
        return `${prefix}(messages: ${describeMessages(state.messages)}, options: ${describeActions(state.options)})`;
      case 'error':
        return `${prefix}()`;
      default: {
        const unknown: never = state;
        return unknown;
      }
    }
  },
};
