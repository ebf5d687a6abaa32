import { expect, test } from '@playwright/test';

import { measureStart } from './start-metrics';

/**
 * The welcome screen's start on the web: what it may cost before its first text shows, counting
 * only what the browser fetched until then (the later screens' chunk is not among it). The goal is
 * 1.3 times the JavaScript of a hello world of the same stack (npm run bench:start), about 365 KB,
 * and the limit keeps the start a little under it.
 */
const budget = { jsGzipKb: 360, fontKb: 120 };

test('the welcome screen starts within its size budget', async ({ page }, info) => {
  const start = await measureStart(page, '/welcome');
  const kb = (bytes: number) => Math.round((bytes / 1024) * 10) / 10;
  info.annotations.push({
    type: 'start',
    description: `JavaScript ${kb(start.jsGzipBytes)} KB gzip in ${start.jsFiles.join(', ')}; fonts ${kb(start.fontBytes)} KB in ${start.fontFiles.join(', ') || 'none'}`,
  });
  expect(kb(start.jsGzipBytes), start.jsFiles.join('\n')).toBeLessThanOrEqual(budget.jsGzipKb);
  expect(kb(start.fontBytes), start.fontFiles.join('\n')).toBeLessThanOrEqual(budget.fontKb);
});
