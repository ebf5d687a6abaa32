import { router, Stack } from 'expo-router';
import { act, renderRouter, screen } from 'expo-router/testing-library';

import { ThemeScope } from '@/features/commons/presentation/theme-context';
import { ThemeProvider } from '@/features/theme/domain/providers/theme-provider';
import { ensureDependencies } from '@/injector';
import { Text } from '@/platform/text';
import { themes } from '@/theme';

import * as onboarding from './app/(signed-in)/onboarding';
import * as index from './app/index';
import { PlaceholderView } from './features/commons/presentation/placeholder-view';
import { AppRouter } from './router';

/**
 * Stands in for a screen whose view needs the app's registry and servers: the table and the
 * moves are what is tested here, and a route file only re-exports its view.
 */
function named(location: string) {
  return { default: () => <Text>{location}</Text> };
}

const about = named('/about');
const login = named('/login');
const recovery = named('/recovery');
const signUp = named('/sign-up');
const welcome = named('/welcome');

/**
 * The locations of src/app, without the groups' sign-in gates (session-layouts.test.tsx has
 * those), under a root that provides the schemes like the real one; the views take their
 * controllers from the registry the real root fills.
 */
function routeTable() {
  ensureDependencies(router);
  const provider = new ThemeProvider();
  provider.init(themes);
  function Root() {
    return (
      <ThemeScope create={() => provider}>
        <Stack screenOptions={{ headerShown: false, animation: 'none' }} />
      </ThemeScope>
    );
  }
  return {
    _layout: Root,
    index,
    welcome,
    login,
    'sign-up': signUp,
    recovery,
    onboarding,
    // The chat needs a signed-in user and the whole registry; here only where a move lands counts.
    chat: { default: () => <PlaceholderView location="/chat" /> },
    about,
  };
}

type State = { routes: readonly { state?: State }[] } | undefined;

/** The pages on the stack of the root layout, under the router's own outer stack. */
const pages = (state: State) => state?.routes[0]?.state?.routes.length;

/** A move, where it lands, and a text that shows it has (the location, on a placeholder). */
type Move = [string, (r: AppRouter) => void, string, string?];
const moves: Move[] = [
  ['openLogin', (r) => r.openLogin(), '/login'],
  ['openSignUp', (r) => r.openSignUp(), '/sign-up'],
  ['openRecovery', (r) => r.openRecovery(), '/recovery'],
  // Nobody is signed in here, so the onboarding shows its error panel.
  ['openOnboarding', (r) => r.openOnboarding(), '/onboarding', 'Fechar'],
  ['openChat', (r) => r.openChat(), '/chat'],
  ['openChat again', (r) => r.openChat(), '/chat'],
  ['openAbout', (r) => r.openAbout(), '/about'],
  ['openWelcome', (r) => r.openWelcome(), '/welcome'],
];

describe('the route table', () => {
  it('shows the welcome screen for the initial location "/"', async () => {
    const view = renderRouter(routeTable(), { initialUrl: '/' });
    expect(await screen.findByText('/welcome')).toBeOnTheScreen();
    expect(view.getPathname()).toBe('/welcome');
    expect(pages(view.getRouterState())).toBe(1);
  });

  it('keeps an initial location other than "/" as it is', async () => {
    const view = renderRouter(routeTable(), { initialUrl: '/about' });
    expect(await screen.findByText('/about')).toBeOnTheScreen();
    expect(view.getPathname()).toBe('/about');
  });

  it('holds exactly one page after every move', async () => {
    const view = renderRouter(routeTable(), { initialUrl: '/welcome' });
    await screen.findByText('/welcome');
    const app = AppRouter.of(router);
    for (const [name, move, location, shown] of moves) {
      act(() => move(app));
      expect(await screen.findByText(shown ?? location)).toBeOnTheScreen();
      expect({ name, pathname: view.getPathname() }).toEqual({ name, pathname: location });
      expect({ name, pages: pages(view.getRouterState()) }).toEqual({ name, pages: 1 });
      expect({ name, canGoBack: router.canGoBack() }).toEqual({ name, canGoBack: false });
    }
  });
});
