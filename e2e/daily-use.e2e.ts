import { expect, test, type Locator } from '@playwright/test';

import { DEMO } from './support/accounts';
import { button, openChoices, signIn } from './support/screens';

/** Where a control sits across the window. */
async function across(control: Locator) {
  const box = await control.boundingBox();
  if (box === null) throw new Error('the control has no box');
  return { left: box.x, width: box.width, centre: box.x + box.width / 2 };
}

test.describe('on a desktop window', () => {
  const window = { width: 1280, height: 800 };
  test.use({ viewport: window });

  test('the forms keep a readable width, centred', async ({ page }) => {
    await openChoices(page);
    await button(page, 'Continuar com e-mail').click();
    for (const name of ['Entrar', 'Voltar']) {
      const { width, centre } = await across(button(page, name));
      expect(width).toBeLessThanOrEqual(720);
      expect(Math.abs(centre - window.width / 2)).toBeLessThan(2);
    }
  });

  test('the chat keeps its lines and its command field in a readable column', async ({ page }) => {
    await signIn(page, DEMO);
    await expect(page).toHaveURL(/\/chat$/);
    const field = page.getByLabel('Comando para o bot');
    await expect(field).toBeVisible();
    const column = (window.width - 680) / 2;
    const { left, width } = await across(field);
    expect(left).toBeGreaterThanOrEqual(column);
    expect(width).toBeLessThanOrEqual(680);
    const line = page.getByText('Olá, para começar', { exact: false }).last();
    await expect(line).toBeVisible();
    expect((await across(line)).left).toBeGreaterThanOrEqual(column);
  });
});
