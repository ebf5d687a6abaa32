import { useRouter } from 'expo-router';
import { useState } from 'react';

import { registry } from '@/platform/registry';
import { AppRouter } from '@/router';

import { OnboardingChatScreen } from './onboarding-chat-screen';
import { OnboardingChatViewParts } from './onboarding-chat-view-parts';

/** The "/onboarding" route: takes a controller of its own once, and starts it when shown. */
export function OnboardingChatView() {
  const [{ cubit }] = useState(() => registry.get(OnboardingChatViewParts));
  const router = AppRouter.of(useRouter());
  return <OnboardingChatScreen cubit={cubit} router={router} />;
}
