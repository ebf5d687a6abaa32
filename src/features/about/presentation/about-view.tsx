import { useCallback, useEffect, useState, useSyncExternalStore } from 'react';

import { AppLoader } from '@/features/commons/presentation/app-loader';
import { ConfirmDialog } from '@/features/commons/presentation/confirm-dialog';
import { ErrorScreen } from '@/features/commons/presentation/error-screen';
import { Page } from '@/features/commons/presentation/page';
import { showSnackBar } from '@/features/commons/presentation/snack-bar';
import { useController } from '@/features/commons/presentation/use-controller';
import { addressOpener } from '@/platform/open-address';
import { useHolderState } from '@/platform/use-holder';

import { AboutCubit } from './about-cubit';
import { AboutScreen } from './about-screen';

/** Opens a page outside the app (in the browser, a new tab); nothing else happens here. */
function openOutside(address: string): void {
  // A failure to open the page is swallowed on purpose; without the catch it would surface as an
  // unhandled rejection.
  void addressOpener.open(address).catch(() => false);
}

/**
 * The notice after a deletion request, on the welcome screen it leads to: what was done, and what
 * happens next. Given time to be read, unlike the usual half-second notice.
 */
export const deletionRequestedNotice =
  'Solicitação enviada! Ela será analisada e, em seguida, a sua conta será encerrada. ' +
  'Você já saiu dela neste aparelho.';
const deletionNoticeMs = 8_000;

/** The about screen: version, the two pages and the request for the account's deletion. */
export function AboutView() {
  const cubit = useController(AboutCubit);
  const state = useHolderState(cubit);
  const [confirming, setConfirming] = useState(false);
  // The session can end while the screen is open (a refresh the server refuses), and the
  // deletion button goes with it.
  const watch = useCallback((onChange: () => void) => cubit.watchSession(onChange), [cubit]);
  const readSignedIn = () => cubit.canRequestDeletion;
  const signedIn = useSyncExternalStore(watch, readSignedIn, readSignedIn);
  useEffect(() => {
    void cubit.init(() => showSnackBar(deletionRequestedNotice, deletionNoticeMs));
  }, [cubit]);

  return <Page>{content()}</Page>;

  function content() {
    switch (state.kind) {
      case 'loading':
        return <AppLoader message="Requisitando..." />;
      case 'error':
        return <ErrorScreen onClose={() => cubit.backToIdle()} />;
      case 'idle':
        return (
          <>
            <AboutScreen
              version={cubit.version}
              onBack={() => cubit.onBack()}
              onTermsOfUse={() => openOutside(cubit.pages.licenceAgreement)}
              onPrivacyPolicy={() => openOutside(cubit.pages.termsOfUse)}
              onDeleteRequest={signedIn ? () => setConfirming(true) : null}
            />
            <ConfirmDialog
              visible={confirming && signedIn}
              title="Tem certeza?"
              message="Você está prestes a requisitar a deleção da sua conta."
              confirmLabel="Sim"
              cancelLabel="Não"
              onCancel={() => setConfirming(false)}
              onConfirm={() => {
                setConfirming(false);
                void cubit.accountDeleteRequest();
              }}
            />
          </>
        );
      default: {
        const unexpected: never = state;
        throw new Error(`Unknown about state ${String(unexpected)}`);
      }
    }
  }
}
