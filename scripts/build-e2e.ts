// Builds the web app for the browser tests, pointed at the stand-in servers on the test ports, and
// the hello world of the same stack that the start budget journey weighs the app's start against.
import { spawnSync } from 'node:child_process';
import { join } from 'node:path';

import { E2E_PORTS } from '../e2e/ports';

function exportWeb(cwd: string, outDir: string, env: Record<string, string> = {}): void {
  const result = spawnSync('npx', ['expo', 'export', '-p', 'web', '--output-dir', outDir], {
    cwd,
    stdio: 'inherit',
    env: { ...process.env, EXPO_OFFLINE: '1', ...env },
  });
  if (result.status !== 0) process.exit(result.status ?? 1);
}

const root = join(__dirname, '..');
exportWeb(root, 'dist-e2e', {
  EXPO_PUBLIC_BREVIO_SERVER_ADDRESS: `http://127.0.0.1:${E2E_PORTS.brevio}/`,
  EXPO_PUBLIC_LUMORA_SERVER_ADDRESS: `http://127.0.0.1:${E2E_PORTS.lumora}/`,
});
exportWeb(join(root, 'scripts', 'bench', 'hello-start'), join(root, 'dist-e2e-hello'));
