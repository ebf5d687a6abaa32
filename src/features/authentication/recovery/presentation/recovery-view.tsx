/*
 * Connects the recovery cubit to its forms: it reads the cubit's state, picks the form, loader or
 * notice for it, and passes what the person does back to the cubit. Problems take one of two ways:
 * those of a field become a text under that field, and those of the service become a notice with a
 * retry button. The switches end in a never check, so a new problem or state fails to compile
 * until it is given a place here.
 */
import type { ReactNode } from 'react';

import { AppLoader } from '@/features/commons/presentation/app-loader';
import { formTexts, serviceProblemText } from '@/features/commons/presentation/form-problems';
import { Page } from '@/features/commons/presentation/page';
import { ProfileRetry, RetryNotice } from '@/features/commons/presentation/profile-retry';
import { useController } from '@/features/commons/presentation/use-controller';
import { useHolderState } from '@/platform/use-holder';

import { RecoveryCubit } from './recovery-cubit';
import {
  type CodeStepErrors,
  RecoveryCodeScreen,
  RecoveryEmailScreen,
  ResendCode,
} from './recovery-screens';
import type { CodeStepProblem, EmailStepProblem } from './recovery-state';

/**
 * The keys for the code step match the names of its problems, which lets codeErrors look a text up
 * by the problem itself.
 */
export const recoveryTexts = {
  unknownEmail: 'Não encontramos uma conta com este e-mail.',
  invalidCode: 'Código inválido. O código deve conter pelo menos 6 números.',
  passwordsDoesntMatch: 'Senhas inválidas. As duas senhas devem ser iguais.',
  wrongCode: 'O código está incorreto ou expirou.',
} as const;

/** The text under the e-mail field for a problem of the field or the account. */
function emailError(problem: EmailStepProblem | null): string | undefined {
  switch (problem) {
    case 'emptyEmail':
    case 'invalidEmail':
      return formTexts[problem];
    case 'unknownEmail':
      return recoveryTexts.unknownEmail;
    // No field is at fault in these two, so serviceNotice shows them instead.
    case 'unreachable':
    case 'serverError':
    case null:
      return undefined;
    default: {
      const unexpected: never = problem;
      throw new Error(`Unknown recovery problem ${String(unexpected)}`);
    }
  }
}

/** Which field of the code step each problem is said under. */
function codeErrors(problem: CodeStepProblem | null): CodeStepErrors {
  switch (problem) {
    case 'invalidCode':
    case 'wrongCode':
      // Both problems belong to the code field but say different things: too short to send, or
      // refused by the service.
      return { code: recoveryTexts[problem] };
    case 'invalidPassword':
      return { password: formTexts.invalidPassword };
    case 'passwordsDoesntMatch':
      return { confirmation: recoveryTexts.passwordsDoesntMatch };
    case 'unreachable':
    case 'serverError':
    case null:
      return {};
    default: {
      const unexpected: never = problem;
      throw new Error(`Unknown recovery problem ${String(unexpected)}`);
    }
  }
}

/** Password recovery in two steps on one screen. */
export function RecoveryView() {
  const cubit = useController(RecoveryCubit);
  // Emitted states are what renders this view again, while typed, sentTo and resendAvailableAt are
  // plain getters. They are current here because the cubit updates them before it emits.
  const state = useHolderState(cubit);
  // Called as a function, not rendered as a component: content is a new function on each render,
  // and React would take it for a new component type, remount the form and lose what was typed.
  return <Page>{content()}</Page>;

  function serviceNotice(problem: string | null) {
    // Takes any problem of either step; null and the field problems give no notice, since the
    // field functions above cover them.
    if (problem !== 'unreachable' && problem !== 'serverError') return undefined;
    return (
      <RetryNotice message={serviceProblemText(problem)} onRetry={() => void cubit.onRetry()} />
    );
  }

  // The notice falls back to the one for the problem, so a caller passes its own just to replace
  // it.
  function codeStep(
    problem: CodeStepProblem | null,
    {
      resent = false,
      notice = serviceNotice(problem),
    }: { resent?: boolean; notice?: ReactNode } = {},
  ) {
    // Without the e-mail, which this step shows through sentTo in its normalised form.
    const { code, password, confirmation } = cubit.typed;
    return (
      <RecoveryCodeScreen
        sentTo={cubit.sentTo}
        resentNotice={resent}
        initial={{ code, password, confirmation }}
        errors={codeErrors(problem)}
        notice={notice}
        resend={
          <ResendCode
            availableAt={cubit.resendAvailableAt}
            onResend={() => void cubit.onResendCode()}
          />
        }
        onSubmit={(c, p, confirm) => void cubit.onSubmitCode(c, p, confirm)}
        onBack={() => cubit.onBack()}
      />
    );
  }

  function content() {
    switch (state.kind) {
      case 'email':
        return (
          <RecoveryEmailScreen
            initialEmail={state.email}
            emailError={emailError(state.problem)}
            notice={serviceNotice(state.problem)}
            onSubmit={(email) => void cubit.onSubmitEmail(email)}
            onBack={() => cubit.onBack()}
          />
        );
      case 'code':
        return codeStep(state.problem, { resent: state.resent });
      // The code step stays on screen without a problem, but its notice retries the profile read
      // alone: the code is already spent.
      case 'profileUnread':
        return codeStep(null, {
          notice: <ProfileRetry onRetry={() => void cubit.onRetryProfile()} />,
        });
      case 'requesting':
        // Takes the place of the form, which unmounts; the next form starts from the values the
        // cubit kept.
        return <AppLoader message="Requisitando..." />;
      default: {
        const unexpected: never = state;
        throw new Error(`Unknown recovery state ${String(unexpected)}`);
      }
    }
  }
}
