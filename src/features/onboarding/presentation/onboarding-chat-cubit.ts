import isEmail from 'validator/lib/isEmail';

import { OnboardingChatInteraction } from '@/features/onboarding/domain/models/onboarding-chat-interaction';
import type { OnboardingChatMessage } from '@/features/onboarding/domain/models/onboarding-chat-message';
import { OnboardingChatMessageAction } from '@/features/onboarding/domain/models/onboarding-chat-message-action';
import { OnboardingChatMessageActionType } from '@/features/onboarding/domain/models/onboarding-chat-message-action-type';
import type { OnboardingChatMessageInputType } from '@/features/onboarding/domain/models/onboarding-chat-message-input-type';
import { OnboardingFlowKey } from '@/features/onboarding/domain/models/onboarding-flow-key';
import type { IOnboardingChatMessagesService } from '@/features/onboarding/domain/services/i-onboarding-chat-messages-service';
import type { ThemeService } from '@/features/theme/domain/services/theme-service';
import { UserOnboardingData } from '@/features/users/domain/models/requests';
import type { UserService } from '@/features/users/domain/services/user-service';
import type { AddressOpener } from '@/platform/open-address';
import { StateHolder } from '@/platform/state-holder';
import type { Timing } from '@/platform/timing';
import type { AppRouter } from '@/router';

import { OnboardingChatState } from './onboarding-chat-state';

/** The message source as the controller drives it: loaded once, then walked. */
export type OnboardingMessageSource = IOnboardingChatMessagesService & { init(): Promise<void> };
export type OnboardingThemes = Pick<ThemeService, 'themeId' | 'buildThemesNameMap' | 'updateTheme'>;
export type OnboardingUsers = Pick<UserService, 'finishOnboarding' | 'logout'>;
/** Opens an address outside the app; gives false when it could not. */
export type OpenAddress = AddressOpener['open'];
export type OnboardingRouter = Pick<AppRouter, 'openChat' | 'openWelcome'>;

export type OnboardingCollaborators = Readonly<{
  source: OnboardingMessageSource;
  themeService: OnboardingThemes;
  userService: OnboardingUsers;
  openAddress: OpenAddress;
  timing: Pick<Timing, 'sleep'>;
  router: OnboardingRouter;
}>;

/** How long the bot "types" before a message: 50 ms a UTF-16 unit, within half a second and two. */
export function typingPauseMs(text: string): number {
  return Math.min(2000, Math.max(500, text.length * 50));
}

/**
 * Phone numbers: 10 or 11 digits with Brazil's area code; an international number, with its
 * country code, up to 15 (the longest numbering plans allow).
 */
const phoneDigits = { min: 10, max: 15 };
const cpfDigits = 11;

/** What a refused answer lacked, said by the field so the user knows what to fix. */
export const refusals: Readonly<Record<OnboardingChatMessageInputType, string>> = {
  text: 'Digite uma resposta.',
  email: 'Digite um endereço de e-mail válido.',
  phone: `O celular deve ter de ${phoneDigits.min} a ${phoneDigits.max} dígitos, com o DDD.`,
  cpf: `O CPF deve ter ${cpfDigits} dígitos.`,
};

const digitCount = (text: string): number => text.replace(/[^0-9]/g, '').length;

function indexOf(message: OnboardingChatMessage): number {
  if (message.index === null)
    throw new Error(`The message source did not number "${message.text}"`);
  return message.index;
}

/**
 * Plays the onboarding script as a chat: shows each bot message after a typing pause, offers the
 * control the message asks for, checks and records the answers, and sends the collected data.
 * One pass of the message loop runs at a time, and answers are taken only while an input state
 * is on screen, so a second tap or submit that arrives before the controls are gone changes
 * nothing. A sign-out ends the conversation: the loop stops where it is and shows nothing more.
 */
export class OnboardingChatCubit extends StateHolder<OnboardingChatState> {
  private _started = false;
  private _looping = false;
  /** A sign-out was asked for: the conversation is over, whatever the sign-out came to. */
  private _over = false;

  private readonly _source: OnboardingMessageSource;
  private readonly _themeService: OnboardingThemes;
  private readonly _userService: OnboardingUsers;
  private readonly _openAddress: OpenAddress;
  private readonly _timing: Pick<Timing, 'sleep'>;
  private readonly _router: OnboardingRouter;

