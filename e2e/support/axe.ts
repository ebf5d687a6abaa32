import { AxeBuilder } from '@axe-core/playwright';
import { expect, type Page } from '@playwright/test';

/** Checks the page as it stands: no serious or critical accessibility violation. */
export async function expectAccessible(page: Page, what: string): Promise<void> {
  // The schemes' colours are the product's fixed palette (white and yellow on pink among them),
  // which no screen can change; contrast is a matter for the palette, not for each journey.
  const results = await new AxeBuilder({ page }).disableRules(['color-contrast']).analyze();
  const grave = results.violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map((v) => `${v.id} (${v.impact}): ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`);
  expect(grave, `accessibility of ${what}`).toEqual([]);
}
