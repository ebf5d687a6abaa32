import { token } from '@/platform/registry';

import type { OnboardingChatMessage } from '../models/onboarding-chat-message';

/** The source of the onboarding script. */
export interface IOnboardingChatMessagesRepository {
  /** A fresh copy of the script at every call; fails when nobody is signed in. */
  getMessages(): Promise<OnboardingChatMessage[]>;
}

export const IOnboardingChatMessagesRepository = token<IOnboardingChatMessagesRepository>(
  'IOnboardingChatMessagesRepository',
);
