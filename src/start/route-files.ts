/** A table of route files as Metro's require.context gives it: each file's module by its key. */
export type RouteFiles = ((key: string) => unknown) & { keys(): string[] };

/** Metro's require.context, which the Node typings of `require` do not know. */
export type ContextRequire = {
  context(path: string, recursive: boolean, filter: RegExp): RouteFiles;
};

/** A route file's key (`./(signed-out)/welcome.tsx`) as the name the router knows it by. */
export const routeName = (key: string) => key.replace(/^\.\//, '').replace(/\.[jt]sx?$/, '');
