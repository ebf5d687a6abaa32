import type { OnboardingChatMessage } from '../models/onboarding-chat-message';
import type { IOnboardingChatMessagesRepository } from '../repositories/i-onboarding-chat-messages-repository';
import type { IOnboardingChatMessagesService } from './i-onboarding-chat-messages-service';

/** Raised for a position outside the script or a label that no message carries. */
export class OnboardingScriptError extends Error {
  override name = 'OnboardingScriptError';
}

/** The message source over the fixed script; each instance owns one loaded copy of it. */
export class OnboardingChatService implements IOnboardingChatMessagesService {
  private _messages: OnboardingChatMessage[] = [];
  private readonly _answers = new Map<string, string>();

  constructor(private readonly _repository: IOnboardingChatMessagesRepository) {}

  get messages(): readonly OnboardingChatMessage[] {
    return this._messages;
  }

  /** The latest answer recorded under each key. */
  get answers(): ReadonlyMap<string, string> {
    return this._answers;
  }

  /** Loads a fresh script and numbers it; must come before any other call. */
  async init(): Promise<void> {
    // The answers belong to the script they were given to: a new run starts with none.
    this._messages = [];
    this._answers.clear();
    const loaded = await this._repository.getMessages();
    loaded.forEach((message, position) => {
      message.index = position;
    });
    this._messages = loaded;
  }

  getFirst(): Promise<OnboardingChatMessage> {
    return this._at(0);
  }

  getNext(index: number): Promise<OnboardingChatMessage> {
    return this._at(index + 1);
  }

  getJump(index: number, jump: number): Promise<OnboardingChatMessage> {
    return this._at(index + jump);
  }

  getByFlowKey(flowKey: string): Promise<OnboardingChatMessage> {
    const found = this._messages.find((message) => message.flowKey === flowKey);
    return found === undefined
      ? Promise.reject(new OnboardingScriptError(`No message carries the flow key "${flowKey}"`))
      : Promise.resolve(found);
  }

  registerAnswer(message: OnboardingChatMessage, answer: string): Promise<void> {
    if (message.key !== null) this._answers.set(message.key, answer);
    return Promise.resolve();
  }

  private _at(position: number): Promise<OnboardingChatMessage> {
    const message = this._messages[position];
    return message === undefined
      ? Promise.reject(
          new OnboardingScriptError(
            `No message at position ${position} of a script of ${this._messages.length}`,
          ),
        )
      : Promise.resolve(message);
  }
}
