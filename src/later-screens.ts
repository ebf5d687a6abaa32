/**
 * Every screen after the first, gathered into one module that the browser fetches when one of
 * them is first shown (see route-context.tsx), with the registry's entries that only they use,
 * the outlines of the icons only they draw, and the icon font for icons that have no outline at
 * all.
 */
import { registerLaterDependencies } from '@/injector';
import { addIconGlyphs } from '@/platform/icon-outlines';
import { laterIconGlyphs } from '@/platform/later-icon-glyphs';

import { laterParts } from './later-parts';

export { default as FontAwesome } from '@expo/vector-icons/FontAwesome';
export { default as Ionicons } from '@expo/vector-icons/Ionicons';

addIconGlyphs(laterIconGlyphs);
// Before any of the screens below is drawn, so their controllers are there to be taken.
registerLaterDependencies(laterParts);

type RequireContext = ((key: string) => unknown) & { keys(): string[] };

/** Metro's require.context, which the Node typings of `require` do not know. */
type ContextRequire = { context(path: string, recursive: boolean, filter: RegExp): RequireContext };

// A literal pattern, which the bundler reads; the same as the one in route-context.tsx.
export const laterScreens = (require as unknown as ContextRequire).context(
  './app',
  true,
  /^\.\/(?!(?:\([a-z-]+\)\/)?(?:_layout|index|welcome)\.[jt]sx?$)(?!.*\+(?:api|middleware|html|native-intent))(?!.*\.(?:android|ios|native)\.[jt]sx?$).*\.[jt]sx?$/,
);
