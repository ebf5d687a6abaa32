import { StyleSheet, View } from 'react-native';

import { fitText } from '@/platform/fit-text';
import { icon } from '@/platform/icon';

import { AnimatedColumn } from './animated-column';
import { ThemeButton } from './theme-button';
import { useTheme } from './theme-context';

export const defaultErrorMessage =
  'Não foi possível completar a operação. Por favor, tente novamente mais tarde';

export type ErrorScreenProps = {
  message?: string | null;
  /** Returns the screen's controller to its resting state. */
  onClose: () => void;
};

/** Fills the screen with a warning, the message and a button that closes it. */
export function ErrorScreen({ message, onClose }: ErrorScreenProps) {
  const { colors, fonts } = useTheme();
  return (
    <View style={[styles.screen, { backgroundColor: colors.background }]}>
      <AnimatedColumn mainAxisAlignment="center" style={styles.column}>
        <View style={styles.icon}>
          <icon.Icon
            name="warning"
            size={64}
            color="#FFFFFF"
            // Without a role the browser ignores the label and the glyph reads as noise.
            accessibilityRole="image"
            accessibilityLabel="Erro"
          />
        </View>
        <fitText.FitText
          style={[fonts.bodyText1, styles.message]}
          numberOfLines={5}
          minFontSize={12}
        >
          {message ?? defaultErrorMessage}
        </fitText.FitText>
        <ThemeButton label="Fechar" onPress={onClose} />
      </AnimatedColumn>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  column: { flex: 1, padding: 24, gap: 24 },
  icon: { alignItems: 'center' },
  message: { textAlign: 'center' },
});
