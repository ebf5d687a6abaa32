import { ThemeButton } from '@/features/commons/presentation/theme-button';
import type { OnboardingChatMessageAction } from '@/features/onboarding/domain/models/onboarding-chat-message-action';

/** One button of a question, labelled with what it answers. */
export function ChatUserAction({
  action,
  onPress,
}: {
  action: OnboardingChatMessageAction;
  onPress: (action: OnboardingChatMessageAction) => void;
}) {
  return <ThemeButton label={action.message} onPress={() => onPress(action)} />;
}
