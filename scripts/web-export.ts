// The web export with its content security policy: `expo export -p web` and then the policy,
// built from the same EXPO_PUBLIC_* addresses, written into the exported index.html.
import { spawnSync } from 'node:child_process';
import { readFileSync, writeFileSync } from 'node:fs';
import { isAbsolute, join } from 'node:path';

import { withContentSecurityPolicy } from './web-policy';

/** Where `expo export` writes, from its arguments: `--output-dir DIR`, `--output-dir=DIR`, `dist`. */
export function outputDir(args: readonly string[]): string {
  for (const [n, arg] of args.entries()) {
    if (arg === '--output-dir' && args[n + 1] !== undefined) return args[n + 1]!;
    if (arg.startsWith('--output-dir=')) return arg.slice('--output-dir='.length);
  }
  return 'dist';
}

/** Exports the app in `cwd` with `args` added; false when the export failed. */
export function exportWeb(
  cwd: string,
  args: readonly string[],
  env: Record<string, string> = {},
): boolean {
  const result = spawnSync('npx', ['expo', 'export', '-p', 'web', ...args], {
    cwd,
    stdio: 'inherit',
    env: { ...process.env, EXPO_OFFLINE: '1', ...env },
  });
  return result.status === 0;
}

/** Writes the policy into the export in `dir`, for the addresses in `env`. */
export function writePolicy(cwd: string, dir: string, env: NodeJS.ProcessEnv): void {
  const page = join(isAbsolute(dir) ? dir : join(cwd, dir), 'index.html');
  writeFileSync(page, withContentSecurityPolicy(readFileSync(page, 'utf8'), env));
}
