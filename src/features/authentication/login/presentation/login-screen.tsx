import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppDefaultButton, AppPrimaryButton } from '@/features/commons/presentation/app-buttons';
import { AppTextInput, AppTextInputLabel } from '@/features/commons/presentation/app-text-input';
import { FittedLogo } from '@/features/commons/presentation/fitted-logo';
import { AnimatedColumn } from '@/features/commons/presentation/animated-column';
import { useTheme } from '@/features/commons/presentation/theme-context';
import { Expanded } from '@/platform/flex';
import { Text } from '@/platform/text';

export type LoginScreenProps = {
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
  return (
    <AnimatedColumn mainAxisAlignment="space-evenly" style={styles.column}>
      <Expanded>
        <FittedLogo />
      </Expanded>
      <Text style={[fonts.subtitle1, styles.justified]}>
        Digite o seu e-mail e senha para continuar.
      </Text>
      <View style={styles.fields}>
        <AppTextInputLabel text="E-mail" />
        <AppTextInput
          label="E-mail"
          hint="exemplo@corvexa.app"
          keyboardType="email-address"
          initialValue={initialEmail}
          onChange={setEmail}
        />
        <AppTextInputLabel text="Senha" />
        <AppTextInput label="Senha" hint="senha" obscure onChange={setPassword} />
      </View>
      <AppPrimaryButton label="Entrar" onPress={() => onSignIn(email, password)} />
      <View style={styles.buttons}>
        <AppDefaultButton label="Criar nova conta" onPress={onSignUp} />
        <AppDefaultButton label="Esqueci a minha senha" onPress={onPasswordRecovery} />
        <AppDefaultButton label="Voltar" onPress={onBack} />
      </View>
    </AnimatedColumn>
  );
}

const styles = StyleSheet.create({
  column: { flex: 1, paddingHorizontal: 24, paddingVertical: 16, gap: 12 },
  justified: { textAlign: 'justify' },
  fields: { gap: 8 },
  buttons: { gap: 4 },
});
