// The parts' own modules: the router's index brings its tabs, links and error screens into the
// start of the browser build.
import { usePathname } from 'expo-router/build/hooks/usePathname';
import { Redirect } from 'expo-router/build/link/Redirect';
import { Slot } from 'expo-router/build/views/Navigator';
import { type ReactNode, useEffect } from 'react';

import { AppLoader } from '@/features/commons/presentation/app-loader';
import { Page } from '@/features/commons/presentation/page';
import { TabElsewhere, useTabOwnership } from '@/features/commons/presentation/tab-gate';
import { useController } from '@/features/commons/presentation/use-controller';
import { type TabOwnership, tabOwnership } from '@/platform/tab-ownership';
import { useHolderState } from '@/platform/use-holder';
import { Routes } from '@/router';

import { SessionGate } from './session-gate';

/**
 * Starts the restore of the stored session as soon as this tab runs the app: called while the app
 * starts, the store is read while the first screens are still being built, and a returning user's
 * screens can be the first ones drawn. Later calls, and the restore's own view, share the one start.
 */
export function restoreWhenOwner(
  gate: Pick<SessionGate, 'start'>,
  ownership: TabOwnership = tabOwnership,
): void {
  const begin = (): boolean => {
    if (ownership.state() !== 'owner') return false;
    void gate.start();
    return true;
  };
  if (begin()) return;
  const stop = ownership.subscribe(() => {
    if (begin()) stop();
  });
}

/**
 * The root's part: no screen of the route table shows until this tab runs the app and the stored
 * session is restored (once, after the tab is its owner), so a reload of a signed-in screen stays
 * where it is. One loader covers both waits: it is the first screen drawn, at once, and it stays
 * put from the one wait to the other.
 */
export function SessionRestore({
  children,
  ownership = tabOwnership,
}: {
  children: ReactNode;
  /** Replaces the page's own for tests. */
  ownership?: TabOwnership;
}) {
  const gate = useController(SessionGate);
  const state = useHolderState(gate);
  const tab = useTabOwnership(ownership);
  const owner = tab === 'owner';
  useEffect(() => {
    if (owner) void gate.start();
  }, [gate, owner]);
  if (tab === 'elsewhere') return <TabElsewhere ownership={ownership} />;
  if (owner && state.kind !== 'restoring') return children;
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
