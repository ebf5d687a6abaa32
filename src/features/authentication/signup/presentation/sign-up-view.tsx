/*
 * Connects the sign-up cubit to the form, the loader and the error panel, one per state kind. A
 * submit goes from the form to the cubit, whose next state replaces the form. Closing the error
 * asks the cubit for an idle state, which brings the form back with the stored name and e-mail.
 */
import { AppLoader } from '@/features/commons/presentation/app-loader';
import { ErrorScreen } from '@/features/commons/presentation/error-screen';
import { Page } from '@/features/commons/presentation/page';
import { useController } from '@/features/commons/presentation/use-controller';
import { useHolderState } from '@/platform/use-holder';

import { SignUpCubit } from './sign-up-cubit';
import { SignUpScreen } from './sign-up-screen';
import type { SignUpError } from './sign-up-state';

/** The text shown for each problem; null leaves the error panel's own text. */
export function signUpErrorText(error: SignUpError): string | null {
  switch (error) {
    case 'invalidName':
      return 'Nome inválido. O seu nome deve conter pelo menos 3 caracteres.';
    case 'invalidEmail':
      return 'Endereço de email inválido.';
    case 'invalidPassword':
      return 'Senha inválida. A senha deve conter pelo menos 4 caracteres.';
    case 'passwordsDoesntMatch':
      return 'Senhas inválidas. As duas senhas devem ser iguais.';
    // The cubit reports each refused request with this code, whatever the cause, which is why the
    // text names both a used address and a lost connection.
    case 'emailAlreadyInUse':
      return 'Não foi possível completar a operação. Este endereço de email pode já estar em uso ou este dispositivo pode não estar conectado à internet.';
    case 'unknownError':
      return null;
    default: {
      // A new error code without a case above makes this assignment fail to compile.
      const unexpected: never = error;
      throw new Error(`Unknown sign-up error ${String(unexpected)}`);
    }
  }
}

/** Creates an account. */
export function SignUpView() {
  const cubit = useController(SignUpCubit);
  const state = useHolderState(cubit);
  return <Page>{content()}</Page>;

  function content() {
    switch (state.kind) {
      case 'idle':
        return (
          <SignUpScreen
            initialName={state.name}
            initialEmail={state.email}
            onSignUp={(name, email, password, confirmation) =>
              void cubit.onSignUp(name, email, password, confirmation)
            }
            onBack={() => cubit.onBack()}
          />
        );
      // Remains on screen after success as well, because the cubit emits nothing more and the
      // layout moves on.
      case 'creating':
        return <AppLoader message="Criando conta..." />;
      case 'error':
        return (
          <ErrorScreen
            message={signUpErrorText(state.error)}
            onClose={() => cubit.onErrorClose()}
          />
        );
      default: {
        const unexpected: never = state;
        throw new Error(`Unknown sign-up state ${String(unexpected)}`);
      }
    }
  }
}
