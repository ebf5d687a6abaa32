// Bundles phone-save.ts and runs it in the Hermes VM of hermes-engine-cli and under
// node --jitless, for the JS-thread cost of one save on the phones.
import { spawnSync } from 'node:child_process';
import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { transformAsync } from '@babel/core';
import { build } from 'esbuild';

const ROUNDS = 60;
/** One frame at 60 Hz: a save that takes longer drops a frame of whatever is moving. */
const GOAL_MS = 16;

/** Milliseconds per save; `encode` is the script TextEncoder's share, 0 where it is built in. */
type Figures = { native: number; script: number; json: number; encode: number };

/**
 * The save path as one ES2015 script: esbuild lowers async functions and newer syntax, and
 * Babel's class transform the classes, which the command-line tool's older Hermes lacks.
 */
async function bundle(historyJson: string): Promise<string> {
  const built = await build({
    entryPoints: [join(__dirname, 'phone-save.ts')],
    bundle: true,
    format: 'iife',
    target: 'es2015',
    platform: 'browser',
    write: false,
    logLevel: 'warning',
    define: { HISTORY_JSON: JSON.stringify(historyJson), ROUNDS: String(ROUNDS) },
  });
  const code = built.outputFiles[0]?.text ?? '';
  const lowered = await transformAsync(code, {
    babelrc: false,
    configFile: false,
    compact: true,
    plugins: ['@babel/plugin-transform-classes'],
  });
  return lowered?.code ?? '';
}

function hermesBinary(): string | null {
  const folder = { linux: 'linux64-bin', darwin: 'osx-bin', win32: 'win64-bin' }[
    process.platform as string
  ];
  if (folder === undefined) return null;
  const name = process.platform === 'win32' ? 'hermes.exe' : 'hermes';
  return join(require.resolve('hermes-engine-cli/package.json'), '..', folder, name);
}

function run(command: string, args: string[]): Figures | string {
  const result = spawnSync(command, args, { encoding: 'utf8', timeout: 120_000 });
  const line = result.stdout?.trim().split('\n').at(-1) ?? '';
  try {
    return JSON.parse(line) as Figures;
  } catch {
    return `could not run (${result.error?.message ?? (result.stderr.trim().split('\n')[0] || line)})`;
  }
}

export async function phoneSaveFigures(historyJson: string): Promise<string[]> {
  const folder = await mkdtemp(join(tmpdir(), 'phone-save-'));
  try {
    const script = join(folder, 'phone-save.js');
    await writeFile(script, await bundle(historyJson));
    const hermes = hermesBinary();
    const engines: [string, Figures | string][] = [
      [
        'Hermes VM (hermes-engine-cli 0.12)',
        hermes === null ? 'no build for this system' : run(hermes, ['-O', '-w', script]),
      ],
      ['node --jitless', run(process.execPath, ['--jitless', script])],
    ];
    const ms = (v: number) => `${v.toFixed(2)} ms`;
    return [
      `one save of the history on the phones' code path, JS thread only (native AES and files stubbed), mean of ${ROUNDS}:`,
      ...engines.map(([name, figures]) =>
        typeof figures === 'string'
          ? `  ${name}: ${figures}`
          : `  ${name}: native AES ${ms(figures.native)} (goal <= ${GOAL_MS} ms, JSON encoding ${ms(figures.json)} included${figures.encode > 0 ? `, and ${ms(figures.encode)} of TextEncoder in script, built in on the phones: ${ms(figures.native - figures.encode)} without it` : ''}) vs script AES ${ms(figures.script)}`,
      ),
    ];
  } finally {
    await rm(folder, { recursive: true, force: true });
  }
}
