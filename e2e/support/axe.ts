import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { AxeBuilder } from '@axe-core/playwright';
import { expect, type Page, test } from '@playwright/test';

import { settled } from '../settled';

/** Where every check leaves what it found, for `scripts/axe-counts.mjs` to sum up. */
export const AXE_RESULTS_DIR = join('test-results', 'axe');

let checks = 0;

/**
 * Checks the page as it stands with every axe rule, colour contrast included: a serious or critical
 * violation fails the journey, and with `everyImpact` any finding at all does. The check is soft, so one run lists every state that fails rather
 * than stopping at the first. Each check also writes all it found, of every impact, to
 * `AXE_RESULTS_DIR`.
 */
export async function expectAccessible(
  page: Page,
  what: string,
  { everyImpact = false }: { everyImpact?: boolean } = {},
): Promise<void> {
  // Mid-animation a line is half transparent and its contrast reads wrong: check the screen at rest.
  await settled(page);
  const results = await new AxeBuilder({ page }).analyze();
  const width = page.viewportSize()?.width ?? 0;
  const found = results.violations.map((v) => ({
    id: v.id,
    impact: v.impact ?? 'unknown',
    nodes: v.nodes.map((n) => ({ target: n.target.join(' '), summary: n.failureSummary ?? '' })),
  }));
  checks += 1;
  const info = test.info();
  mkdirSync(AXE_RESULTS_DIR, { recursive: true });
  writeFileSync(
    join(AXE_RESULTS_DIR, `${info.testId}-${info.retry}-${process.pid}-${checks}.json`),
    JSON.stringify({ test: info.titlePath.join(' › '), what, width, violations: found }),
  );
  const grave = found
    .filter((v) => everyImpact || v.impact === 'serious' || v.impact === 'critical')
    .map((v) => `${v.id} (${v.impact}): ${v.nodes.map((n) => n.target).join(', ')}`);
  expect.soft(grave, `accessibility of ${what} at ${width} wide`).toEqual([]);
}
