import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import ts from 'typescript';

import { type Route, routeGroups, Routes } from '@/router';

import { routeName } from './route-files';

const appFolder = join(__dirname, '..', 'app');

/** Every route file under src/app, as the router names it (`(signed-out)/welcome`). */
function routeFiles(folder = appFolder): string[] {
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) =>
    entry.isDirectory()
      ? routeFiles(join(folder, entry.name))
      : /\.[jt]sx?$/.test(entry.name) && !/\.test\.[jt]sx?$/.test(entry.name)
        ? [routeName(`./${relative(appFolder, join(folder, entry.name))}`)]
        : [],
  );
}

/** Where a location's file sits, by the route table. */
const fileOf = (location: Route) => `${routeGroups[location]}${location.slice(1)}`;

/** The layouts and the index send a start on; they are no location of their own. */
const isLayoutOrIndex = (name: string) => /(?:^|\/)(?:_layout|index)$/.test(name);

/** The literal pattern of first-screens.ts, read from its source as the bundler reads it. */
function firstScreenPattern(): RegExp {
  const file = join(__dirname, 'first-screens.ts');
  const source = ts.createSourceFile(file, readFileSync(file, 'utf8'), ts.ScriptTarget.Latest);
  const found: RegExp[] = [];
  const visit = (node: ts.Node) => {
    if (ts.isRegularExpressionLiteral(node)) {
      const [, body, flags] = /^\/(.*)\/([a-z]*)$/.exec(node.text) ?? [];
      found.push(new RegExp(body ?? '', flags));
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  expect(found).toHaveLength(1);
  return found[0]!;
}

describe('the route table', () => {
  const files = routeFiles();
  const locations = Object.values(Routes);

  it('has a location for every route file under src/app, so the browser can reach each one', () => {
    const screens = files.filter((name) => !isLayoutOrIndex(name));
    expect(screens.sort()).toEqual(locations.map(fileOf).sort());
  });

  it('finds the file of every location where its group says', () => {
    for (const location of locations) expect(files).toContain(fileOf(location));
  });

  it('loads the layouts, the index and the welcome screen first, and every other location later', () => {
    const pattern = firstScreenPattern();
    const first = files.filter((name) => pattern.test(`./${name}.tsx`));
    expect(first.filter((name) => !isLayoutOrIndex(name))).toEqual([fileOf(Routes.welcome)]);
    expect(first.filter(isLayoutOrIndex).sort()).toEqual(files.filter(isLayoutOrIndex).sort());
  });
});
