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
export type Navigator = Pick<ImperativeRouter, 'push' | 'replace' | 'back' | 'canGoBack'>;

/**
 * How controllers move between screens. A move a person expects to undo (chat to about, welcome
 * to login, login to sign-up or recovery) pushes the new screen over the old one, so the
 * browser's Back, Android's back button and the screen's own "Voltar" return to it. A move that
 * changes who is signed in (the layouts' redirects after a sign-in or sign-out, the end of the
 * onboarding) replaces, so Back never reopens a signed-out chat nor a sign-in form for someone
 * signed in. The chat is the root: back there leaves the app.
 */
export class AppRouter {
  constructor(private readonly _router: Navigator) {}

  /** Views pass the router of their place in the tree (expo-router's useRouter()). */
  static of(router: Navigator): AppRouter {
    return new AppRouter(router);
  }

  /** A fresh start: nothing of the screens before it is worth going back to. */
  openWelcome(): void {
    this._router.replace(Routes.welcome);
  }

  openLogin(): void {
    this._router.push(Routes.login);
  }

  openSignUp(): void {
    this._router.push(Routes.signUp);
  }

  openRecovery(): void {
    this._router.push(Routes.recovery);
  }

  openOnboarding(): void {
    this._router.replace(Routes.onboarding);
  }

  /** Replaces: the onboarding it ends is finished for good. */
  openChat(): void {
    this._router.replace(Routes.chat);
  }

  openAbout(): void {
    this._router.push(Routes.about);
  }

  /**
   * Returns to the screen below, as the system's back does; a screen opened directly (a link, a
   * reload) has none, and is replaced by `fallback`, the screen it would have been opened from.
   */
  back(fallback: Route): void {
    if (this._router.canGoBack()) this._router.back();
    else this._router.replace(fallback);
  }
}
