// The parts' own modules: the router's index brings its tabs, links and error screens into the
// start of the browser build.
import { usePathname } from 'expo-router/build/hooks/usePathname';
import { Redirect } from 'expo-router/build/link/Redirect';
import { Slot } from 'expo-router/build/views/Navigator';
import { type ReactNode, useEffect } from 'react';

import { AppLoader } from '@/features/commons/presentation/app-loader';
import { Page } from '@/features/commons/presentation/page';
import { useController } from '@/features/commons/presentation/use-controller';
import { useHolderState } from '@/platform/use-holder';
import { Routes } from '@/router';

import { SessionGate } from './session-gate';

/**
 * The root's part: the stored session is restored once, under the loader, before any screen of
 * the route table shows, so a reload of a signed-in screen stays where it is.
 */
export function SessionRestore({ children }: { children: ReactNode }) {
  const gate = useController(SessionGate);
  const state = useHolderState(gate);
  useEffect(() => {
    void gate.start();
  }, [gate]);
  if (state.kind !== 'restoring') return children;
  return (
    <Page>
      <AppLoader message="Carregando..." />
    </Page>
  );
}

/** The sign-in screens: a signed-in user goes on to the chat, or to the unfinished onboarding. */
export function SignedOutLayout() {
  const state = useHolderState(useController(SessionGate));
  if (state.kind !== 'signedIn') return <Slot />;
  return <Redirect href={state.user.isOnboardingCompleted ? Routes.chat : Routes.onboarding} />;
}

/**
 * The screens of a signed-in user: anybody else goes to the welcome screen, and a user whose
 * onboarding is unfinished to the onboarding.
 */
export function SignedInLayout() {
  const state = useHolderState(useController(SessionGate));
  const pathname = usePathname();
  if (state.kind !== 'signedIn') return <Redirect href={Routes.welcome} />;
  if (!state.user.isOnboardingCompleted && pathname !== Routes.onboarding) {
    return <Redirect href={Routes.onboarding} />;
  }
  return <Slot />;
}
