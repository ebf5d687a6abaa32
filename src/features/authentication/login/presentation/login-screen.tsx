/*
 * Draws the login form and holds what is typed until it is sent. Changes in the two inputs go into
 * local state, and submit hands both texts to onSignIn, whether it comes from the button or from
 * the keyboard on the password. The other three buttons pass straight to their callbacks. Nothing
 * is checked or trimmed here; that is left to the receiver of onSignIn.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { AnimatedColumn } from '@/features/commons/presentation/animated-column';
import { AppDefaultButton, AppPrimaryButton } from '@/features/commons/presentation/app-buttons';
import { LabelledTextInput } from '@/features/commons/presentation/app-text-input';
import { FittedLogo } from '@/features/commons/presentation/fitted-logo';
import { useFormFields } from '@/features/commons/presentation/form-fields';
import { FormScroll } from '@/features/commons/presentation/form-scroll';
import { useTheme } from '@/features/commons/presentation/theme-context';
import { Expanded } from '@/platform/flex';
import { Text } from '@/platform/text';

export type LoginScreenProps = {
  /**
   * Read when the form mounts; a later change of this prop does not alter the e-mail held in
   * state.
   */
  initialEmail: string;
  onSignIn: (email: string, password: string) => void;
  onSignUp: () => void;
  onPasswordRecovery: () => void;
  onBack: () => void;
};

/** The e-mail and password form; the e-mail starts as the last attempt's, the password empty. */
export function LoginScreen({
  initialEmail,
  onSignIn,
  onSignUp,
  onPasswordRecovery,
  onBack,
}: LoginScreenProps) {
  const { fonts } = useTheme();
  const [email, setEmail] = useState(initialEmail);
  const [password, setPassword] = useState('');
  // Made anew at each draw, so it sends the texts of the latest one. An empty password goes out
  // too.
  const submit = () => onSignIn(email, password);
  const fields = useFormFields([initialEmail, ''], submit);
  return (
    <FormScroll>
      <AnimatedColumn mainAxisAlignment="space-evenly" style={styles.column}>
        <Expanded>
          <FittedLogo />
        </Expanded>
        <Text style={[fonts.subtitle1, styles.justified]}>
          Digite o seu e-mail e senha para continuar.
        </Text>
        <View style={styles.fields}>
          <LabelledTextInput
            label="E-mail"
            hint="exemplo@corvexa.app"
            purpose="email"
            initialValue={initialEmail}
            onChange={setEmail}
            {...fields(0)}
          />
          <LabelledTextInput
            label="Senha"
            hint="senha"
            obscure
            purpose="current-password"
            onChange={setPassword}
            {...fields(1)}
          />
        </View>
        <AppPrimaryButton label="Entrar" onPress={submit} />
        <View style={styles.buttons}>
          <AppDefaultButton label="Criar nova conta" onPress={onSignUp} />
          <AppDefaultButton label="Esqueci a minha senha" onPress={onPasswordRecovery} />
          <AppDefaultButton label="Voltar" onPress={onBack} />
        </View>
      </AnimatedColumn>
    </FormScroll>
  );
}

const styles = StyleSheet.create({
  column: { flex: 1, paddingHorizontal: 24, paddingVertical: 16, gap: 12 },
  justified: { textAlign: 'justify' },
  fields: { gap: 8 },
  buttons: { gap: 4 },
});
