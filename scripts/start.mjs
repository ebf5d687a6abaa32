// `npm start`: the local stand-in servers and the app for the web, together; Ctrl+C stops both.
import { spawn } from 'node:child_process';
import { createRequire } from 'node:module';

const children = [];
let stopping = false;

function run(name, command, args, env = {}) {
  // Each tool gets its own process group, so stopping it also stops what it started.
  const child = spawn(command, args, {
    stdio: 'inherit',
    detached: true,
    env: { ...process.env, ...env },
  });
  child.on('exit', (code) => {
    if (!stopping) console.log(`${name} stopped (${code ?? 'signal'})`);
    stopAll(code ?? 0);
  });
  children.push(child);
}

function stopAll(code) {
  if (!stopping) process.exitCode = code;
  stopping = true;
  for (const child of children) {
    try {
      process.kill(-child.pid, 'SIGTERM');
    } catch {
      // already gone
    }
  }
}

for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) process.on(signal, () => stopAll(0));

run('stand-in', 'npx', ['tsx', 'server/main.ts']);
// Expo's CLI in this Node, with the app's headers on every answer of its server. The page of the
// development server carries no policy of its own: its bundle and fast refresh run code that a
// policy without 'unsafe-eval' would stop, and the export is what ships.
const expoCli = createRequire(import.meta.url).resolve('expo/bin/cli');
const devHeaders = new URL('./dev-headers.mjs', import.meta.url).href;
run(
  'app',
  process.execPath,
  ['--import', devHeaders, expoCli, 'start', '--web', '--localhost', ...process.argv.slice(2)],
  { EXPO_OFFLINE: '1' },
);
