// Builds the web app for the browser tests, pointed at the stand-in servers on the test ports and
// with the policy it ships, and the hello world of the same stack that the start budget journey
// weighs the app's start against.
import { join } from 'node:path';

import { E2E_PORTS } from '../e2e/ports';
import { exportWeb, writePolicy } from './web-export';

const root = join(__dirname, '..');
const servers = {
  EXPO_PUBLIC_BREVIO_SERVER_ADDRESS: `http://127.0.0.1:${E2E_PORTS.brevio}/`,
  EXPO_PUBLIC_LUMORA_SERVER_ADDRESS: `http://127.0.0.1:${E2E_PORTS.lumora}/`,
};
if (!exportWeb(root, ['--output-dir', 'dist-e2e'], servers)) process.exit(1);
writePolicy(root, 'dist-e2e', { ...process.env, ...servers });
const hello = join(root, 'scripts', 'bench', 'hello-start');
if (!exportWeb(hello, ['--output-dir', join(root, 'dist-e2e-hello')])) process.exit(1);
