/*
 * Tests the about view together with a real controller and a real session provider, while the
 * router and the user service are fakes. A helper builds the controller over the session a test
 * passes in, renders the view and waits for the version before handing back the service. The tests
 * then look at which buttons the session allows, and change the session while the confirmation is
 * open to see both disappear.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderThemed } from '@/features/commons/presentation/testing/render-themed';
import { RegistryScope } from '@/features/commons/presentation/use-controller';
import { Session } from '@/features/users/domain/models/session';
import { SessionProvider } from '@/features/users/domain/providers/session-provider';
import { signedInAs } from '@/features/users/testing/people';
import { Registry } from '@/platform/registry';

import { FakeRouter, FakeUserService, settle } from '../../authentication/testing/fakes';
import { AboutCubit } from './about-cubit';
import { AboutView } from './about-view';

const deletion = 'Requisitar deleção de conta';

/** The about route as the app draws it, over a controller that reads `session`. */
async function showAbout(session: SessionProvider) {
  const service = new FakeUserService();
  const cubit = new AboutCubit(
    { deletion: service, session },
    async () => ({ version: '1.2.0', buildNumber: '15' }),
    new FakeRouter(),
    {
      termsOfUse: 'https://corvexa.test/terms/',
      licenceAgreement: 'https://corvexa.test/licence/',
    },
  );
  const registry = new Registry();
  // The view asks the registry for its controller, so this is how it receives the one wired to the
  // fakes above.
  registry.registerFactory(AboutCubit, () => cubit);
  await renderThemed(
    <RegistryScope registry={registry}>
      <AboutView />
    </RegistryScope>,
  );
  // The version and build number arrive asynchronously and are joined with a plus sign; waiting
  // for them means each test starts from a loaded page.
  expect(await screen.findByText('Versão 1.2.0+15')).toBeOnTheScreen();
  return { service };
}

describe('AboutView', () => {
  it.each([
    { who: 'a signed-in user', session: signedInAs('u1'), offered: true },
    { who: 'nobody signed in', session: Session.empty(), offered: false },
  ])('for $who, the deletion request is offered: $offered', async ({ session, offered }) => {
    await showAbout(new SessionProvider(session));
    expect(screen.getByRole('button', { name: 'Termos de uso' })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Políticas de Privacidade' })).toBeOnTheScreen();
    // queryByRole gives null where getByRole would throw, so one line covers both the offered and
    // the withheld button.
    expect(screen.queryByRole('button', { name: deletion }) !== null).toBe(offered);
  });

  it('takes the request and its confirmation away when the session ends on screen', async () => {
    const session = new SessionProvider(signedInAs('u1'));
    const { service } = await showAbout(session);
    fireEvent.press(screen.getByRole('button', { name: deletion }));
    expect(await screen.findByText('Tem certeza?')).toBeOnTheScreen();

    // The session changes outside any React event, so act is needed to flush the new render before
    // the checks below.
    await act(async () => {
      session.update(Session.empty());
      await settle();
    });
    // No one pressed "Não": the dialog closes because its visibility also requires a signed-in
    // session.
    expect(screen.queryByText('Tem certeza?')).toBeNull();
    expect(screen.queryByRole('button', { name: deletion })).toBeNull();
    expect(service.sent).toEqual([]);
  });
});
