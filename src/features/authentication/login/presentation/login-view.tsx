/*
 * Connects the login controller to what is on screen. The controller's state picks either a loader
 * or the form, and a problem in the idle state is first sorted by the place where it will be
 * shown. Presses on the form go back to the controller, whose next state renders this again. The
 * form is gone while a sign-in runs, so whatever must outlast the attempt is kept in the
 * controller.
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

import { LoginCubit } from './login-cubit';
import { LoginScreen } from './login-screen';
import type { LoginProblem } from './login-state';

export const wrongCredentialsText = 'E-mail ou senha incorretos.';

/** Where each problem is said: under the e-mail, under the password, or over the form. */
function whereSaid(problem: LoginProblem | null): {
  /**
   * At most one of the three is set, and none when there is no problem.
   */
  email?: string;
  password?: string;
  service?: ServiceProblem;
} {
  switch (problem) {
    case null:
      return {};
    case 'emptyEmail':
    case 'invalidEmail':
      return { email: formTexts[problem] };
    case 'invalidPassword':
      return { password: formTexts.invalidPassword };
    case 'wrongCredentials':
      // The server refuses the pair without saying which half is wrong, so one text names both and
      // sits under the second field.
      return { password: wrongCredentialsText };
    case 'unreachable':
    case 'serverError':
      return { service: problem };
    default: {
      // A problem added to the type without a case here stops compiling at this assignment; the
      // throw covers a value that gets past the types.
      const unexpected: never = problem;
      throw new Error(`Unknown login problem ${String(unexpected)}`);
    }
  }
}

/** Sign-in with e-mail and password. */
export function LoginView() {
  const cubit = useController(LoginCubit);
  const state = useHolderState(cubit);
  // content and form are function declarations, so they are hoisted and can be called above the
  // place where they are written.
  return <Page>{content()}</Page>;

  // A notice passed in wins over the one derived from the problem. The loader unmounts the form,
  // so after an attempt it mounts anew and takes its text from the e-mail in the state and the
  // controller's remembered password.
  function form(email: string, problem: LoginProblem | null, notice?: ReactNode) {
    const said = whereSaid(problem);
    return (
      <LoginScreen
        initialEmail={email}
        initialPassword={cubit.typedPassword}
        emailError={said.email}
        passwordError={said.password}
        notice={
          notice ??
          (said.service === undefined ? undefined : (
            <RetryNotice
              message={serviceProblemText(said.service)}
              onRetry={() => void cubit.onRetry()}
            />
          ))
        }
        onSignIn={(typedEmail, password) => void cubit.onSignIn(typedEmail, password)}
        onSignUp={() => cubit.onSignUp()}
        onPasswordRecovery={() => cubit.onPasswordRecovery()}
        onBack={() => cubit.onBack()}
      />
    );
  }

  function content() {
    switch (state.kind) {
      case 'idle':
        return form(state.email, state.problem);
      case 'profileUnread':
        return form(
          state.email,
          null,
          <ProfileRetry onRetry={() => void cubit.onRetryProfile()} />,
        );
      case 'authenticating':
        return <AppLoader message="Autenticando..." />;
      default: {
        const unexpected: never = state;
        throw new Error(`Unknown login state ${String(unexpected)}`);
      }
    }
  }
}