  constructor(collaborators: OnboardingCollaborators) {
    super(OnboardingChatState.writing([]));
    this._source = collaborators.source;
    this._themeService = collaborators.themeService;
    this._userService = collaborators.userService;
    this._openAddress = collaborators.openAddress;
    this._timing = collaborators.timing;
    this._router = collaborators.router;
  }

  /** Called once by the screen; a second call does nothing. */
  async start(): Promise<void> {
    if (this._started) return;
    this._started = true;
    try {
      await this._source.init();
    } catch {
      // Without a script (nobody signed in) there is no conversation to hold: say so, rather
      // than leave the typing indicator on screen for ever.
      if (!this._over) this.emit(OnboardingChatState.error());
      return;
    }
    await this._timing.sleep(500);
    await this._messageWriteLoop();
  }

  get themes(): ReadonlyMap<string, string> {
    return this._themeService.buildThemesNameMap();
  }

  get lastMessageOrNull(): OnboardingChatMessage | null {
    return this._messages.at(-1) ?? null;
  }

  get lastMessage(): OnboardingChatMessage {
    const last = this.lastMessageOrNull;
    if (last === null) throw new Error('The conversation has no message yet');
    return last;
  }

  /** The last message; before the first one, the first of the script, handed to `shown` too. */
  async lastMessageOrGetFirst(
    shown: (first: OnboardingChatMessage) => void,
  ): Promise<OnboardingChatMessage> {
    const last = this.lastMessageOrNull;
    if (last !== null) return last;
    const first = await this._source.getFirst();
    shown(first);
    return first;
  }

  /** Whether `text` answers the question on screen. */
  isAnswerValid(text: string): boolean {
    const message = this.lastMessageOrNull;
    if (message === null || message.interaction !== OnboardingChatInteraction.input) return false;
    switch (message.inputType) {
      case 'email':
        return isEmail(text);
      case 'phone': {
        // The server takes at most 15 digits; a longer number would be refused at every retry.
        const count = digitCount(text);
        return count >= phoneDigits.min && count <= phoneDigits.max;
      }
      case 'text':
        return text.length > 0;
      case 'cpf':
        return digitCount(text) === cpfDigits;
      default: {
        const unknown: never = message.inputType;
        return unknown;
      }
    }
  }

  /**
   * A typed answer. An invalid one stays in the field for correction, and the field says what is
   * expected; an empty send does nothing.
   */
  async onAnswer(text: string): Promise<void> {
    if (this.state.kind !== 'textInput' || text === '') return;
    const message = this.lastMessage;
    if (!this.isAnswerValid(text)) {
      this.emit(OnboardingChatState.textInput(this._messages, refusals[message.inputType]));
      return;
    }
    message.answer = text;
    this.emit(OnboardingChatState.writing(this._messages));
    await this._source.registerAnswer(message, text);
    await this._messageWriteLoop();
  }

  /** A button of the question on screen; buttons of an earlier question are ignored. */
  async onAction(action: OnboardingChatMessageAction): Promise<void> {
    const state = this.state;
    if (state.kind !== 'actionInput' && state.kind !== 'themeInput') return;
    if (!state.options.some((option) => OnboardingChatMessageAction.equals(option, action))) return;
    const message = this.lastMessage;
    if (action.type === OnboardingChatMessageActionType.link) {
      // The question stays, with both buttons; a page that cannot be opened changes nothing.
      await this._openAddress(action.value).catch(() => false);
      return;
    }
    this.emit(OnboardingChatState.writing(this._messages));
    switch (action.type) {
      case 'none':
        message.answer = action.message;
        await this._source.registerAnswer(message, action.value);
        await this._messageWriteLoop();
        return;
      case 'jump':
        message.answer = action.message;
        await this._messageWriteLoop(2);
        return;
      case 'jumpBack':
        message.answer = action.message;
        await this._messageWriteLoop(-1);
        return;
      case 'correct':
        message.answer = action.message;
        await this._messageWriteLoop(undefined, OnboardingFlowKey.correct);
        return;
      case 'theme':
        // Saved and applied alongside the conversation. A scheme that could not be saved is not
        // applied, and the data sent at the end carries the scheme actually in force.
        void this._themeService.updateTheme(action.value).catch(() => undefined);
        message.answer = action.message;
        await this._messageWriteLoop();
        return;
      case 'complete':
        this._router.openChat();
        return;
      default: {
        const unknown: never = action.type;
        return unknown;
      }
    }
  }

