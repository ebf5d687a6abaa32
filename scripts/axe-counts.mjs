// Sums up what the journeys' axe checks found (test-results/axe/, written by e2e/support/axe.ts):
// violations by rule and impact, and the states with the most. Run it after the journeys.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

const dir = join('test-results', 'axe');
let files;
try {
  files = readdirSync(dir).filter((f) => f.endsWith('.json'));
} catch {
  console.error(`Nothing in ${dir}: run the journeys first.`);
  process.exit(1);
}

const checks = files.map((f) => JSON.parse(readFileSync(join(dir, f), 'utf8')));
const byRule = new Map();
let total = 0;
let grave = 0;
for (const check of checks) {
  for (const v of check.violations) {
    const key = `${v.id} (${v.impact})`;
    byRule.set(key, (byRule.get(key) ?? 0) + v.nodes.length);
    total += v.nodes.length;
    if (v.impact === 'serious' || v.impact === 'critical') grave += v.nodes.length;
  }
}

console.log(
  `${checks.length} states checked, ${total} violating elements, ${grave} serious or critical`,
);
for (const [rule, count] of [...byRule].sort((a, b) => b[1] - a[1])) {
  console.log(`  ${String(count).padStart(5)}  ${rule}`);
}
const worst = checks
  .map((c) => ({ c, n: c.violations.reduce((s, v) => s + v.nodes.length, 0) }))
  .filter((x) => x.n > 0)
  .sort((a, b) => b.n - a.n);
if (worst.length > 0) console.log('States with violations:');
for (const { c, n } of worst)
  console.log(`  ${String(n).padStart(5)}  ${c.what} (${c.width} wide) in ${c.test}`);
