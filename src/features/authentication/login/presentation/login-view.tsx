/*
 * Draws sign-in by switching on the cubit's state: the form, a loader or an error panel. Taps on
 * those screens call the cubit, and the state it moves to next decides what replaces them. The
 * form therefore unmounts while a request runs, and the e-mail comes back through the idle state.
 */
import { AppLoader } from '@/features/commons/presentation/app-loader';
import { ErrorScreen } from '@/features/commons/presentation/error-screen';
import { Page } from '@/features/commons/presentation/page';
import { useController } from '@/features/commons/presentation/use-controller';
import { useHolderState } from '@/platform/use-holder';

import { LoginCubit } from './login-cubit';
import { LoginScreen } from './login-screen';

export const loginErrorMessage =
  'Não foi possível completar a operação. Verifique se você inseriu os seus dados corretamente e se você está conectado à internet.';

/** Sign-in with e-mail and password. */
export function LoginView() {
  const cubit = useController(LoginCubit);
  const state = useHolderState(cubit);
  return <Page>{content()}</Page>;

  function content() {
    switch (state.kind) {
      case 'idle':
        return (
          <LoginScreen
            initialEmail={state.email}
            onSignIn={(email, password) => void cubit.onSignIn(email, password)}
            onSignUp={() => cubit.onSignUp()}
            onPasswordRecovery={() => cubit.onPasswordRecovery()}
            onBack={() => cubit.onBack()}
          />
        );
      case 'authenticating':
        return <AppLoader message="Autenticando..." />;
      case 'error':
        return <ErrorScreen message={loginErrorMessage} onClose={() => cubit.onErrorClose()} />;
      default: {
        // Once every kind has a case, state narrows to never; adding a kind without a case stops
        // this assignment from compiling.
        const unexpected: never = state;
        throw new Error(`Unknown login state ${String(unexpected)}`);
      }
    }
  }
}
