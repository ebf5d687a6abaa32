import { type ComponentType, lazy, Suspense, useState } from 'react';
import { View } from 'react-native';

import { useTheme } from '@/features/commons/presentation/theme-context';

import type { laterScreens as laterScreensTable } from './later-screens';
import { routeGroups, Routes } from './router';

/**
 * The browser's table of route files, in place of the router's own (metro.config.js points the
 * router at this module on the web). The root layout and the first screen load with the app;
 * every other location of the route table comes on demand, all of them in one chunk
 * (later-screens.ts): one chunk rather than one per screen because the bundler moves whatever two
 * on-demand chunks share into a common chunk that the start loads, so the chat's libraries would
 * come back to the start as soon as a second screen used them.
 */

type RouteModule = { default: ComponentType<object> };

type RequireContext = ((key: string) => unknown) & { keys(): string[] };

/** Metro's require.context, which the Node typings of `require` do not know. */
type ContextRequire = { context(path: string, recursive: boolean, filter: RegExp): RequireContext };

// A literal pattern, which the bundler reads: the layouts, which are small and decide where a
// start lands, and the welcome screen.
const firstScreens = (require as unknown as ContextRequire).context(
  './app',
  true,
  /^\.\/(?:\([a-z-]+\)\/)?(?:_layout|index|welcome)\.[jt]sx?$/,
);

const nameOf = (key: string) => key.replace(/^\.\//, '').replace(/\.[jt]sx?$/, '');

const first = new Map(firstScreens.keys().map((key) => [nameOf(key), key]));

/** The router's keys for the locations that come on demand; their files need not be loaded. */
const laterKeys = Object.values(Routes)
  .map((location) => `${routeGroups[location]}${location.slice(1)}`)
  .filter((name) => !first.has(name))
  .map((name) => `./${name}.tsx`);

/** The scheme's background alone, for the moment the chunk is on its way. */
function Waiting() {
  const { colors } = useTheme();
  return <View style={{ flex: 1, backgroundColor: colors.background }} />;
}

const onDemand = new Map<string, RouteModule>();

type LaterScreens = typeof laterScreensTable;

/** The later screens' table once their chunk is in. */
let laterTable: LaterScreens | null = null;

function laterScreen(table: LaterScreens, key: string): ComponentType<object> {
  const file = table.keys().find((k) => nameOf(k) === nameOf(key));
  if (file === undefined) throw new Error(`No route file for ${key}`);
  return (table(file) as RouteModule).default;
}

/** A route module whose screen is fetched when first shown; one per route, so React keeps it. */
function onDemandModule(key: string): RouteModule {
  const known = onDemand.get(key);
  if (known !== undefined) return known;
  const Lazy = lazy(async () => {
    const { laterScreens } = await import('./later-screens');
    laterTable = laterScreens;
    return { default: laterScreen(laterScreens, key) };
  });
  function OnDemandScreen(props: object) {
    // With the chunk already in, the screen is drawn at once: a lazy component is suspended at its
    // first drawing all the same, and React keeps a fallback up for at least 300 ms, so every
    // screen opened after the first would show a bare background that long. Decided once per
    // mount, so the screen is never drawn anew when the chunk arrives.
    const [Loaded] = useState(() => (laterTable === null ? null : laterScreen(laterTable, key)));
    if (Loaded !== null) return <Loaded {...props} />;
    return (
      <Suspense fallback={<Waiting />}>
        <Lazy {...props} />
      </Suspense>
    );
  }
  const module = { default: OnDemandScreen };
  onDemand.set(key, module);
  return module;
}

function load(key: string): unknown {
  return first.has(nameOf(key)) ? firstScreens(key) : onDemandModule(key);
}

export const ctx = Object.assign(load, {
  keys: () => [...firstScreens.keys(), ...laterKeys],
  resolve: (key: string) => key,
  id: 'corvexa-routes',
});
