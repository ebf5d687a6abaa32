import { OnboardingChatInteraction } from './onboarding-chat-interaction';
import { OnboardingChatMessageAction } from './onboarding-chat-message-action';
import { OnboardingChatMessageInputType } from './onboarding-chat-message-input-type';

export type OnboardingChatMessageFields = Readonly<{
  text: string;
  interaction: OnboardingChatInteraction;
  inputType?: OnboardingChatMessageInputType;
  actions?: readonly OnboardingChatMessageAction[] | null;
  key?: string | null;
  flowKey?: string | null;
  nextFlowKey?: (() => string | null) | null;
}>;

const escapeForPattern = (text: string): string => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/**
 * An answer as the bot's line shows it: a number such as "(11) 91234-5678" or "123.456.789-09"
 * stays on one line, since a line break at its space or after its hyphen reads as two numbers.
 * Spaces become no-break spaces and a word joiner follows each hyphen; both are invisible.
 */
export function keptTogether(answer: string): string {
  return answer.replace(/ /g, '\u00a0').replace(/-/g, '-\u2060');
}

/**
 * One step of the onboarding script. Unlike the app's other records it is mutable on purpose: the
 * conversation fills in its text, its buttons and the user's answer while it runs, and every run
 * builds the script afresh.
 */
export class OnboardingChatMessage {
  /** Position in the script; the message source numbers the script when it loads it. */
  index: number | null = null;
  text: string;
  readonly interaction: OnboardingChatInteraction;
  readonly inputType: OnboardingChatMessageInputType;
  actions: OnboardingChatMessageAction[] | null;
  /** Name under which the answer is recorded. */
  readonly key: string | null;
  /** Label by which the message can be jumped to. */
  readonly flowKey: string | null;
  /** When it gives a label, the conversation continues at the message carrying that flow key. */
  readonly nextFlowKey: (() => string | null) | null;
  /** The user's answer as the user's bubble shows it: the typed text or the chosen label. */
  answer: string | null = null;
  private readonly _fields: OnboardingChatMessageFields;

  constructor(fields: OnboardingChatMessageFields) {
    this._fields = fields;
    this.text = fields.text;
    this.interaction = fields.interaction;
    this.inputType = fields.inputType ?? OnboardingChatMessageInputType.text;
    this.actions =
      fields.actions === undefined || fields.actions === null ? null : [...fields.actions];
    this.key = fields.key ?? null;
    this.flowKey = fields.flowKey ?? null;
    this.nextFlowKey = fields.nextFlowKey ?? null;
  }

  /**
   * Fills every "%key%" with the answer recorded under that key in `messages`, kept on one line;
   * the first message in the list wins. One pass over the original text, so an answer that itself looks like a
   * placeholder is shown as typed instead of being filled in again.
   */
  updateText(messages: readonly OnboardingChatMessage[]): void {
    const answers = new Map<string, string>();
    for (const message of messages) {
      if (message.key !== null && message.answer !== null && !answers.has(message.key)) {
        answers.set(message.key, message.answer);
      }
    }
    if (answers.size === 0) return;
    const keys = [...answers.keys()].map(escapeForPattern).join('|');
    this.text = this.text.replace(new RegExp(`%(${keys})%`, 'g'), (_, key: string) =>
      keptTogether(answers.get(key) ?? ''),
    );
  }

  /**
   * The same step of the script as it was before it was shown: its placeholders not filled in,
   * no answer. A question asked a second time is shown as a new line, so the earlier one keeps
   * what the user answered then.
   */
  again(): OnboardingChatMessage {
    const copy = new OnboardingChatMessage(this._fields);
    copy.index = this.index;
    return copy;
  }

  /** Adds one button per colour scheme (id to display name, in the order offered). */
  updateThemeOptions(themes: ReadonlyMap<string, string>): void {
    if (this.interaction !== OnboardingChatInteraction.theme) return;
    const actions = this.actions ?? [];
    for (const [id, name] of themes) actions.push(OnboardingChatMessageAction.theme(name, id));
    this.actions = actions;
  }

  describe(): string {
    const fields = [
      `index: ${this.index ?? 'null'}`,
      `text: ${this.text}`,
      `interaction: ${OnboardingChatInteraction.describe(this.interaction)}`,
      `inputType: ${OnboardingChatMessageInputType.describe(this.inputType)}`,
      `actions: ${this.actions === null ? 'null' : `[${this.actions.map(OnboardingChatMessageAction.describe).join(', ')}]`}`,
      `key: ${this.key ?? 'null'}`,
      `flowKey: ${this.flowKey ?? 'null'}`,
      `answer: ${this.answer ?? 'null'}`,
    ];
    return `OnboardingChatMessage(${fields.join(', ')})`;
  }
}
