import type { ContextRequire } from './route-files';

/**
 * The route files the browser loads with the app: the layouts, which are small and decide where a
 * start lands, the index and the welcome screen. This pattern is the one place that says which
 * screens come first; every other route file comes with the later chunk (later-chunk.ts). It stays
 * a literal because the bundler reads it.
 */
export const firstScreens = (require as unknown as ContextRequire).context(
  '../app',
  true,
  /^\.\/(?:\([a-z-]+\)\/)?(?:_layout|index|welcome)\.[jt]sx?$/,
);
