import { StyleSheet, View } from 'react-native';

import { AppPrimaryButton } from '@/features/commons/presentation/app-buttons';
import { useTheme } from '@/features/commons/presentation/theme-context';
import { Text } from '@/platform/text';

export const PROFILE_UNREAD_MESSAGE =
  'Não foi possível carregar o seu perfil. Verifique a sua conexão e tente novamente.';

/**
 * A message over a form with a way to try again: for what nothing typed can mend (the
 * connection, the service). Announced as it appears.
 */
export function RetryNotice({ message, onRetry }: { message: string; onRetry: () => void }) {
  const { fonts } = useTheme();
  return (
    <View style={styles.notice}>
      <Text accessibilityRole="alert" style={[fonts.bodyText1, styles.text]}>
        {message}
      </Text>
      <AppPrimaryButton label="Tentar novamente" onPress={onRetry} />
    </View>
  );
}

/**
 * Shown on a sign-in screen, over its form, when the sign-in went through but the profile could
 * not be read: nobody's screens open until it is, and one tap reads it again.
 */
export function ProfileRetry({ onRetry }: { onRetry: () => void }) {
  return <RetryNotice message={PROFILE_UNREAD_MESSAGE} onRetry={onRetry} />;
}

const styles = StyleSheet.create({
  notice: { gap: 8 },
  text: { textAlign: 'center' },
});
