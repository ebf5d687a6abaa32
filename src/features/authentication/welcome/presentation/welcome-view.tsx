import { useEffect } from 'react';

import { AppLoader } from '@/features/commons/presentation/app-loader';
import { ErrorScreen } from '@/features/commons/presentation/error-screen';
import { Page } from '@/features/commons/presentation/page';
import { useAppRouter, useController } from '@/features/commons/presentation/use-controller';
import { useTheme } from '@/features/commons/presentation/theme-context';
import { useHolderState } from '@/platform/use-holder';

import { WelcomeCubit } from './welcome-cubit';
import { WelcomeScreen } from './welcome-screen';
import type { WelcomeState } from './welcome-state';

function WelcomeContent({ state, cubit }: { state: WelcomeState; cubit: WelcomeCubit }) {
  const router = useAppRouter();
  switch (state.kind) {
    case 'loading':
      return <AppLoader message="Carregando..." />;
    case 'idle':
      return (
        <WelcomeScreen
          onApple={() => void cubit.authenticateWithApple(router)}
          onGoogle={() => void cubit.authenticateWithGoogle(router)}
          onEmail={() => cubit.loginWithEmail(router)}
        />
      );
    case 'authenticatingWithGoogle':
      return <AppLoader message="Autenticando com Google..." />;
    case 'authenticatingWithApple':
      return <AppLoader message="Autenticando com Apple..." />;
    case 'error':
      return <ErrorScreen onClose={() => cubit.onErrorClose()} />;
    default: {
      const unexpected: never = state;
      throw new Error(`Unknown welcome state ${String(unexpected)}`);
    }
  }
}

/** The first screen of every start: restores the session or offers the sign-in choices. */
export function WelcomeView() {
  const cubit = useController(WelcomeCubit);
  const state = useHolderState(cubit);
  const router = useAppRouter();
  // A restored user's scheme redraws the view and calls start again; the controller counts one.
  const theme = useTheme({ listen: true });
  useEffect(() => {
    void cubit.start(router);
  }, [cubit, router, theme]);
  return (
    <Page>
      <WelcomeContent state={state} cubit={cubit} />
    </Page>
  );
}
