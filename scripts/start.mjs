// `npm start`: the local stand-in servers and the app for the web, together; Ctrl+C stops both.
import { spawn } from 'node:child_process';
import { existsSync } from 'node:fs';

const children = [];

function run(name, command, args, env = {}) {
  const child = spawn(command, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  child.on('exit', (code) => {
    console.log(`${name} stopped (${code ?? 'signal'})`);
    stopAll(code ?? 0);
  });
  children.push(child);
}

function stopAll(code) {
  for (const child of children) if (child.exitCode === null) child.kill('SIGTERM');
  process.exitCode = code;
}

process.on('SIGINT', () => stopAll(0));
process.on('SIGTERM', () => stopAll(0));

if (existsSync('server/main.ts')) run('stand-in', 'npx', ['tsx', 'server/main.ts']);
run('app', 'npx', ['expo', 'start', '--web', '--localhost', ...process.argv.slice(2)], {
  EXPO_OFFLINE: '1',
});
