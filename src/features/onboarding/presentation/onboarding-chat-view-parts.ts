import { token } from '@/platform/registry';

import type { OnboardingChatCubit } from './onboarding-chat-cubit';

/** What one visit of the onboarding screen is built from: a controller of its own. */
export type OnboardingChatViewParts = Readonly<{ cubit: OnboardingChatCubit }>;

export const OnboardingChatViewParts = token<OnboardingChatViewParts>('OnboardingChatView');
