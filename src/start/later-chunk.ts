/**
 * Every screen after the first, gathered into one module that the browser fetches when one of
 * them is first shown (see web-route-table.tsx), with the registry's entries that only they use,
 * the outlines of the icons only they draw, and the icon font for icons that have no outline at
 * all.
 */
import { registerLaterDependencies } from '@/injector';
import { addIconGlyphs } from '@/platform/icon-outlines';
import { laterIconGlyphs } from '@/platform/later-icon-glyphs';

import { laterParts } from './later-parts';
import type { ContextRequire } from './route-files';

export { default as FontAwesome } from '@expo/vector-icons/FontAwesome';
export { default as Ionicons } from '@expo/vector-icons/Ionicons';

addIconGlyphs(laterIconGlyphs);
// Before any of the screens below is drawn, so their controllers are there to be taken.
registerLaterDependencies(laterParts);

// Every route file the browser runs, the first screens included: which of them come first is
// decided once, in first-screens.ts, and the first ones are already in the start's bundle, so the
// chunk does not carry them twice. A literal pattern, which the bundler reads.
export const laterScreens = (require as unknown as ContextRequire).context(
  '../app',
  true,
  /^\.\/(?!.*\+(?:api|middleware|html|native-intent))(?!.*\.(?:android|ios|native)\.[jt]sx?$).*\.[jt]sx?$/,
);
