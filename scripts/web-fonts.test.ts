// The browser's faces come from the page template, not from the bundle: every family a text style
// names must have its @font-face there, on a small WOFF2 file that exists, and a stand-in face
// that draws the text while it is on its way.
import { readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';

import { montserratFamilies } from '@/features/theme/domain/models/montserrat';
import { fontStack } from '@/platform/font-stack.web';

const publicDir = join(__dirname, '..', 'public');
const page = readFileSync(join(publicDir, 'index.html'), 'utf8');

const faces = [
  ...page.matchAll(/font-family: '([^']+)'; src: url\('([^']+)'\) format\('woff2'\);([^}]*)}/g),
];

/** The descriptors of each @font-face on system fonts, by family. */
const standIns = new Map(
  [...page.matchAll(/font-family: '([^']+)'; src: (local\([^;]+);([^}]*)}/g)].map(
    ([, family, sources, rest]) => [family!, { sources: sources!, rest: rest! }],
  ),
);

describe('the page template', () => {
  it.each(Object.values(montserratFamilies))(
    'declares %s once on a subset WOFF2 file',
    (family) => {
      const mine = faces.filter(([, name]) => name === family);
      expect(mine).toHaveLength(1);
      const bytes = statSync(join(publicDir, mine[0]![2]!)).size;
      expect(bytes).toBeGreaterThan(4_000);
      expect(bytes).toBeLessThan(20_000);
    },
  );

  it.each(Object.values(montserratFamilies))(
    'lets the text of %s draw at once in a stand-in sized to it, named after it in the style',
    (family) => {
      const mine = faces.find(([, name]) => name === family)!;
      expect(mine[3]).toContain('font-display: swap');
      const [first, second, ...rest] = fontStack.of(family).split(', ');
      expect([first, rest]).toEqual([family, []]);
      const standIn = standIns.get(second!);
      expect(standIn?.sources).toContain("local('Arial");
      for (const descriptor of ['size-adjust', 'ascent-override', 'descent-override']) {
        expect(standIn?.rest).toMatch(new RegExp(`${descriptor}: (?!100\\.00%)\\d+\\.\\d\\d%`));
      }
      expect(standIn?.rest).toMatch(/line-gap-override: \d+\.\d\d%/);
    },
  );

  it("preloads the regular weight, which the first screen's text uses, and only that", () => {
    const preloads = [
      ...page.matchAll(/<link rel="preload" href="([^"]+)" as="font"[^>]*crossorigin/g),
    ];
    expect(preloads.map(([, href]) => href)).toEqual(['/fonts/Montserrat_400Regular.woff2']);
  });
});
