/*
 * Draws the account form and keeps a copy of the four typed values until they are submitted. The
 * inputs start from the initial props and report edits through their onChange, and a submit hands
 * the current values to onSignUp unchecked. Errors come back as props, each shown under its field,
 * and the first of them also tells the form helper which field is at fault. Name, e-mail, password
 * and confirmation keep the positions 0 to 3 throughout, so a field added or moved must change in
 * every list and index together.
 */
import { type ReactNode, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { AnimatedColumn } from '@/features/commons/presentation/animated-column';
import { AppDefaultButton, AppPrimaryButton } from '@/features/commons/presentation/app-buttons';
import { AppLogo } from '@/features/commons/presentation/app-logo';
import { LabelledTextInput } from '@/features/commons/presentation/app-text-input';
import { useFormFields } from '@/features/commons/presentation/form-fields';
import { formTexts } from '@/features/commons/presentation/form-problems';
import { FormScroll } from '@/features/commons/presentation/form-scroll';
import { useTheme } from '@/features/commons/presentation/theme-context';
import { Expanded } from '@/platform/flex';
import { Text } from '@/platform/text';

/** What is wrong with a field, said under it. */
export type SignUpErrors = Readonly<{
  /**
   * An absent key means the field has no problem; the search for the first error tests for
   * undefined, so an empty string would count as one.
   */
  name?: string;
  email?: string;
  password?: string;
  confirmation?: string;
}>;

export type SignUpScreenProps = {
  initialName: string;
  initialEmail: string;
  /**
   * Both are empty when left out.
   */
  initialPasswords?: Readonly<{ password: string; confirmation: string }>;
  errors?: SignUpErrors;
  /**
   * Called with the values as typed, even when they are empty or the passwords differ.
   */
  onSignUp: (name: string, email: string, password: string, confirmation: string) => void;
  onBack: () => void;
  /** A notice over the fields, such as the profile's retry. */
  notice?: ReactNode;
};

/** The account form, every field refilled as last typed after a problem. */
export function SignUpScreen({
  initialName,
  initialEmail,
  initialPasswords = { password: '', confirmation: '' },
  errors = {},
  onSignUp,
  onBack,
  notice,
}: SignUpScreenProps) {
  const { fonts } = useTheme();
  // useState reads its argument only at mounting: a later change of the initial props does not
  // replace what was typed. The form comes back with other values only when it is mounted anew.
  const [name, setName] = useState(initialName);
  const [email, setEmail] = useState(initialEmail);
  const [password, setPassword] = useState(initialPasswords.password);
  const [confirmation, setConfirmation] = useState(initialPasswords.confirmation);
  // Made again at each render, so it holds the values of the latest one.
  const submit = () => onSignUp(name, email, password, confirmation);
  // The order here decides which field counts as the first in error: with errors on the e-mail and
  // the password the result is 1, with one on the confirmation alone it is 3, with none it is -1.
  const problemAt = [errors.name, errors.email, errors.password, errors.confirmation].findIndex(
    (error) => error !== undefined,
  );
  // The button below calls fields.submit and not the local submit: the screen's test expects the
  // faulty field to regain the focus at each submit, even when the same error stays.
  const fields = useFormFields(
    [initialName, initialEmail, initialPasswords.password, initialPasswords.confirmation],
    submit,
    problemAt === -1 ? undefined : problemAt,
  );
  // In each input fields(n) is spread last, so its props win over any of the same name written
  // before it.
  return (
    <FormScroll>
      <AnimatedColumn style={styles.column}>
        <View style={styles.centre}>
          <AppLogo key="AppLogo" size={128} />
        </View>
        <Text style={[fonts.subtitle1, styles.intro]}>
          Preencha com os seus dados para criar uma nova conta.
        </Text>
        <View style={styles.gap} />
        <Expanded>
          <View style={styles.form}>
            {notice}
            <LabelledTextInput
              label="Nome"
              hint="Seu nome"
              purpose="name"
              initialValue={initialName}
              onChange={setName}
              error={errors.name}
              {...fields(0)}
            />
            <LabelledTextInput
              label="E-mail"
              hint="exemplo@corvexa.app"
              purpose="email"
              initialValue={initialEmail}
              onChange={setEmail}
              error={errors.email}
              {...fields(1)}
            />
            <LabelledTextInput
              label="Senha"
              hint="*******"
              obscure
              purpose="new-password"
              note={formTexts.passwordRule}
              initialValue={initialPasswords.password}
              onChange={setPassword}
              error={errors.password}
              {...fields(2)}
            />
            <LabelledTextInput
              label="Senha novamente"
              hint="********"
              obscure
              purpose="new-password"
              initialValue={initialPasswords.confirmation}
              onChange={setConfirmation}
              error={errors.confirmation}
              {...fields(3)}
            />
            <View style={styles.gap} />
            <AppPrimaryButton label="Criar conta" onPress={fields.submit} />
            <AppDefaultButton label="Voltar" onPress={onBack} />
          </View>
        </Expanded>
      </AnimatedColumn>
    </FormScroll>
  );
}

/**
 * The form grows into the spare height and centres its content there. Its own gap of 8 also
 * surrounds the 32 spacer, so the last field and the first button stand 8 + 32 + 8 = 48 apart.
 */
const styles = StyleSheet.create({
  column: { flex: 1, paddingHorizontal: 24, paddingTop: 16 },
  centre: { alignItems: 'center' },
  // Aligned to the start: justified, a short line of a narrow screen opens wide gaps.
  intro: { textAlign: 'left' },
  gap: { height: 32 },
  form: { flexGrow: 1, justifyContent: 'center', gap: 8, paddingBottom: 16 },
});
