/*
 * Turns the cubit's state into what is on the screen and sends taps back to it as calls. Each
 * state the cubit emits picks the next branch, so no sign-in progress is kept here.
 */
import { useEffect } from 'react';

import { AppLoader } from '@/features/commons/presentation/app-loader';
import { ErrorScreen } from '@/features/commons/presentation/error-screen';
import { Page } from '@/features/commons/presentation/page';
import { ProfileRetry } from '@/features/commons/presentation/profile-retry';
import { useController } from '@/features/commons/presentation/use-controller';
import { useHolderState } from '@/platform/use-holder';

import { WelcomeCubit } from './welcome-cubit';
import { WelcomeScreen } from './welcome-screen';
import type { WelcomeState } from './welcome-state';

function WelcomeContent({ state, cubit }: { state: WelcomeState; cubit: WelcomeCubit }) {
  switch (state.kind) {
    // Both sign-in methods catch their failures and emit the error state, so their promises can be
    // dropped with `void`.
    case 'idle':
      return (
        <WelcomeScreen
          onApple={() => void cubit.authenticateWithApple()}
          onGoogle={() => void cubit.authenticateWithGoogle()}
          onEmail={() => cubit.loginWithEmail()}
        />
      );
    // The cubit accepts a new sign-in in this state too, so the buttons work beside the retry.
    case 'profileUnread':
      return (
        <WelcomeScreen
          notice={<ProfileRetry onRetry={() => void cubit.onRetryProfile()} />}
          onApple={() => void cubit.authenticateWithApple()}
          onGoogle={() => void cubit.authenticateWithGoogle()}
          onEmail={() => cubit.loginWithEmail()}
        />
      );
    case 'authenticating':
      return <AppLoader message="Autenticando..." />;
    // Also shown after a successful sign-in, until the layout replaces this screen.
    case 'authenticatingWithGoogle':
      return <AppLoader message="Autenticando com Google..." />;
    case 'authenticatingWithApple':
      return <AppLoader message="Autenticando com Apple..." />;
    case 'error':
      return <ErrorScreen onClose={() => cubit.onErrorClose()} />;
    // A new state kind without a case fails the typecheck here.
    default: {
      const unexpected: never = state;
      throw new Error(`Unknown welcome state ${String(unexpected)}`);
    }
  }
}

/** The sign-in choices, for whoever the stored session did not sign in. */
export function WelcomeView() {
  const cubit = useController(WelcomeCubit);
  const state = useHolderState(cubit);
  // Runs after the first render; the cubit ignores repeated calls.
  useEffect(() => cubit.prepare(), [cubit]);
  return (
    <Page>
      <WelcomeContent state={state} cubit={cubit} />
    </Page>
  );
}
