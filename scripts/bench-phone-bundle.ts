// The phones' bundle against a hello world of the same stack (expo-router, one page of text), in
// one run: the Hermes bytecode that `expo export -p android` writes for each, their ratio, and
// what the app carries beyond the hello world, by package and by module, read from the source map
// of the same export without bytecode (minified JavaScript bytes, which the bytecode follows).
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { SourceMapConsumer } from 'source-map-js';

const root = join(__dirname, '..');
const hello = join(root, 'scripts', 'bench', 'hello-start');
/**
 * Only printed beside the ratio: a run above it still ends normally.
 */
const GOAL = 1.4;

/**
 * Runs the export in `cwd` and returns the folder under `outDir` that holds the Android bundle.
 * The tool's normal output is dropped while its errors reach the terminal. A process ended by a
 * signal has a null status, so it throws here too.
 */
function exportAndroid(cwd: string, outDir: string, extra: string[] = []): string {
  const result = spawnSync(
    'npx',
    ['expo', 'export', '-p', 'android', '--output-dir', outDir, ...extra],
    { cwd, stdio: ['ignore', 'ignore', 'inherit'], env: { ...process.env, EXPO_OFFLINE: '1' } },
  );
  if (result.status !== 0) throw new Error(`The android export in ${cwd} failed`);
  return join(outDir, '_expo', 'static', 'js', 'android');
}

/**
 * Finds the bundle by its ending, so callers need not know the rest of its name; a folder without
 * a match throws.
 */
function only(folder: string, ending: string): string {
  const name = readdirSync(folder).find((file) => file.endsWith(ending));
  if (name === undefined) throw new Error(`No ${ending} file in ${folder}`);
  return join(folder, name);
}

/** Minified bytes per source file, each generated piece counted for the source it maps to. */
function bytesBySource(folder: string): Map<string, number> {
  // The map's name ends in `.js.map`, so this ending cannot pick it up by mistake.
  const bundle = only(folder, '.js');
  const lines = readFileSync(bundle, 'utf8').split('\n');
  const map = new SourceMapConsumer(JSON.parse(readFileSync(`${bundle}.map`, 'utf8')));
  const bytes = new Map<string, number>();
  // A mapping tells only where its piece starts, so each piece is held here until the next mapping
  // shows where it ends.
  let previous: { source: string | null; line: number; column: number } | null = null;
  // The mappings must come in generated order, or the subtraction below would measure between
  // unrelated places.
  map.eachMapping(
    (m) => {
      if (previous !== null) {
        // A piece runs to the next mapping on its line, or else to the line's end: from column 10
        // to a mapping at column 25 it counts 15, and with the next mapping on a later line and a
        // line of 40 it counts 30. Generated lines count from 1, hence the `- 1` into `lines`.
        const end = previous.line === m.generatedLine ? m.generatedColumn : undefined;
        const length = (end ?? lines[previous.line - 1]?.length ?? 0) - previous.column;
        const source = previous.source ?? '(module frames)';
        bytes.set(source, (bytes.get(source) ?? 0) + length);
      }
      previous = { source: m.source, line: m.generatedLine, column: m.generatedColumn };
    },
    null,
    SourceMapConsumer.GENERATED_ORDER,
  );
  return bytes;
}

/** A source's package ("react-native", "@shopify/flash-list"), or the app's own feature folder. */
function packageOf(source: string): string {
  // The last `node_modules/` decides, so a package nested inside another is counted under its own
  // name.
  const at = source.lastIndexOf('node_modules/');
  if (at < 0) {
    // `src/features/chat/x.ts` becomes `app: src/features/chat`, and `src/platform/timing.ts`
    // becomes `app: src/platform`.
    const own = /(?:^|\/)src\/((?:features\/)?[^/]+)/.exec(source);
    return own ? `app: src/${own[1]}` : source;
  }
  const [scope, name] = source.slice(at + 'node_modules/'.length).split('/');
  return scope?.startsWith('@') ? `${scope}/${name}` : (scope ?? source);
}

function grouped(bytes: Map<string, number>, key: (source: string) => string): Map<string, number> {
  const groups = new Map<string, number>();
  for (const [source, size] of bytes)
    groups.set(key(source), (groups.get(key(source)) ?? 0) + size);
  return groups;
}

const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;
const mb = (bytes: number) => `${(bytes / 1e6).toFixed(3)} MB`;

function main(): void {
  const work = mkdtempSync(join(tmpdir(), 'phone-bundle-'));
  try {
    console.log('Exporting the hello world and the app for Android, with and without bytecode...');
    // Each export gets a folder of its own, so the search by ending sees just that run's bundle.
    const appCode = statSync(only(exportAndroid(root, join(work, 'app')), '.hbc')).size;
    const helloCode = statSync(only(exportAndroid(hello, join(work, 'hello')), '.hbc')).size;
    const map = ['--no-bytecode', '--source-maps'];
    const appSources = bytesBySource(exportAndroid(root, join(work, 'app-js'), map));
    const helloSources = bytesBySource(exportAndroid(hello, join(work, 'hello-js'), map));

    const ratio = appCode / helloCode;
    console.log(`Hermes bytecode: hello world ${mb(helloCode)}, app ${mb(appCode)}`);
    console.log(`ratio ${ratio.toFixed(3)} (goal <= ${GOAL})`);

    const appPackages = grouped(appSources, packageOf);
    const helloPackages = grouped(helloSources, packageOf);
    console.log(
      '\nbiggest packages of the app (minified JavaScript; the hello world has the same):',
    );
    const rows = [...appPackages].sort((a, b) => b[1] - a[1]).slice(0, 20);
    for (const [name, size] of rows) {
      const shared = helloPackages.get(name) ?? 0;
      console.log(`  ${kb(size).padStart(10)}  ${kb(shared).padStart(10)}  ${name}`);
    }

    console.log('\nbiggest modules beyond the hello world:');
    // Modules are matched by their source path in both maps: 50 KB here against 20 KB there leaves
    // 30, and one that the hello world lacks keeps its full size.
    const beyond = [...appSources]
      .map(([source, size]) => [source, size - (helloSources.get(source) ?? 0)] as const)
      .sort((a, b) => b[1] - a[1])
      .slice(0, 15);
    for (const [source, size] of beyond) {
      const shown = source.replace(/^.*node_modules\//, '').replace(`${root}/`, '');
      console.log(`  ${kb(size).padStart(10)}  ${shown}`);
    }
  } finally {
    // Runs after a failed export as well, so the temporary exports do not pile up.
    rmSync(work, { recursive: true, force: true });
  }
}

main();
