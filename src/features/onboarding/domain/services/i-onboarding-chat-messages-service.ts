import type { OnboardingChatMessage } from '../models/onboarding-chat-message';

/**
 * Where the onboarding controller finds its messages: by position, a number of steps away, or by
 * label. The messages handed out are the ones held, so changes to them are seen by later lookups.
 */
export interface IOnboardingChatMessagesService {
  getFirst(): Promise<OnboardingChatMessage>;
  getNext(index: number): Promise<OnboardingChatMessage>;
  /** `jump` may be negative. */
  getJump(index: number, jump: number): Promise<OnboardingChatMessage>;
  getByFlowKey(flowKey: string): Promise<OnboardingChatMessage>;
  /** Stores `answer` under the message's key; a message without a key is ignored. */
  registerAnswer(message: OnboardingChatMessage, answer: string): Promise<void>;
}
