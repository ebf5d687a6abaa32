/*
 * Connects the sign-up cubit to its screen: the cubit's state picks the form or a loader, and the
 * form's callbacks go back to the cubit. A problem becomes either a message under one field or a
 * retry notice over the form. Since the loader takes the form's place while an account is made,
 * the form is mounted anew after a failed attempt and refilled from the state and the cubit's
 * typed passwords.
 */
import type { ReactNode } from 'react';

import { AppLoader } from '@/features/commons/presentation/app-loader';
import {
  formTexts,
  type ServiceProblem,
  serviceProblemText,
} from '@/features/commons/presentation/form-problems';
import { Page } from '@/features/commons/presentation/page';
import { ProfileRetry, RetryNotice } from '@/features/commons/presentation/profile-retry';
import { useController } from '@/features/commons/presentation/use-controller';
import { useHolderState } from '@/platform/use-holder';

import { SignUpCubit } from './sign-up-cubit';
import { type SignUpErrors, SignUpScreen } from './sign-up-screen';
import type { SignUpProblem } from './sign-up-state';

export const signUpTexts = {
  invalidName: 'Nome inválido. O seu nome deve conter pelo menos 3 caracteres.',
  passwordsDoesntMatch: 'Senhas inválidas. As duas senhas devem ser iguais.',
  emailAlreadyInUse: 'Este e-mail já tem uma conta. Entre com ele ou use outro e-mail.',
} as const;

/** Which field each problem is said under; the connection and the service over the form. */
function whereSaid(problem: SignUpProblem | null): SignUpErrors & { service?: ServiceProblem } {
  // Each problem has its own case, so a new member of SignUpProblem fails type checking at the
  // never assignment until it is given a place.
  switch (problem) {
    case null:
      return {};
    case 'invalidName':
      return { name: signUpTexts.invalidName };
    case 'emptyEmail':
    case 'invalidEmail':
      // The problem's name is also the key of its text, so renaming one requires renaming the
      // other.
      return { email: formTexts[problem] };
    case 'emailAlreadyInUse':
      return { email: signUpTexts.emailAlreadyInUse };
    case 'invalidPassword':
      return { password: formTexts.invalidPassword };
    case 'passwordsDoesntMatch':
      return { confirmation: signUpTexts.passwordsDoesntMatch };
    case 'unreachable':
    case 'serverError':
      return { service: problem };
    default: {
      const unexpected: never = problem;
      throw new Error(`Unknown sign-up problem ${String(unexpected)}`);
    }
  }
}

/** Creates an account. */
export function SignUpView() {
  const cubit = useController(SignUpCubit);
  const state = useHolderState(cubit);
  // content is called as a function, not used as a component: a component declared in here would
  // be a new type at each render, and React would remount the form and lose the typed text.
  return <Page>{content()}</Page>;

  function form(name: string, email: string, problem: SignUpProblem | null, notice?: ReactNode) {
    // Taking service out leaves only field messages in errors: 'unreachable' gives a retry notice
    // and no field in error.
    const { service, ...errors } = whereSaid(problem);
    return (
      <SignUpScreen
        initialName={name}
        initialEmail={email}
        initialPasswords={cubit.typedPasswords}
        errors={errors}
        notice={
          notice ??
          (service === undefined ? undefined : (
            <RetryNotice
              message={serviceProblemText(service)}
              onRetry={() => void cubit.onRetry()}
            />
          ))
        }
        onSignUp={(n, e, password, confirmation) =>
          void cubit.onSignUp(n, e, password, confirmation)
        }
        onBack={() => cubit.onBack()}
      />
    );
  }

  function content() {
    switch (state.kind) {
      case 'idle':
        // A failed check goes from idle to idle, so the form stays mounted with its text and only
        // the errors change.
        return form(state.name, state.email, state.problem);
      case 'profileUnread':
        // No problem is passed, as the fields are not at fault; the given notice takes precedence
        // over the service one.
        return form(
          state.name,
          state.email,
          null,
          <ProfileRetry onRetry={() => void cubit.onRetryProfile()} />,
        );
      case 'creating':
        return <AppLoader message="Criando conta..." />;
      default: {
        const unexpected: never = state;
        throw new Error(`Unknown sign-up state ${String(unexpected)}`);
      }
    }
  }
}
