/*
 * Connects the recovery cubit to its screens: each state kind maps to one step, a loader or an
 * error panel, and the callbacks lead back into the cubit. Error codes become Portuguese text
 * here, which keeps wording out of the cubit. Both steps live on one route, so moving between them
 * is a state change, not navigation.
 */
import { AppLoader } from '@/features/commons/presentation/app-loader';
import { ErrorScreen } from '@/features/commons/presentation/error-screen';
import { Page } from '@/features/commons/presentation/page';
import { useController } from '@/features/commons/presentation/use-controller';
import { useHolderState } from '@/platform/use-holder';

import { RecoveryCubit } from './recovery-cubit';
import { RecoveryCodeScreen, RecoveryEmailScreen } from './recovery-screens';
import type { RecoveryError } from './recovery-state';

/** The text shown for each problem; null leaves the error panel's own text. */
export function recoveryErrorText(error: RecoveryError): string | null {
  switch (error) {
    case 'invalidEmail':
      return 'Endereço de email inválido.';
    case 'invalidCode':
      return 'Código inválido. O código deve conter pelo menos 6 números.';
    case 'invalidPassword':
      return 'Senha inválida. A senha deve conter pelo menos 4 caracteres.';
    case 'passwordsDoesntMatch':
      return 'Senhas inválidas. As duas senhas devem ser iguais.';
    // Reported when the service refuses either step, so the cause is not known precisely enough
    // for a specific text.
    case 'unknownError':
      return null;
    default: {
      // Compiles only while each error code has a case above; the throw covers a value that slips
      // past the types at run time.
      const unexpected: never = error;
      throw new Error(`Unknown recovery error ${String(unexpected)}`);
    }
  }
}

/** Password recovery in two steps on one screen. */
export function RecoveryView() {
  const cubit = useController(RecoveryCubit);
  const state = useHolderState(cubit);
  return <Page>{content()}</Page>;

  // Declared after the return that calls it, which works because function declarations are
  // hoisted.
  function content() {
    switch (state.kind) {
      case 'email':
        return (
          <RecoveryEmailScreen
            onSubmit={(email) => void cubit.onSubmitEmail(email)}
            onBack={() => cubit.onBack()}
          />
        );
      case 'code':
        return (
          <RecoveryCodeScreen
            onSubmit={(code, password, confirmation) =>
              void cubit.onSubmitCode(code, password, confirmation)
            }
            onBack={() => cubit.onBack()}
          />
        );
      // Serves both requests, and also stays up after an accepted code, since the cubit then emits
      // no further state.
      case 'requesting':
        return <AppLoader message="Requisitando..." />;
      case 'error':
        return (
          <ErrorScreen
            message={recoveryErrorText(state.err)}
            onClose={() => cubit.onErrorClose()}
          />
        );
      default: {
        const unexpected: never = state;
        throw new Error(`Unknown recovery state ${String(unexpected)}`);
      }
    }
  }
}
