import { enumeration, type EnumValue } from '@/features/commons/domain/enumeration';

/** What the user is asked to do after a message of the onboarding script. */
export const OnboardingChatInteraction = enumeration('OnboardingChatInteraction', [
  /** The bot goes on with the next message by itself. */
  'none',
  /** The user types an answer, checked by the message's input type. */
  'input',
  /** The user chooses one of the message's actions. */
  'action',
  /** The user chooses a colour scheme among the message's actions. */
  'theme',
  /** The collected data is sent to the server. */
  'finishOnboarding',
]);
export type OnboardingChatInteraction = EnumValue<typeof OnboardingChatInteraction>;
