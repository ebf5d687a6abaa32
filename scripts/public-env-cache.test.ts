// Two web exports on one machine, one after the other, with different back-end addresses: each
// output must carry its own address, never the one that the previous build left in Metro's cache.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const root = join(__dirname, '..');

function exportWeb(outDir: string, address: string): string {
  const result = spawnSync('npx', ['expo', 'export', '-p', 'web', '--output-dir', outDir], {
    cwd: root,
    encoding: 'utf8',
    env: { ...process.env, EXPO_OFFLINE: '1', EXPO_PUBLIC_BREVIO_SERVER_ADDRESS: address },
  });
  if (result.status !== 0) throw new Error(`export failed:\n${result.stderr}`);
  const jsDir = join(outDir, '_expo', 'static', 'js', 'web');
  return readdirSync(jsDir)
    .map((name) => readFileSync(join(jsDir, name), 'utf8'))
    .join('\n');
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
    expect([a.includes(first), a.includes(second)]).toEqual([true, false]);
    expect([b.includes(second), b.includes(first)]).toEqual([true, false]);
  }, 300_000);
});
