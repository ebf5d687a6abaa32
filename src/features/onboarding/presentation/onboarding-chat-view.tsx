import { useController } from '@/features/commons/presentation/use-controller';

import { OnboardingChatCubit } from './onboarding-chat-cubit';
import { OnboardingChatScreen } from './onboarding-chat-screen';

/** The "/onboarding" route: takes a controller of its own once, and starts it when shown. */
export function OnboardingChatView() {
  const cubit = useController(OnboardingChatCubit);
  return <OnboardingChatScreen cubit={cubit} />;
}
