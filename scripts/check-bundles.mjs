// Bundles the app's JavaScript for Android and iOS, so that a module only the phones load (the
// *.native.ts side of a platform pair) cannot break without a test noticing.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const out = mkdtempSync(join(tmpdir(), 'corvexa-bundles-'));
let status = 0;
for (const platform of ['android', 'ios']) {
  const result = spawnSync(
    'npx',
    ['expo', 'export', '-p', platform, '--output-dir', join(out, platform)],
    { stdio: ['ignore', 'ignore', 'inherit'], env: { ...process.env, EXPO_OFFLINE: '1' } },
  );
  console.log(`${platform} bundle: ${result.status === 0 ? 'ok' : 'FAILED'}`);
  if (result.status !== 0) status = result.status ?? 1;
}
rmSync(out, { recursive: true, force: true });
process.exit(status);
