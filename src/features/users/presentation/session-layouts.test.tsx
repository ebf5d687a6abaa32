/*
 * Renders the real layouts and the real gate in a router with a small route table, where each
 * screen only draws and records its own location. The stored user, the moment the restore ends and
 * the tab's ownership are set by the test. What is checked is where a start or a session change
 * lands, and also what was drawn on the way there. The last block tries the early start of the
 * restore by itself, without rendering.
 */
import { Stack } from 'expo-router';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';

import { elsewhereMessage } from '@/features/commons/presentation/tab-gate';
import { ThemeScope } from '@/features/commons/presentation/theme-context';
import { RegistryScope } from '@/features/commons/presentation/use-controller';
import { ThemeProvider } from '@/features/theme/domain/providers/theme-provider';
import { Registry } from '@/platform/registry';
import { type TabOwnership, tabOwnership, type TabOwnershipState } from '@/platform/tab-ownership';
import { fakeTabOwnership } from '@/platform/testing/fake-tab-ownership';
import { Text } from '@/platform/text';
import { themes } from '@/theme';

import * as index from '../../../app/index';
import { AuthTokens } from '../domain/models/auth-tokens';
import { Session } from '../domain/models/session';
import { type User } from '../domain/models/user';
import { SessionProvider } from '../domain/providers/session-provider';
import { ana } from '../testing/people';
import { SessionGate } from './session-gate';
import {
  restoreWhenOwner,
  SessionRestore,
  SignedInLayout,
  SignedOutLayout,
} from './session-layouts';

const user = (isOnboardingCompleted: boolean) => ana({ isOnboardingCompleted });
const sessionOf = (u: User) =>
  Session.create({
    tokensOrNull: AuthTokens.create({ access: 'a', refresh: 'r' }),
    userOrNull: u,
    networkName: null,
  });

/** The route table of src/app with its real layouts, each screen a text naming its location. */
function app(
  stored: User | null,
  options: { hold?: Promise<void>; ownership?: TabOwnership } = {},
) {
  const session = new SessionProvider();
  const shown: string[] = [];
  let restores = 0;
  const registry = new Registry();
  registry.registerSingleton(
    SessionGate,
    () =>
      new SessionGate(
        () => ({
          restoreSession: async () => {
            // Counted before the hold, so a restore that has begun but not ended already shows in
            // the count.
            restores += 1;
            await options.hold;
            // The holder is filled before the answer is given. The gate opens by what the holder
            // has, so a user answered over an empty holder would be signed out.
            if (stored !== null) session.update(sessionOf(stored));
            return stored;
          },
        }),
        session,
      ),
  );
  const provider = new ThemeProvider();
  provider.init(themes);
  const named = (location: string) => ({
    default: () => {
      // Recorded at each render, so one location can appear several times in the list.
      shown.push(location);
      return <Text>{location}</Text>;
    },
  });
  function Root() {
    return (
      <RegistryScope registry={registry}>
        <ThemeScope create={() => provider}>
          <SessionRestore ownership={options.ownership ?? tabOwnership}>
            <Stack screenOptions={{ headerShown: false, animation: 'none' }} />
          </SessionRestore>
        </ThemeScope>
      </RegistryScope>
    );
  }
  // The groups in brackets add nothing to the address: the chat under (signed-in) is at /chat. The
  // about screen lies outside both groups, so neither layout guards it.
  const files = {
    _layout: Root,
    index,
    '(signed-out)/_layout': { default: SignedOutLayout },
    '(signed-out)/welcome': named('/welcome'),
    '(signed-out)/login': named('/login'),
    '(signed-in)/_layout': { default: SignedInLayout },
    '(signed-in)/onboarding': named('/onboarding'),
    '(signed-in)/chat': named('/chat'),
    about: named('/about'),
  };
  return { files, session, shown, restores: () => restores };
}

async function start(stored: User | null, initialUrl: string) {
  const t = app(stored);
  const view = renderRouter(t.files, { initialUrl });
  // An empty act lets the effect that starts the restore, and the promises behind it, finish
  // before a test looks at the screen.
  await act(async () => {});
  return { ...t, view };
}

