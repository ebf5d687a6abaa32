import { E2E_PORTS } from './ports';
import { measureStart } from './start-metrics';
import { expect, test } from './support/test';

/**
 * The welcome screen's start on the web: what it may cost before its first text shows, counting
 * only what the browser fetched until then (the later screens' chunk and the sign-in flows are not
 * among it). Its JavaScript may weigh at most 1.15 times a hello world's of the same stack, the
 * hello world measured here in the same run, the same way (npm run bench:start prints both, with
 * the times). Its first frame already has text: no frame of a bare busy indicator or an empty
 * background comes before it.
 */
const budget = { jsTimesHello: 1.15, fontKb: 120 };

test('the welcome screen starts within its size budget', async ({ browser, page }, info) => {
  const helloContext = await browser.newContext();
  const hello = await measureStart(
    await helloContext.newPage(),
    `http://127.0.0.1:${E2E_PORTS.hello}/`,
  );
  await helloContext.close();
  const start = await measureStart(page, '/welcome');
  const kb = (bytes: number) => Math.round((bytes / 1024) * 10) / 10;
  const times = start.jsGzipBytes / hello.jsGzipBytes;
  info.annotations.push({
    type: 'start',
    description: `JavaScript ${kb(start.jsGzipBytes)} KB gzip in ${start.jsFiles.join(', ')} (${times.toFixed(3)} times the hello world's ${kb(hello.jsGzipBytes)} KB); fonts ${kb(start.fontBytes)} KB in ${start.fontFiles.join(', ') || 'none'}`,
  });
  expect(times, start.jsFiles.join('\n')).toBeLessThanOrEqual(budget.jsTimesHello);
  expect(kb(start.fontBytes), start.fontFiles.join('\n')).toBeLessThanOrEqual(budget.fontKb);
  expect(start.framesBeforeText, 'frames drawn before the first text').toBe(0);
});
