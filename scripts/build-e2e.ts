// Builds the web app for the browser tests, pointed at the stand-in servers on the test ports.
import { spawnSync } from 'node:child_process';

import { E2E_PORTS } from '../e2e/ports';

const result = spawnSync('npx', ['expo', 'export', '-p', 'web', '--output-dir', 'dist-e2e'], {
  stdio: 'inherit',
  env: {
    ...process.env,
    EXPO_OFFLINE: '1',
    EXPO_PUBLIC_BREVIO_SERVER_ADDRESS: `http://127.0.0.1:${E2E_PORTS.brevio}/`,
    EXPO_PUBLIC_LUMORA_SERVER_ADDRESS: `http://127.0.0.1:${E2E_PORTS.lumora}/`,
  },
});
process.exit(result.status ?? 1);
