// Two web exports on one machine, one after the other, with different back-end addresses: each
// output must carry its own address, in its code and in its page's policy, never the one that the
// previous build left in Metro's cache.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const root = join(__dirname, '..');

/** The export's code, and the policy of its page. */
function exportWeb(outDir: string, address: string): { code: string; policy: string } {
  const result = spawnSync('npm', ['run', 'build:web', '--', '--output-dir', outDir], {
    cwd: root,
    encoding: 'utf8',
    env: { ...process.env, EXPO_PUBLIC_BREVIO_SERVER_ADDRESS: address },
  });
  if (result.status !== 0) throw new Error(`export failed:\n${result.stderr}`);
  const jsDir = join(outDir, '_expo', 'static', 'js', 'web');
  const page = readFileSync(join(outDir, 'index.html'), 'utf8');
  return {
    code: readdirSync(jsDir)
      .map((name) => readFileSync(join(jsDir, name), 'utf8'))
      .join('\n'),
    policy: /http-equiv="Content-Security-Policy" content="([^"]*)"/.exec(page)?.[1] ?? '',
  };
}

describe('web exports with different public settings', () => {
  let work: string;
  beforeAll(() => {
    work = mkdtempSync(join(tmpdir(), 'corvexa-env-'));
  });
  afterAll(() => rmSync(work, { recursive: true, force: true }));

  it('each carry their own back-end address', () => {
    const first = 'http://first.invalid:7001/';
    const second = 'http://second.invalid:7002/';
    const a = exportWeb(join(work, 'a'), first);
    const b = exportWeb(join(work, 'b'), second);
    expect([a.code.includes(first), a.code.includes(second)]).toEqual([true, false]);
    expect([b.code.includes(second), b.code.includes(first)]).toEqual([true, false]);
    expect(a.policy).toMatch(
      /connect-src 'self' http:\/\/first\.invalid:7001 http:\/\/localhost:8788;/,
    );
    expect(b.policy).toMatch(
      /connect-src 'self' http:\/\/second\.invalid:7002 http:\/\/localhost:8788;/,
    );
  }, 300_000);
});
