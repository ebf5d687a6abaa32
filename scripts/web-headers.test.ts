// The app's headers, as its two kinds of web server send them: the static server of an export,
// and any server made in a process that loads dev-headers.mjs (Expo's development server).
import { type ChildProcess, spawn } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const scripts = __dirname;
const running: ChildProcess[] = [];

/** Starts `args` under Node and gives the port it prints, once it prints one. */
function startServer(args: string[]): Promise<number> {
  // Standard output is piped because the port is read from it, while standard error goes straight
  // to the test run's own, so the message of a server that fails to start is seen.
  const child = spawn(process.execPath, args, { stdio: ['ignore', 'pipe', 'inherit'] });
  running.push(child);
  return new Promise((resolve, reject) => {
    let out = '';
    child.stdout?.on('data', (chunk: Buffer) => {
      out += chunk.toString();
      const port = /:(\d+)\/?\s*$/m.exec(out)?.[1];
      if (port !== undefined) resolve(Number(port));
    });
    // A server that dies before it prints a port fails the test at once instead of leaving it to
    // time out. Once the port has resolved the promise this rejection does nothing, so the kill in
    // `afterAll` raises no error.
    child.on('exit', (code) => reject(new Error(`the server stopped (${code})`)));
  });
}

const HASH = '2fb0823ecdd722d5636d9f748731a7fd';
let build: string;
beforeAll(() => {
  build = mkdtempSync(join(tmpdir(), 'corvexa-headers-'));
  writeFileSync(join(build, 'index.html'), '<!DOCTYPE html><title>app</title>');
  writeFileSync(join(build, 'bot-page.html'), '<!DOCTYPE html><title>bot</title>');
  mkdirSync(join(build, '_expo', 'static', 'js', 'web'), { recursive: true });
  writeFileSync(join(build, '_expo', 'static', 'js', 'web', `entry-${HASH}.js`), '');
  mkdirSync(join(build, 'fonts'));
  writeFileSync(join(build, 'fonts', 'Montserrat_400Regular.woff2'), '');
});
afterAll(() => {
  // The servers stop first, because the static ones read from the directory that is removed next.
  for (const child of running) child.kill();
  rmSync(build, { recursive: true, force: true });
});

const APP_HEADERS = {
  'x-content-type-options': 'nosniff',
  'referrer-policy': 'no-referrer',
};

/**
 * Reads the body to its end so that no connection is left with an unread answer. A header that was
 * not sent comes back as null, which fails the comparison.
 */
async function headersOf(url: string): Promise<Record<string, string | null>> {
  const response = await fetch(url);
  await response.text();
  return {
    'x-content-type-options': response.headers.get('x-content-type-options'),
    'referrer-policy': response.headers.get('referrer-policy'),
    'content-security-policy': response.headers.get('content-security-policy'),
  };
}

describe("the web servers' headers", () => {
  it.each([
    ['the page', '/', "frame-ancestors 'none'"],
    ['a route the page answers', '/chat', "frame-ancestors 'none'"],
    ['the bot page, which the app itself frames', '/bot-page.html', "frame-ancestors 'self'"],
  ])('serve-web.mjs sends them with %s', async (_, path, frames) => {
    const port = await startServer([join(scripts, 'serve-web.mjs'), build, '0']);
    expect(await headersOf(`http://127.0.0.1:${port}${path}`)).toEqual({
      ...APP_HEADERS,
      'content-security-policy': frames,
    });
  });

  // The last column is the expected Cache-Control, null for no such header. `replace` with a
  // string changes only the first match, so the last name starts `3fb0` instead of `2fb0`: the
  // right shape, but no file of the build.
  it.each([
    [
      'a bundle, named by its content',
      `/_expo/static/js/web/entry-${HASH}.js`,
      'public, max-age=31536000, immutable',
    ],
    ['a font, named as it is', '/fonts/Montserrat_400Regular.woff2', null],
    ['the page', '/', null],
    // A hashed name the export does not have gets the page, which must not be kept under it.
    ['a bundle of another export', `/_expo/static/js/web/entry-${HASH.replace('2', '3')}.js`, null],
  ])(
    'serve-web.mjs lets a browser keep only files named by their content: %s',
    async (_, path, caching) => {
      const port = await startServer([join(scripts, 'serve-web.mjs'), build, '0']);
      const response = await fetch(`http://127.0.0.1:${port}${path}`);
      await response.text();
      expect(response.headers.get('cache-control')).toBe(caching);
    },
  );

  it('a server made under dev-headers.mjs sends them with every answer', async () => {
    const server =
      "require('node:http').createServer((q, r) => r.end('ok'))" +
      ".listen(0, '127.0.0.1', function () { console.log('on http://127.0.0.1:' + this.address().port + '/') })";
    // `--import` loads the module before the `-e` text runs, so it is in place by the time that
    // text calls `createServer`.
    const port = await startServer(['--import', join(scripts, 'dev-headers.mjs'), '-e', server]);
    expect(await headersOf(`http://127.0.0.1:${port}/`)).toEqual({
      ...APP_HEADERS,
      'content-security-policy': "frame-ancestors 'none'",
    });
  });
});
