import type { Page } from '@playwright/test';

import { freshAccount } from './support/accounts';
import { button, field, openChoices } from './support/screens';
import { expect, test } from './support/test';

type Phase = 'waiting' | 'rising';

/**
 * Waits until the button's entrance is in `phase`: held below its place for its turn, or on its
 * way up, with its middle on the screen. The entrance is a style animation of one of the button's
 * ancestors. The page's animations are held still from that very frame until the tap is made
 * (`tapWhereDrawn`), so the tap meets the button in that phase however slowly the machine answers.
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
          const progress = timing.progress ?? 0;
          const inPhase =
            wanted === 'waiting'
              ? elapsed < delay
              : elapsed >= delay && progress > 0 && progress < 1;
          const box = target?.getBoundingClientRect();
          const inView = box !== undefined && box.top + box.height / 2 < innerHeight;
          if (inPhase && inView) {
            const held = document.getAnimations().filter((a) => a.playState === 'running');
            for (const a of held) a.pause();
            (window as unknown as { heldAnimations: Animation[] }).heldAnimations = held;
            return true;
          }
        }
      }
      return false;
    },
    [name, phase] as const,
    { polling: 'raf' },
  );
}

/**
 * A finger's tap where the button is drawn at this moment, without waiting for it to rest; the
 * animations held by `inEntrance` go on once it is made.
 */
async function tapWhereDrawn(page: Page, name: string): Promise<void> {
  const box = await button(page, name).boundingBox();
  expect(box, `${name} is drawn`).not.toBeNull();
  const [x, y] = [box!.x + box!.width / 2, box!.y + box!.height / 2];
  expect(y, `${name} is drawn on the screen`).toBeLessThan(page.viewportSize()!.height);
  await page.touchscreen.tap(x, y);
  await page.evaluate(() => {
    const held = (window as unknown as { heldAnimations?: Animation[] }).heldAnimations ?? [];
    for (const a of held) a.play();
  });
}

test.describe('taps during an entrance, on a slow phone 320 wide', () => {
  test.use({ viewport: { width: 320, height: 640 } });

  test.beforeEach(async ({ page }) => {
    // Four times slower than this machine: the entrances last long enough to be tapped mid-way.
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  });

  // A button low on the screen waits its turn below the screen's edge, where no finger reaches
  // it: "Esqueci a minha senha" is tapped once it rises into view.
  const taps = [
    { name: 'Criar nova conta', phase: 'waiting', opens: /\/sign-up$/ },
    { name: 'Criar nova conta', phase: 'rising', opens: /\/sign-up$/ },
    { name: 'Esqueci a minha senha', phase: 'rising', opens: /\/recovery$/ },
  ] as const;
  for (const { name, phase, opens } of taps) {
    test(`"${name}" takes a tap while ${phase === 'waiting' ? 'waiting its turn' : 'rising'}`, async ({
      page,
    }) => {
      await openChoices(page);
      await button(page, 'Continuar com e-mail').click();
      await inEntrance(page, name, phase);
      await tapWhereDrawn(page, name);
      await expect(page).toHaveURL(opens);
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
