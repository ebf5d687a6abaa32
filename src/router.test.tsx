/*
 * Drives the app's moves between screens through expo-router's test renderer, with stub screens
 * that draw their own location as text. `routeTable` builds the map of route files, whose two
 * group layouts can be swapped. With open layouts, `walk` replays a list of steps and records the
 * path after each one. With the real layouts, `gated` starts a session gate and hands the test a
 * session holder, so that signing in or out makes the layouts redirect. The moves go to
 * expo-router's global `router`, so a table has to be rendered before a step is taken.
 */
import { router, Stack } from 'expo-router';
import { Slot } from 'expo-router/build/views/Navigator';
import { act, renderRouter, screen } from 'expo-router/testing-library';

import { ThemeScope } from '@/features/commons/presentation/theme-context';
import { RegistryScope } from '@/features/commons/presentation/use-controller';
import { ThemeProvider } from '@/features/theme/domain/providers/theme-provider';
import { AuthTokens } from '@/features/users/domain/models/auth-tokens';
import { Session } from '@/features/users/domain/models/session';
import { SessionProvider } from '@/features/users/domain/providers/session-provider';
import { SessionGate } from '@/features/users/presentation/session-gate';
import { SignedInLayout, SignedOutLayout } from '@/features/users/presentation/session-layouts';
import { ana } from '@/features/users/testing/people';
import { Registry } from '@/platform/registry';
import { Text } from '@/platform/text';
import { themes } from '@/theme';

import * as index from './app/index';
import { AppRouter, type Route } from './router';

/**
 * Stands in for a screen whose view needs the app's registry and servers: the table and the
 * moves are what is tested here, and a route file only re-exports its view.
 */
function named(location: string) {
  // The object has the shape of a route file's module, whose default export is the screen. The
  // text is the location itself, which lets a test wait for a screen with `findByText('/login')`.
  return { default: () => <Text>{location}</Text> };
}

/** A group's layout that lets everybody in: the moves alone, without the sign-in gates. */
const open = { default: () => <Slot /> };

type Layouts = { signedOut: { default: () => React.ReactNode }; signedIn: typeof open };

/** The files of src/app, in their groups, under a root that provides the schemes as the real one. */
function routeTable(registry: Registry, layouts: Layouts = { signedOut: open, signedIn: open }) {
  // Made once per table and outside `Root`, so redrawing the root keeps the same provider, already
  // filled with the themes.
  const provider = new ThemeProvider();
  provider.init(themes);
  function Root() {
    return (
      <RegistryScope registry={registry}>
        <ThemeScope create={() => provider}>
          <Stack screenOptions={{ headerShown: false, animation: 'none' }} />
        </ThemeScope>
      </RegistryScope>
    );
  }
  // The keys are paths under src/app without the extension. A folder in parentheses puts its files
  // under a layout and adds nothing to the URL, so '(signed-in)/chat' answers at '/chat'. `index`
  // is the real route file; the other screens are stubs.
  return {
    _layout: Root,
    index,
    '(signed-out)/_layout': layouts.signedOut,
    '(signed-out)/welcome': named('/welcome'),
    '(signed-out)/login': named('/login'),
    '(signed-out)/sign-up': named('/sign-up'),
    '(signed-out)/recovery': named('/recovery'),
    '(signed-in)/_layout': layouts.signedIn,
    '(signed-in)/onboarding': named('/onboarding'),
    '(signed-in)/chat': named('/chat'),
    about: named('/about'),
  };
}

/** A step of a walk: a move, or the system's back (Android's button asks the same navigator). */
type Step = Exclude<keyof AppRouter, 'back'> | 'system back' | ['back', Route];

/**
 * A bare name is called on `AppRouter` without arguments, which is why `Step` leaves 'back' out of
 * the names: it needs a fallback and comes as a pair, such as ['back', '/chat']. 'system back'
 * goes past `AppRouter` and so has no fallback.
 */
function take(app: AppRouter, step: Step): void {
  if (step === 'system back') router.back();
  else if (Array.isArray(step)) app.back(step[1]);
  else app[step]();
}

/**
 * `start` has to be a location that draws its own name: '/' would leave the first wait unanswered,
 * since it ends on '/welcome'.
 */
async function walk(start: string, steps: readonly Step[], registry = new Registry()) {
  const view = renderRouter(routeTable(registry), { initialUrl: start });
  await screen.findByText(start);
  const app = AppRouter.of(router);
  const seen: string[] = [];
  for (const step of steps) {
    // `act` lets the navigation and its redraw finish, so the path read next is the one after this
    // step.
    act(() => take(app, step));
    seen.push(view.getPathname());
  }
  // The path alone does not show that a screen was drawn, so the last one is looked for as well;
  // with no steps that is `start`.
  expect(await screen.findByText(seen.at(-1) ?? start)).toBeOnTheScreen();
  return { seen, canGoBack: router.canGoBack() };
}

describe('the route table', () => {
  it('shows the welcome screen for the initial location "/"', async () => {
    const view = renderRouter(routeTable(new Registry()), { initialUrl: '/' });
    expect(await screen.findByText('/welcome')).toBeOnTheScreen();
    expect(view.getPathname()).toBe('/welcome');
    // Shows that '/' left no entry below the welcome screen, which back would otherwise return to.
    expect(router.canGoBack()).toBe(false);
  });

  it('keeps an initial location other than "/" as it is', async () => {
    const view = renderRouter(routeTable(new Registry()), { initialUrl: '/about' });
    expect(await screen.findByText('/about')).toBeOnTheScreen();
    expect(view.getPathname()).toBe('/about');
  });
});

