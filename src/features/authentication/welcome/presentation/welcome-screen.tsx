/*
 * Draws the sign-in choices and keeps no state of its own: a press goes straight to the caller's
 * callback, and the caller decides what it starts. The greeting takes its colour and fonts from
 * the theme, while spacing comes from the fixed styles at the end. A notice, when given, sits
 * between the greeting and the buttons, which stay usable beside it.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { AnimatedColumn } from '@/features/commons/presentation/animated-column';
import { AppLogo } from '@/features/commons/presentation/app-logo';
import { useTheme } from '@/features/commons/presentation/theme-context';
import { icon } from '@/platform/icon';
import { Text } from '@/platform/text';

import { WelcomeButton } from './welcome-button';

/**
 * The callbacks return nothing, so a caller that starts asynchronous work handles its outcome
 * itself. No button is disabled while that work runs; the caller guards against a second tap or
 * swaps the screen.
 */
export type WelcomeScreenProps = {
  onApple: () => void;
  onGoogle: () => void;
  onEmail: () => void;
  /** A notice over the choices, such as the profile's retry. */
  notice?: ReactNode;
};

/**
 * The three sign-in choices under the logo and the greeting. The first screen of a start: its
 * entrance begins with the texts already shown.
 */
export function WelcomeScreen({ onApple, onGoogle, onEmail, notice }: WelcomeScreenProps) {
  const { colors, fonts } = useTheme();
  return (
    <AnimatedColumn mainAxisAlignment="space-evenly" style={styles.column} visibleAtFirst>
      <View style={styles.centre}>
        <AppLogo key="AppLogo" size={256} />
      </View>
      <View style={styles.greeting}>
        <Text accessibilityRole="header" style={[fonts.headline4, { color: colors.primary }]}>
          Bem-vindo!
        </Text>
        <Text style={[fonts.subtitle1, styles.justified]}>
          Para continuar, faça login com sua conta do Google, conta da Apple ou com o seu endereço
          de e-mail.
        </Text>
      </View>
      {notice}
      <View style={styles.buttons}>
        <WelcomeButton
          label="Continuar com Apple"
          icon={<icon.Icon family="FontAwesome" name="apple" size={24} color="#000000" />}
          onPress={onApple}
        />
        <WelcomeButton
          label="Continuar com Google"
          icon={<icon.Icon family="FontAwesome" name="google" size={24} color="#000000" />}
          onPress={onGoogle}
        />
        <WelcomeButton
          label="Continuar com e-mail"
          icon={<icon.Icon name="mail-outline" size={24} color="#000000" />}
          onPress={onEmail}
        />
      </View>
    </AnimatedColumn>
  );
}

/**
 * `flex: 1` makes the column fill the height it is given; without spare height, "space-evenly"
 * would have nothing to share out between the groups.
 */
const styles = StyleSheet.create({
  column: { flex: 1, paddingHorizontal: 24, paddingVertical: 16 },
  centre: { alignItems: 'center' },
  greeting: { gap: 8 },
  justified: { textAlign: 'justify' },
  buttons: { gap: 16 },
});
