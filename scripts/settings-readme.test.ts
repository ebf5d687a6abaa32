/*
 * Holds the README and SETTING_ROWS together from two sides: the README's block must equal a
 * freshly built one, and the built block must give each row exactly one line.
 */
import { readFileSync } from 'node:fs';

import { SETTING_ROWS } from '../src/settings';
import { README, readmeBlock, settingsBlock } from './settings-readme';

// Missing markers make readmeBlock return null, which fails the comparison too.
it("keeps the README's table of build-time variables as the settings table says", () => {
  const block = readmeBlock(readFileSync(README, 'utf8'));
  // On a difference, `npm run settings:readme` writes the table anew.
  expect(block).toBe(settingsBlock());
});

it('gives every setting a line: the variables in the table, the fixed ones below it', () => {
  const lines = settingsBlock().split('\n');
  for (const row of SETTING_ROWS) {
    // The closing backtick keeps a variable from also matching a longer name that begins with it.
    const start = row.variable === null ? `- "${row.name}": ` : `| \`${row.variable}\` `;
    expect(lines.filter((line) => line.startsWith(start))).toHaveLength(1);
  }
});
