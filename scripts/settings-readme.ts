// `npm run settings:readme`: rewrites the README's table of build-time variables from the settings
// table in src/settings.ts, so the two never drift apart (settings-readme.test.ts checks it).
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { SETTING_ROWS } from '../src/settings';

export const README = join(__dirname, '..', 'README.md');
const START = '<!-- settings table: made by npm run settings:readme -->';
const END = '<!-- end of settings table -->';

/** A default as a reader sees it: earlier settings in angle brackets, nothing as "(empty)". */
function shownDefault(value: string): string {
  return value === '' ? '(empty)' : `\`${value.replace(/\{([\w.]+)\}/g, '<$1>')}\``;
}

/** A markdown table laid out as Prettier lays it out, so the README stays as `npm run lint` wants. */
function table(rows: readonly (readonly string[])[]): string[] {
  const widths = rows[0]?.map((_, column) =>
    Math.max(...rows.map((row) => row[column]?.length ?? 0)),
  );
  const line = (cells: readonly string[]) =>
    `| ${cells.map((cell, column) => cell.padEnd(widths?.[column] ?? 0)).join(' | ')} |`;
  const [head, ...body] = rows;
  return [line(head ?? []), line((widths ?? []).map((w) => '-'.repeat(w))), ...body.map(line)];
}

/** The block between the markers: every EXPO_PUBLIC_* variable, then the fixed settings. */
export function settingsBlock(): string {
  const variables = SETTING_ROWS.filter((row) => row.variable !== null);
  return [
    ...table([
      ['Variable', 'Setting', 'Kind', 'Default', 'What it is'],
      ...variables.map((row) => [
        `\`${row.variable}\``,
        `"${row.name}"`,
        row.choices ? `${row.kind}: ${row.choices.map((c) => `\`${c}\``).join(' or ')}` : row.kind,
        shownDefault(row.default),
        row.description,
      ]),
    ]),
    '',
    'Fixed in the code:',
    '',
    ...SETTING_ROWS.filter((row) => row.variable === null).map(
      (row) => `- "${row.name}": ${shownDefault(row.default)}, ${row.description}`,
    ),
  ].join('\n');
}

/** The block as the README holds it now, or null when its markers are missing. */
export function readmeBlock(readme: string): string | null {
  const start = readme.indexOf(START);
  const end = readme.indexOf(END);
  if (start < 0 || end < start) return null;
  return readme.slice(start + START.length, end).trim();
}

async function main(): Promise<void> {
  const readme = readFileSync(README, 'utf8');
  if (readmeBlock(readme) === null) throw new Error(`README.md lacks the markers ${START}`);
  const start = readme.indexOf(START) + START.length;
  const end = readme.indexOf(END);
  const block = settingsBlock();
  writeFileSync(README, `${readme.slice(0, start)}\n\n${block}\n\n${readme.slice(end)}`);
}

if (require.main === module) {
  main().catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
}
