import type { Page } from '@playwright/test';

import { freshAccount } from './support/accounts';
import { button, field, openChoices } from './support/screens';
import { expect, test } from './support/test';

type Phase = 'waiting' | 'rising';

/**
 * Waits until the button's entrance is in `phase`: held below its place for its turn, or on its
 * way up. The entrance is a style animation of one of the button's ancestors.
 */
async function inEntrance(page: Page, name: string, phase: Phase): Promise<void> {
  await page.waitForFunction(
    ([label, wanted]) => {
      const target = document.querySelector(`[role="button"][aria-label="${label}"]`);
      for (let e = target; e !== null; e = e.parentElement) {
        for (const animation of e.getAnimations()) {
          const timing = animation.effect?.getComputedTiming();
          if (timing === undefined || animation.playState !== 'running') continue;
          const elapsed = Number(animation.currentTime ?? 0);
          const delay = Number(timing.delay ?? 0);
          if (wanted === 'waiting' && elapsed < delay) return true;
          const progress = timing.progress ?? 0;
          if (wanted === 'rising' && elapsed >= delay && progress > 0 && progress < 1) return true;
        }
      }
      return false;
    },
    [name, phase] as const,
    { polling: 'raf' },
  );
}

/** A finger's tap where the button is drawn at this moment, without waiting for it to rest. */
async function tapWhereDrawn(page: Page, name: string): Promise<void> {
  const box = await button(page, name).boundingBox();
  expect(box, `${name} is drawn`).not.toBeNull();
  await page.touchscreen.tap(box!.x + box!.width / 2, box!.y + box!.height / 2);
}

test.describe('taps during an entrance, on a slow phone 320 wide', () => {
  test.use({ viewport: { width: 320, height: 640 } });

  test.beforeEach(async ({ page }) => {
    // Four times slower than this machine: the entrances last long enough to be tapped mid-way.
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  });

  for (const phase of ['waiting', 'rising'] as const) {
    test(`"Criar nova conta" and "Esqueci a minha senha" take a tap while ${phase === 'waiting' ? 'waiting their turn' : 'rising'}`, async ({
      page,
    }) => {
      await openChoices(page);
      await button(page, 'Continuar com e-mail').click();
      await inEntrance(page, 'Criar nova conta', phase);
      await tapWhereDrawn(page, 'Criar nova conta');
      await expect(page).toHaveURL(/\/sign-up$/);

      await openChoices(page);
      await button(page, 'Continuar com e-mail').click();
      await inEntrance(page, 'Esqueci a minha senha', phase);
      await tapWhereDrawn(page, 'Esqueci a minha senha');
      await expect(page.getByText('Digite o seu e-mail para continuar.')).toBeVisible();
    });
  }

  test('the recovery "Enviar" takes a tap as soon as the e-mail is in', async ({ page }) => {
    const account = await freshAccount('toque');
    await openChoices(page);
    await button(page, 'Continuar com e-mail').click();
    await button(page, 'Esqueci a minha senha').click();
    await field(page, 'E-mail').fill(account.email);
    await tapWhereDrawn(page, 'Enviar');
    await expect(
      page.getByText('Digite o código enviado para o seu e-mail e uma nova senha.'),
    ).toBeVisible();
  });
});
