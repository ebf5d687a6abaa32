/*
 * Draws one colour scheme as a button that previews it, and hands the whole action back when
 * pressed.
 */
import { useTheme, useThemeProvider } from '@/features/commons/presentation/theme-context';
import type { OnboardingChatMessageAction } from '@/features/onboarding/domain/models/onboarding-chat-message-action';
import { RaisedButton } from '@/platform/raised-button';

/** A colour scheme on offer, drawn in that scheme's own background colour. */
export function ChatUserTheme({
  action,
  onPress,
}: {
  action: OnboardingChatMessageAction;
  onPress: (action: OnboardingChatMessageAction) => void;
}) {
  const { colors, fonts } = useTheme();
  // The action's value serves as the scheme's id. An id missing from the table falls back to the
  // current scheme's background.
  const offered = useThemeProvider().themesById.get(action.value);
  return (
    <RaisedButton
      label={action.message}
      onPress={() => onPress(action)}
      textColor="#FFFFFF"
      backgroundColor={(offered?.colors ?? colors).background}
      textStyle={fonts.bodyText2}
      dense
    />
  );
}
