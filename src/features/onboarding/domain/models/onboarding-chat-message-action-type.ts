import { enumeration, type EnumValue } from '@/features/commons/domain/enumeration';

/** What choosing a button of the onboarding conversation does. */
export const OnboardingChatMessageActionType = enumeration('OnboardingChatMessageActionType', [
  /** Record the answer and continue with the next message. */
  'none',
  /** Open the address outside the app; the question stays. */
  'link',
  /** Record the answer and skip one message. */
  'jump',
  /** Record the answer and go back to the message before this one. */
  'jumpBack',
  /** Leave onboarding for the chat. */
  'complete',
  /** Apply and save the colour scheme, record the answer, continue. */
  'theme',
  /** Record the answer and go back to where the CPF and the phone are typed again. */
  'correct',
]);
export type OnboardingChatMessageActionType = EnumValue<typeof OnboardingChatMessageActionType>;
