import { type ReactNode, useState } from 'react';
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
  initialEmail: string;
  /** Empty unless the form comes back after a sign-in whose profile could not be read. */
  initialPassword?: string;
  /** A notice over the fields, such as the profile's retry. */
  notice?: ReactNode;
  /** What is wrong with the e-mail or the password, said under that field. */
  emailError?: string;
  passwordError?: string;
  onSignIn: (email: string, password: string) => void;
  onSignUp: () => void;
  onPasswordRecovery: () => void;
  onBack: () => void;
};

/** The e-mail and password form; both start as the last attempt typed them. */
export function LoginScreen({
  initialEmail,
  initialPassword = '',
  notice,
  emailError,
  passwordError,
  onSignIn,
  onSignUp,
  onPasswordRecovery,
  onBack,
}: LoginScreenProps) {
  const { fonts } = useTheme();
  const [email, setEmail] = useState(initialEmail);
  const [password, setPassword] = useState(initialPassword);
  const submit = () => onSignIn(email, password);
  const fields = useFormFields(
    [initialEmail, initialPassword],
    submit,
    emailError !== undefined ? 0 : passwordError !== undefined ? 1 : undefined,
  );
  return (
    <FormScroll>
      <AnimatedColumn mainAxisAlignment="space-evenly" style={styles.column}>
        <Expanded>
          <FittedLogo />
        </Expanded>
        <Text style={[fonts.subtitle1, styles.intro]}>
          Digite o seu e-mail e senha para continuar.
        </Text>
        {notice}
        <View style={styles.fields}>
          <LabelledTextInput
            label="E-mail"
            hint="exemplo@corvexa.app"
            purpose="email"
            initialValue={initialEmail}
            onChange={setEmail}
            error={emailError}
            {...fields(0)}
          />
          <LabelledTextInput
            label="Senha"
            hint="senha"
            obscure
            purpose="current-password"
            initialValue={initialPassword}
            onChange={setPassword}
            error={passwordError}
            {...fields(1)}
          />
        </View>
        <AppPrimaryButton label="Entrar" onPress={fields.submit} />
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
  // Aligned to the start: justified, a short line of a narrow screen opens wide gaps.
  intro: { textAlign: 'left' },
  fields: { gap: 8 },
  buttons: { gap: 4 },
});
