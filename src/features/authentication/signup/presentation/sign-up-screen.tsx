/*
 * Shows the sign-up form and collects its four values in local state until the button, or the
 * form-field hook, triggers a submit. Nothing is validated here; the values go to the callback as
 * typed. Name and e-mail start from props because the form is unmounted while an account is being
 * made or an error is shown, and local state does not survive that.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { AnimatedColumn } from '@/features/commons/presentation/animated-column';
import { AppDefaultButton, AppPrimaryButton } from '@/features/commons/presentation/app-buttons';
import { AppLogo } from '@/features/commons/presentation/app-logo';
import { LabelledTextInput } from '@/features/commons/presentation/app-text-input';
import { useFormFields } from '@/features/commons/presentation/form-fields';
import { FormScroll } from '@/features/commons/presentation/form-scroll';
import { useTheme } from '@/features/commons/presentation/theme-context';
import { Expanded } from '@/platform/flex';
import { Text } from '@/platform/text';

/**
 * The initial values are read when the form mounts; changing them while it stays mounted does not
 * replace the text held in state.
 */
export type SignUpScreenProps = {
  initialName: string;
  initialEmail: string;
  /**
   * The argument order matters: all four are strings, so the compiler would not notice two of them
   * swapped.
   */
  onSignUp: (name: string, email: string, password: string, confirmation: string) => void;
  onBack: () => void;
};

/** The account form: name and e-mail refilled after an error, both passwords always empty. */
export function SignUpScreen({ initialName, initialEmail, onSignUp, onBack }: SignUpScreenProps) {
  const { fonts } = useTheme();
  // Starts from the same prop as the input's initial value, so submitting without an edit sends
  // exactly what is on screen. Starting empty would send '' for a name the user can see.
  const [name, setName] = useState(initialName);
  const [email, setEmail] = useState(initialEmail);
  // Has no initial prop, so after an error both passwords must be typed again.
  const [password, setPassword] = useState('');
  const [confirmation, setConfirmation] = useState('');
  const submit = () => onSignUp(name, email, password, confirmation);
  // The entries follow the order of fields(0) to fields(3) below and repeat each input's starting
  // text; keep the array, the indexes and the initial values in step.
  const fields = useFormFields([initialName, initialEmail, '', ''], submit);
  return (
    <FormScroll>
      <AnimatedColumn style={styles.column}>
        <View style={styles.centre}>
          <AppLogo key="AppLogo" size={128} />
        </View>
        <Text style={[fonts.subtitle1, styles.justified]}>
          Preencha com os seus dados para criar uma nova conta.
        </Text>
        <View style={styles.gap} />
        <Expanded>
          <View style={styles.form}>
            <LabelledTextInput
              label="Nome"
              hint="Seu nome"
              purpose="name"
              initialValue={initialName}
              onChange={setName}
              {...fields(0)}
            />
            <LabelledTextInput
              label="E-mail"
              hint="exemplo@corvexa.app"
              purpose="email"
              initialValue={initialEmail}
              onChange={setEmail}
              {...fields(1)}
            />
            <LabelledTextInput
              label="Senha"
              hint="*******"
              obscure
              purpose="new-password"
              onChange={setPassword}
              {...fields(2)}
            />
            <LabelledTextInput
              label="Senha novamente"
              hint="********"
              obscure
              purpose="new-password"
              onChange={setConfirmation}
              {...fields(3)}
            />
            <View style={styles.gap} />
            <AppPrimaryButton label="Criar conta" onPress={submit} />
            <AppDefaultButton label="Voltar" onPress={onBack} />
          </View>
        </Expanded>
      </AnimatedColumn>
    </FormScroll>
  );
}

/**
 * The form style grows into the spare height and centres its content there, so inputs and buttons
 * sit in the middle on tall screens.
 */
const styles = StyleSheet.create({
  column: { flex: 1, paddingHorizontal: 24, paddingTop: 16 },
  centre: { alignItems: 'center' },
  justified: { textAlign: 'justify' },
  gap: { height: 32 },
  form: { flexGrow: 1, justifyContent: 'center', gap: 8, paddingBottom: 16 },
});
