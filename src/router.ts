import type { ImperativeRouter } from 'expo-router';

/** The seven locations of the route table (the files under src/app). */
export const Routes = {
  welcome: '/welcome',
  login: '/login',
  signUp: '/sign-up',
  recovery: '/recovery',
  onboarding: '/onboarding',
  chat: '/chat',
  about: '/about',
} as const;

export type Route = (typeof Routes)[keyof typeof Routes];

/**
 * The folder of src/app each location's file sits in: the groups' layouts let a signed-in user
 * past the sign-in screens and nobody else into the chat; the about screen is for everyone.
 */
export const routeGroups: Readonly<Record<Route, '' | '(signed-out)/' | '(signed-in)/'>> = {
  [Routes.welcome]: '(signed-out)/',
  [Routes.login]: '(signed-out)/',
  [Routes.signUp]: '(signed-out)/',
  [Routes.recovery]: '(signed-out)/',
  [Routes.onboarding]: '(signed-in)/',
  [Routes.chat]: '(signed-in)/',
  [Routes.about]: '',
};

/** The part of the router that moving between screens needs. */
export type Navigator = Pick<ImperativeRouter, 'replace'>;

/**
 * How controllers move between screens. Every move replaces the page on the stack, so there is
 * only ever one: the system back gesture leaves the app instead of returning to an earlier screen.
 */
export class AppRouter {
  constructor(private readonly _router: Navigator) {}

  /** Views pass the router of their place in the tree (expo-router's useRouter()). */
  static of(router: Navigator): AppRouter {
    return new AppRouter(router);
  }

  openWelcome(): void {
    this._go(Routes.welcome);
  }

  openLogin(): void {
    this._go(Routes.login);
  }

  openSignUp(): void {
    this._go(Routes.signUp);
  }

  openRecovery(): void {
    this._go(Routes.recovery);
  }

  openOnboarding(): void {
    this._go(Routes.onboarding);
  }

  openChat(): void {
    this._go(Routes.chat);
  }

  openAbout(): void {
    this._go(Routes.about);
  }

  private _go(route: Route): void {
    this._router.replace(route);
  }
}
