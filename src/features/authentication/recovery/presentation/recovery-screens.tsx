/*
 * Lays out the two forms of password recovery and the resend button with its countdown. Both forms
 * share one frame, keep the typed text in local state and hand it over through onSubmit; checks
 * and requests are left to the caller, which returns problems as error texts and notices. Starting
 * values are read when a form mounts, so new ones take effect on a fresh mount and not on a
 * re-render. The resend button recomputes its wait from a clock, so it agrees with the time limit
 * it is given.
 */
import { type ReactNode, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { AnimatedColumn } from '@/features/commons/presentation/animated-column';
import { AppDefaultButton, AppPrimaryButton } from '@/features/commons/presentation/app-buttons';
import { LabelledTextInput } from '@/features/commons/presentation/app-text-input';
import { FittedLogo } from '@/features/commons/presentation/fitted-logo';
import { useFormFields } from '@/features/commons/presentation/form-fields';
import { formTexts } from '@/features/commons/presentation/form-problems';
import { FormScroll } from '@/features/commons/presentation/form-scroll';
import { useTheme } from '@/features/commons/presentation/theme-context';
import { Expanded } from '@/platform/flex';
import { Text } from '@/platform/text';

/**
 * The frame of both steps: logo, instruction, notice, fields, then the buttons. It holds no state;
 * the step passes its own submit, so the "Enviar" button runs the same handler as the form fields.
 */
function RecoveryStep({
  instruction,
  children,
  onSubmit,
  onBack,
  notice,
  extra,
}: {
  instruction: ReactNode;
  children: ReactNode;
  onSubmit: () => void;
  onBack: () => void;
  /**
   * Sits between the instruction and the fields, for messages that concern the whole step and not
   * one field.
   */
  notice?: ReactNode;
  /** Under "Enviar", before "Voltar". */
  extra?: ReactNode;
}) {
  const { fonts } = useTheme();
  return (
    <FormScroll>
      <AnimatedColumn mainAxisAlignment="space-evenly" style={styles.column}>
        <Expanded>
          <FittedLogo />
        </Expanded>
        <Text style={[fonts.subtitle1, styles.intro]}>{instruction}</Text>
        <View style={styles.gap} />
        {notice}
        <View style={styles.form}>{children}</View>
        <View style={styles.gap} />
        <View style={styles.buttons}>
          <AppPrimaryButton label="Enviar" onPress={onSubmit} />
          {extra}
          <AppDefaultButton label="Voltar" onPress={onBack} />
        </View>
      </AnimatedColumn>
    </FormScroll>
  );
}

/** Step 1: the account's e-mail, starting as last typed. */
export function RecoveryEmailScreen({
  initialEmail = '',
  emailError,
  notice,
  onSubmit,
  onBack,
}: {
  initialEmail?: string;
  emailError?: string;
  notice?: ReactNode;
  onSubmit: (email: string) => void;
  onBack: () => void;
}) {
  // Later changes of initialEmail don't reach this state, so a re-render with a new error leaves
  // the text as it is.
  const [email, setEmail] = useState(initialEmail);
  // Made anew on each render, so it closes over the latest text.
  const submit = () => onSubmit(email);
  // The last argument is the index of the field in error: 0, the one field here, or undefined when
  // there is none.
  const fields = useFormFields([initialEmail], submit, emailError === undefined ? undefined : 0);
  return (
    <RecoveryStep
      instruction="Digite o seu e-mail para continuar."
      notice={notice}
      onSubmit={fields.submit}
      onBack={onBack}
    >
      <LabelledTextInput
        label="E-mail"
        hint="exemplo@corvexa.app"
        purpose="email"
        initialValue={initialEmail}
        onChange={setEmail}
        error={emailError}
        {...fields(0)}
      />
    </RecoveryStep>
  );
}

/**
 * Rounds up, so the count reaches 0 no sooner than the clock reaches `at`: with 1 ms left it is
 * still 1, and at 30,000 with now at 29,001 it is 1 too. A time already past gives 0, never a
 * negative number.
 */
const secondsUntil = (at: number, now: number) => Math.max(0, Math.ceil((at - now) / 1000));

/** The seconds left until `at` on `now`'s clock, counted down once a second while any are left. */
export function useSecondsUntil(at: number, now: () => number = Date.now): number {
  // Worked out during the first render, so the button doesn't show a wrong number before the
  // effect runs.
  const [seconds, setSeconds] = useState(() => secondsUntil(at, now()));
  useEffect(() => {
    // Returns the number as well as storing it, because the state variable in this closure would
    // still hold the old one.
    const tick = () => {
      const next = secondsUntil(at, now());
      setSeconds(next);
      return next;
    };
    // Also covers a new `at`: the state is brought up to date first, and a wait that is already
    // over starts no timer.
    if (tick() === 0) return;
    // Reading the clock each time keeps late or skipped ticks from adding up: after a pause, the
    // next tick shows the true rest.
    const timer = setInterval(() => {
      if (tick() === 0) clearInterval(timer);
    }, 1000);
    // Runs on unmount and whenever `at` or `now` changes. A caller must pass a `now` that stays
    // the same function between renders, or the interval restarts with each one. Clearing a timer
    // that has already stopped itself does no harm.
    return () => clearInterval(timer);
  }, [at, now]);
  return seconds;
}

/** "Reenviar código", held with its countdown until the wait since the last code is over. */
export function ResendCode({
  availableAt,
  now,
  onResend,
}: {
  availableAt: number;
  /**
   * Left out, it arrives as undefined in the hook, whose default then applies: Date.now.
   */
  now?: () => number;
  onResend: () => void;
}) {
  // Above 0 the button gets null instead of a handler, which disables it; the handler appears
  // together with the plain label.
  const seconds = useSecondsUntil(availableAt, now);
  return seconds > 0 ? (
    <AppDefaultButton label={`Reenviar código em ${seconds} s`} onPress={null} />
  ) : (
    <AppDefaultButton label="Reenviar código" onPress={onResend} />
  );
}

export type CodeStepTyped = Readonly<{ code: string; password: string; confirmation: string }>;
/**
 * Each key names the field its text is shown under; an absent key means that field has no error.
 */
export type CodeStepErrors = Readonly<{ code?: string; password?: string; confirmation?: string }>;

/** Step 2: the e-mailed code and the new password, twice; each starts as last typed. */
export function RecoveryCodeScreen({
  sentTo,
  resentNotice = false,
  initial = { code: '', password: '', confirmation: '' },
  errors = {},
  notice,
  resend,
  onSubmit,
  onBack,
}: {
  /** The address the code went to, shown so a mistyped one is seen. */
  sentTo: string;
  /** Set once a new code was sent from this step. */
  resentNotice?: boolean;
  initial?: CodeStepTyped;
  errors?: CodeStepErrors;
  notice?: ReactNode;
  resend?: ReactNode;
  onSubmit: (code: string, password: string, confirmation: string) => void;
  onBack: () => void;
}) {
  const { fonts } = useTheme();
  // The three states start from `initial` on mount alone. After a refused code the form returns
  // with an empty code because the loader took its place in between and it is mounted again.
  const [code, setCode] = useState(initial.code);
  const [password, setPassword] = useState(initial.password);
  const [confirmation, setConfirmation] = useState(initial.confirmation);
  const submit = () => onSubmit(code, password, confirmation);
  // Picks the first field in error from top to bottom: with just a confirmation error the index is
  // 2, and with none it is -1, which is turned into undefined below.
  const problemAt = [errors.code, errors.password, errors.confirmation].findIndex(
    (error) => error !== undefined,
  );
  // The order here, the order of the errors above and the fields(0) to fields(2) calls below must
  // agree, or an error would point at another field.
  const fields = useFormFields(
    [initial.code, initial.password, initial.confirmation],
    submit,
    problemAt === -1 ? undefined : problemAt,
  );
  return (
    <RecoveryStep
      instruction="Digite o código enviado para o seu e-mail e uma nova senha."
      notice={
        <>
          <Text
            accessibilityRole={resentNotice ? 'alert' : undefined}
            style={[fonts.bodyText1, styles.sentTo]}
          >
            {resentNotice
              ? `Enviamos um novo código para ${sentTo}.`
              : `Código enviado para ${sentTo}.`}
          </Text>
          {notice}
        </>
      }
      extra={resend}
      onSubmit={fields.submit}
      onBack={onBack}
    >
      <View style={styles.field}>
        <LabelledTextInput
          label="Código"
          hint="000000"
          purpose="one-time-code"
          initialValue={initial.code}
          onChange={setCode}
          error={errors.code}
          {...fields(0)}
        />
      </View>
      <View style={styles.field}>
        <LabelledTextInput
          label="Nova Senha"
          hint="*******"
          obscure
          purpose="new-password"
          note={formTexts.passwordRule}
          initialValue={initial.password}
          onChange={setPassword}
          error={errors.password}
          {...fields(1)}
        />
      </View>
      <View style={styles.field}>
        <LabelledTextInput
          label="Nova Senha novamente"
          hint="********"
          obscure
          purpose="new-password"
          initialValue={initial.confirmation}
          onChange={setConfirmation}
          error={errors.confirmation}
          {...fields(2)}
        />
      </View>
    </RecoveryStep>
  );
}

const styles = StyleSheet.create({
  column: { flex: 1, paddingHorizontal: 24, paddingVertical: 16 },
  // Aligned to the start: justified, a short line of a narrow screen opens wide gaps.
  intro: { textAlign: 'left' },
  sentTo: { marginBottom: 8 },
  gap: { height: 32 },
  form: { justifyContent: 'center', gap: 16 },
  field: { gap: 8 },
  buttons: { gap: 4 },
});
