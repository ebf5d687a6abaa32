import { enumeration, type EnumValue } from '@/features/commons/domain/enumeration';

/** The kind of typed answer a question expects: it picks the keyboard and the check. */
export const OnboardingChatMessageInputType = enumeration('OnboardingChatMessageInputType', [
  'text',
  'email',
  'phone',
  'cpf',
]);
export type OnboardingChatMessageInputType = EnumValue<typeof OnboardingChatMessageInputType>;
