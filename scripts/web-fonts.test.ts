// The browser's faces come from the page template, not from the bundle: every family a text style
// names must have its @font-face there, on a small WOFF2 file that exists.
import { readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';

import { montserratFamilies } from '@/features/theme/domain/models/montserrat';

const publicDir = join(__dirname, '..', 'public');
const page = readFileSync(join(publicDir, 'index.html'), 'utf8');

const faces = [
  ...page.matchAll(/font-family: '([^']+)'; src: url\('([^']+)'\) format\('woff2'\)/g),
];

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

  it("preloads the regular weight, which the first screen's text uses, and only that", () => {
    const preloads = [
      ...page.matchAll(/<link rel="preload" href="([^"]+)" as="font"[^>]*crossorigin/g),
    ];
    expect(preloads.map(([, href]) => href)).toEqual(['/fonts/Montserrat_400Regular.woff2']);
  });
});
