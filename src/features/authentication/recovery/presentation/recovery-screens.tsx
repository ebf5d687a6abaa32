/*
 * Lays out the two recovery steps, which share one private frame with logo, instruction, inputs
 * and two buttons. Each step keeps its typed text in local state and hands it unchanged to the
 * submit callback, without any check of its own. That state lasts only while the step is mounted,
 * so a step shown again after a loader or an error starts with empty inputs.
 */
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

/**
 * Holds what both steps have in common, so a change to the layout or the button labels affects
 * both. The logo sits in the expanding part and takes the height the text, inputs and buttons
 * leave over.
 */
function RecoveryStep({
  instruction,
  children,
  onSubmit,
  onBack,
}: {
  instruction: string;
  children: ReactNode;
  /**
   * Takes no arguments: the step closes over its own field values, so the frame needs no knowledge
   * of how many inputs there are.
   */
  onSubmit: () => void;
  onBack: () => void;
}) {
  const { fonts } = useTheme();
  return (
    <FormScroll>
      <AnimatedColumn mainAxisAlignment="space-evenly" style={styles.column}>
        <Expanded>
          <FittedLogo />
        </Expanded>
        <Text style={[fonts.subtitle1, styles.justified]}>{instruction}</Text>
        <View style={styles.gap} />
        <View style={styles.form}>{children}</View>
        <View style={styles.gap} />
        <View style={styles.buttons}>
          <AppPrimaryButton label="Enviar" onPress={onSubmit} />
          <AppDefaultButton label="Voltar" onPress={onBack} />
        </View>
      </AnimatedColumn>
    </FormScroll>
  );
}

/** Step 1: the account's e-mail. */
export function RecoveryEmailScreen({
  onSubmit,
  onBack,
}: {
  onSubmit: (email: string) => void;
  onBack: () => void;
}) {
  const [email, setEmail] = useState('');
  const submit = () => onSubmit(email);
  // The same submit goes to the hook and to the button, so both routes send the same value.
  const fields = useFormFields([''], submit);
  return (
    <RecoveryStep
      instruction="Digite o seu e-mail para continuar."
      onSubmit={submit}
      onBack={onBack}
    >
      <LabelledTextInput
        label="E-mail"
        hint="exemplo@corvexa.app"
        purpose="email"
        onChange={setEmail}
        {...fields(0)}
      />
    </RecoveryStep>
  );
}

/** Step 2: the e-mailed code and the new password, twice. */
export function RecoveryCodeScreen({
  onSubmit,
  onBack,
}: {
  /**
   * The confirmation is passed along rather than compared here; the receiver decides whether the
   * two passwords match.
   */
  onSubmit: (code: string, password: string, confirmation: string) => void;
  onBack: () => void;
}) {
  const [code, setCode] = useState('');
  const [password, setPassword] = useState('');
  const [confirmation, setConfirmation] = useState('');
  // Rebuilt on each render, so it closes over the latest text of all three fields.
  const submit = () => onSubmit(code, password, confirmation);
  // One entry per input, in the order of the fields(0) to fields(2) calls below. Adding or moving
  // an input means changing the array and the indexes together.
  const fields = useFormFields(['', '', ''], submit);
  return (
    <RecoveryStep
      instruction="Digite o código enviado para o seu e-mail e uma nova senha."
      onSubmit={submit}
      onBack={onBack}
    >
      <View style={styles.field}>
        <LabelledTextInput
          label="Código"
          hint="000000"
          purpose="one-time-code"
          onChange={setCode}
          {...fields(0)}
        />
      </View>
      <View style={styles.field}>
        <LabelledTextInput
          label="Nova Senha"
          hint="*******"
          obscure
          purpose="new-password"
          onChange={setPassword}
          {...fields(1)}
        />
      </View>
      <View style={styles.field}>
        <LabelledTextInput
          label="Nova Senha novamente"
          hint="********"
          obscure
          purpose="new-password"
          onChange={setConfirmation}
          {...fields(2)}
        />
      </View>
    </RecoveryStep>
  );
}

const styles = StyleSheet.create({
  column: { flex: 1, paddingHorizontal: 24, paddingVertical: 16 },
  justified: { textAlign: 'justify' },
  gap: { height: 32 },
  form: { justifyContent: 'center', gap: 16 },
  field: { gap: 8 },
  buttons: { gap: 4 },
});
