import { type ComponentType, lazy, Suspense, useState } from 'react';
import { View } from 'react-native';

import { useTheme } from '@/features/commons/presentation/theme-context';
import { type Route, routeGroups, Routes } from '@/router';

import { firstScreens } from './first-screens';
import type { laterScreens as laterScreensTable } from './later-chunk';
import { routeName as nameOf } from './route-files';

/**
 * The browser's table of route files, in place of the router's own (metro.config.js points the
 * router at this module on the web). The root layout and the first screen load with the app;
 * every other location of the route table comes on demand, all of them in one chunk
 * (later-chunk.ts): one chunk rather than one per screen because the bundler moves whatever two
 * on-demand chunks share into a common chunk that the start loads, so the chat's libraries would
 * come back to the start as soon as a second screen used them.
 */

type RouteModule = { default: ComponentType<object> };

const first = new Map(firstScreens.keys().map((key) => [nameOf(key), key]));

const routeNameOf = (location: Route) => `${routeGroups[location]}${location.slice(1)}`;

/** The locations whose screens come on demand. */
const laterLocations: readonly Route[] = Object.values(Routes).filter(
  (location) => !first.has(routeNameOf(location)),
);

/** The router's keys for the locations that come on demand; their files need not be loaded. */
const laterKeys = laterLocations.map((location) => `./${routeNameOf(location)}.tsx`);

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

/** The one fetch of the later screens' chunk, shared by every screen that comes on demand. */
let laterFetch: Promise<LaterScreens> | null = null;

function fetchLaterScreens(): Promise<LaterScreens> {
  laterFetch ??= import('./later-chunk').then(
    ({ laterScreens }) => {
      laterTable = laterScreens;
      return laterScreens;
    },
    (error: unknown) => {
      // A failed fetch is tried again by the next screen that needs it.
      laterFetch = null;
      throw error;
    },
  );
  return laterFetch;
}

/** A route module whose screen is fetched when first shown; one per route, so React keeps it. */
function onDemandModule(key: string): RouteModule {
  const known = onDemand.get(key);
  if (known !== undefined) return known;
  const Lazy = lazy(async () => ({ default: laterScreen(await fetchLaterScreens(), key) }));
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

/**
 * A start at a later screen (a reload, a reopened tab of a signed-in user) fetches the chunk at
 * once, beside the restore of the session: once that is in, the screen is drawn without waiting
 * for its code, as a lazy screen would behind its fallback for at least 300 ms.
 */
if (
  typeof location !== 'undefined' &&
  (laterLocations as readonly string[]).includes(location.pathname)
) {
  fetchLaterScreens().catch(() => {
    // The screen's own fetch tries again, and shows its failure where it is drawn.
  });
}
