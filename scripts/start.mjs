// `npm start`: the local stand-in servers and the app for the web, together; Ctrl+C stops both.
import { spawn } from 'node:child_process';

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
run('app', 'npx', ['expo', 'start', '--web', '--localhost', ...process.argv.slice(2)], {
  EXPO_OFFLINE: '1',
});