describe('moving between screens', () => {
  // `canGoBack` tells what lies below the last screen, which the paths in `seen` cannot show. In
  // the last case the stack grows from [welcome] to [welcome, login], and the replace swaps just
  // the top, giving [welcome, welcome], hence true. A screen opened directly has nothing below it,
  // so `back` puts its fallback in its place and the result is false.
  it.each<{ name: string; start: string; steps: Step[]; seen: string[]; canGoBack: boolean }>([
    {
      name: 'the login opens over the welcome screen, and its "Voltar" returns to it',
      start: '/welcome',
      steps: ['openLogin', ['back', '/welcome']],
      seen: ['/login', '/welcome'],
      canGoBack: false,
    },
    {
      name: 'sign-up and recovery open over the login and return to it',
      start: '/welcome',
      steps: ['openLogin', 'openSignUp', ['back', '/login'], 'openRecovery', ['back', '/login']],
      seen: ['/login', '/sign-up', '/login', '/recovery', '/login'],
      canGoBack: true,
    },
    {
      name: 'the system back walks the same way down',
      start: '/welcome',
      steps: ['openLogin', 'openRecovery', 'system back', 'system back'],
      seen: ['/login', '/recovery', '/login', '/welcome'],
      canGoBack: false,
    },
    {
      name: 'the about screen opens over the chat, and back returns to the chat, the root',
      start: '/chat',
      steps: ['openAbout', ['back', '/chat']],
      seen: ['/about', '/chat'],
      canGoBack: false,
    },
    {
      name: 'the system back on the about screen returns to the chat',
      start: '/chat',
      steps: ['openAbout', 'system back'],
      seen: ['/about', '/chat'],
      canGoBack: false,
    },
    {
      name: 'an about screen opened directly goes back to the chat in its place',
      start: '/about',
      steps: [['back', '/chat']],
      seen: ['/chat'],
      canGoBack: false,
    },
    {
      name: 'a login opened directly goes back to the welcome screen in its place',
      start: '/login',
      steps: [['back', '/welcome']],
      seen: ['/welcome'],
      canGoBack: false,
    },
    {
      name: 'the end of the onboarding replaces it with the chat',
      start: '/onboarding',
      steps: ['openChat'],
      seen: ['/chat'],
      canGoBack: false,
    },
    {
      name: 'the welcome screen replaces what came before it',
      start: '/welcome',
      steps: ['openLogin', 'openWelcome'],
      seen: ['/login', '/welcome'],
      canGoBack: true,
    },
  ])('$name', async ({ start, steps, seen, canGoBack }) => {
    expect(await walk(start, steps)).toEqual({ seen, canGoBack });
  });
});

const demo = ana();
const signedIn = Session.create({
  tokensOrNull: AuthTokens.create({ access: 'a', refresh: 'r' }),
  userOrNull: demo,
  networkName: null,
});

/** The table with its real gates, over a session holder the test signs in and out. */
async function gated(start: string, stored: Session) {
  const session = new SessionProvider();
  // The stored session goes in before the gate starts, and the start is awaited before the first
  // drawing, so the layouts do not meet a gate that is still starting.
  session.update(stored);
  const registry = new Registry();
  // Restoring answers with the user the holder has at that moment, so no server or saved session
  // is needed.
  const gate = new SessionGate(() => ({ restoreSession: async () => session.user }), session);
  registry.registerSingleton(SessionGate, () => gate);
  await gate.start();
  const files = routeTable(registry, {
    signedOut: { default: SignedOutLayout },
    signedIn: { default: SignedInLayout },
  });
  const view = renderRouter(files, { initialUrl: start });
  // `start` has to be open to the stored session, such as '/welcome' for an empty one or '/chat'
  // for a signed-in one; otherwise a layout redirects and this wait fails.
  await screen.findByText(start);
  return { session, view };
}

describe('a change of who is signed in', () => {
  it('replaces the sign-in screens with the chat: back from it leaves the app', async () => {
    const t = await gated('/welcome', Session.empty());
    act(() => AppRouter.of(router).openLogin());
    await screen.findByText('/login');
    // No move is called here: the redirect comes from the layouts once the holder has the new
    // session.
    await act(async () => t.session.update(signedIn));
    expect(await screen.findByText('/chat')).toBeOnTheScreen();
    // Replacing just the login would leave [welcome, chat] and make this true, so both sign-in
    // screens have to be gone.
    expect(router.canGoBack()).toBe(false);
  });

  it('replaces the chat with the welcome screen: back never reopens it', async () => {
    const t = await gated('/chat', signedIn);
    // Opening and leaving the about screen first means the sign-out meets a chat that was returned
    // to, not one freshly started.
    act(() => AppRouter.of(router).openAbout());
    await screen.findByText('/about');
    act(() => router.back());
    await screen.findByText('/chat');
    await act(async () => t.session.update(Session.empty()));
    expect(await screen.findByText('/welcome')).toBeOnTheScreen();
    expect(t.view.getPathname()).toBe('/welcome');
    expect(router.canGoBack()).toBe(false);
  });
});