  /** The error panel's "Fechar": back to the start, where the session is restored. */
  onClose(): void {
    this._router.openWelcome();
  }

  /**
   * Signs out; the emptied session makes the layouts leave for the welcome screen. The
   * conversation stops first, so a pause that ends meanwhile writes nothing more. A sign-out that
   * fails shows the error panel, from which the user can try again or start over.
   */
  async logout(): Promise<void> {
    this._over = true;
    try {
      await this._userService.logout();
    } catch {
      this.emit(OnboardingChatState.error());
    }
  }

  private get _messages(): readonly OnboardingChatMessage[] {
    return OnboardingChatState.messagesOf(this.state);
  }

  /**
   * Runs the loop unless a pass is already running; a failure shows the error panel. The first
   * step goes `jump` messages on, or to the message labelled `flowKey`, instead of the next one.
   */
  private async _messageWriteLoop(jump?: number, flowKey?: string): Promise<void> {
    if (this._looping || this._over) return;
    this._looping = true;
    let rest: OnboardingChatState | null;
    try {
      rest = await this._writeMessages(jump, flowKey);
    } catch {
      rest = OnboardingChatState.error();
    }
    // Released before the resting state is announced, so an answer given at once is taken.
    this._looping = false;
    // After a sign-out the screen has gone, or shows the sign-out's own failure.
    if (rest !== null && !this._over) this.emit(rest);
  }

  /**
   * Shows messages until one asks something of the user; gives the state that asks it, or null
   * when a sign-out stopped the conversation.
   */
  private async _writeMessages(
    jump: number | undefined,
    flowKey: string | undefined,
  ): Promise<OnboardingChatState | null> {
    let pending = jump;
    let pendingLabel = flowKey;
    for (;;) {
      this.emit(OnboardingChatState.writing(this._messages));
      // At the start the greeting is shown at once, without a typing pause.
      let message = await this.lastMessageOrGetFirst((first) =>
        this.emit(OnboardingChatState.writing([...this._messages, first])),
      );
      const themes = this.themes;
      let firstPass = true;
      for (;;) {
        const label = (firstPass ? pendingLabel : undefined) ?? message.nextFlowKey?.() ?? null;
        if (label !== null) message = await this._source.getByFlowKey(label);
        else if (pending !== undefined && firstPass)
          message = await this._source.getJump(indexOf(message), pending);
        else message = await this._source.getNext(indexOf(message));
        firstPass = false;
        pendingLabel = undefined;
        // A question asked again (the failure message after a second failed send, the data
        // typed anew) is a new line waiting for a new answer; the earlier line keeps its own.
        // Its placeholders take the answers as they stand now, the latest of each.
        if (this._messages.includes(message)) {
          message = message.again();
          message.updateText([...this._messages].reverse());
        } else {
          message.updateText(this._messages);
        }
        message.updateThemeOptions(themes);
        await this._timing.sleep(typingPauseMs(message.text));
        if (this._over) return null;
        this.emit(OnboardingChatState.writing([...this._messages, message]));
        if (message.interaction !== OnboardingChatInteraction.none) break;
      }
      switch (message.interaction) {
        case 'input':
          return OnboardingChatState.textInput(this._messages);
        case 'action':
          return OnboardingChatState.actionInput(this._messages, message.actions ?? []);
        case 'theme':
          return OnboardingChatState.themeInput(this._messages, message.actions ?? []);
        case 'finishOnboarding':
          // The typing indicator stays while the data travels; then the same pass goes on to
          // the success message two steps on, or to the failure message right after.
          pending = (await this._finishOnboarding()) ? 2 : undefined;
          if (this._over) return null;
          continue;
        default: {
          const unknown: never = message.interaction;
          return unknown;
        }
      }
    }
  }

  /** Sends what the conversation collected; answers given later win over earlier ones. */
  private async _finishOnboarding(): Promise<boolean> {
    const collected = { name: '', email: '', phone: '', document: '' };
    for (const message of this._messages) {
      if (message.key === null || message.answer === null) continue;
      switch (message.key) {
        case 'name':
          collected.name = message.answer;
          break;
        case 'email':
          collected.email = message.answer;
          break;
        case 'phone':
          collected.phone = message.answer;
          break;
        case 'cpf':
          collected.document = message.answer;
          break;
      }
    }
    try {
      return await this._userService.finishOnboarding(
        UserOnboardingData.create({ ...collected, themeId: this._themeService.themeId }),
      );
    } catch {
      return false;
    }
  }
}