describe('the sign-in gates of the layouts', () => {
  const nobody = null;
  const finished = user(true);
  const unfinished = user(false);
  // Take the unfinished user at /chat: the signed-in layout lets the user in, finds the onboarding
  // open and the path not /onboarding, and redirects there. On /onboarding the same layout draws
  // the screen, as the path now matches; without that comparison it would redirect to itself again
  // and again.
  it.each([
    { who: 'nobody', stored: nobody, at: '/chat', lands: '/welcome' },
    { who: 'nobody', stored: nobody, at: '/onboarding', lands: '/welcome' },
    { who: 'nobody', stored: nobody, at: '/', lands: '/welcome' },
    { who: 'nobody', stored: nobody, at: '/about', lands: '/about' },
    { who: 'a finished onboarding', stored: finished, at: '/chat', lands: '/chat' },
    { who: 'a finished onboarding', stored: finished, at: '/welcome', lands: '/chat' },
    { who: 'a finished onboarding', stored: finished, at: '/login', lands: '/chat' },
    { who: 'a finished onboarding', stored: finished, at: '/', lands: '/chat' },
    { who: 'an unfinished onboarding', stored: unfinished, at: '/chat', lands: '/onboarding' },
    { who: 'an unfinished onboarding', stored: unfinished, at: '/welcome', lands: '/onboarding' },
    {
      who: 'an unfinished onboarding',
      stored: unfinished,
      at: '/onboarding',
      lands: '/onboarding',
    },
    { who: 'an unfinished onboarding', stored: unfinished, at: '/about', lands: '/about' },
  ])('with $who stored, a start at $at lands on $lands', async ({ stored, at, lands }) => {
    const t = await start(stored, at);
    expect(await screen.findByText(lands)).toBeOnTheScreen();
    expect(t.view.getPathname()).toBe(lands);
    // Only the screen it lands on was ever drawn: nothing passed through on the way.
    expect([...new Set(t.shown)]).toEqual([lands]);
  });

  it('shows the loader, and no screen, while the stored session is restored', async () => {
    let release: () => void = () => {};
    // A promise runs its executor at once, so release is already the real resolve when app
    // returns.
    const t = app(user(true), { hold: new Promise((resolve) => (release = resolve)) });
    renderRouter(t.files, { initialUrl: '/chat' });
    expect(await screen.findByText('Carregando...')).toBeOnTheScreen();
    expect(t.shown).toEqual([]);
    await act(async () => release());
    expect(await screen.findByText('/chat')).toBeOnTheScreen();
  });

  it('keeps one loader through the wait for the tab and the restore, which only its owner runs', async () => {
    let release: () => void = () => {};
    const tabs = fakeTabOwnership('waiting');
    const t = app(user(true), {
      hold: new Promise((resolve) => (release = resolve)),
      ownership: tabs,
    });
    renderRouter(t.files, { initialUrl: '/chat' });
    const loader = await screen.findByText('Carregando...');
    // The loader is up but the tab is still waiting, and the effect calls the gate only for an
    // owner.
    expect(t.restores()).toBe(0);

    await act(async () => tabs.set('owner'));
    expect(t.restores()).toBe(1);
    // The same loader, not a new one: its entrance does not start over.
    expect(screen.getByText('Carregando...')).toBe(loader);

    await act(async () => release());
    expect(await screen.findByText('/chat')).toBeOnTheScreen();
    expect(t.shown).toEqual(['/chat']);
  });

  it('puts the notice in place of the screens when another tab takes the app over', async () => {
    const tabs = fakeTabOwnership('owner');
    const t = app(user(true), { ownership: tabs });
    renderRouter(t.files, { initialUrl: '/chat' });
    await screen.findByText('/chat');

    // The user is still signed in at this point; the tab's state is looked at before the gate's,
    // so the notice wins over the screens.
    await act(async () => tabs.set('elsewhere'));
    expect(screen.queryByText('/chat')).toBeNull();
    expect(screen.getByText(elsewhereMessage)).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Usar aqui' }));
    expect(tabs.takeOvers).toBe(1);
  });

  it('sends a user who signs out to the welcome screen', async () => {
    const t = await start(user(true), '/chat');
    await screen.findByText('/chat');
    // An empty session makes the gate announce signed out, and the signed-in layout, still
    // mounted, answers with its redirect.
    await act(async () => t.session.update(Session.empty()));
    expect(await screen.findByText('/welcome')).toBeOnTheScreen();
    expect(t.view.getPathname()).toBe('/welcome');
  });

  it.each([
    [user(true), '/chat'],
    [user(false), '/onboarding'],
  ])('moves a sign-in on to the first screen its fresh user asks for', async (signed, lands) => {
    // With nobody stored the gate settles on signed out and the login screen stays. The update
    // below brings tokens and user together, so the signed-out layout redirects once, by the
    // user's onboarding flag.
    const t = await start(null, '/login');
    await screen.findByText('/login');
    await act(async () => t.session.update(sessionOf(signed)));
    expect(await screen.findByText(lands)).toBeOnTheScreen();
    expect(t.view.getPathname()).toBe(lands);
  });
});

describe('restoreWhenOwner', () => {
  // In the second row the first owner starts the restore and ends the subscription, so the return
  // to owner after elsewhere is not heard and the count stays 1. The third row never owns the tab
  // and gives 0.
  it.each<[TabOwnershipState[], number]>([
    [['owner'], 1],
    [['waiting', 'owner', 'elsewhere', 'owner'], 1],
    [['waiting', 'elsewhere'], 0],
  ])('starts the restore once, when this tab runs the app: %j', (states, expected) => {
    const [first, ...later] = states;
    const tabs = fakeTabOwnership(first ?? 'waiting');
    let starts = 0;
    restoreWhenOwner(
      {
        start: async () => {
          // A bare counter in place of the gate, which would share one restore between calls and
          // so hide a second start.
          starts += 1;
        },
      },
      tabs,
    );
    for (const state of later) tabs.set(state);
    expect(starts).toBe(expected);
  });
});
