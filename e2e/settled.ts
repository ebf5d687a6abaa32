import { expect, type Page } from '@playwright/test';

/**
 * Waits until the page's entrance animations have run out and its fonts have arrived, so that
 * what is measured or photographed is the screen at rest. Endless motions (the busy dots) are not
 * waited for.
 */
export async function settled(page: Page): Promise<void> {
  await expect
    .poll(() =>
      page.evaluate(async () => {
        await document.fonts.ready;
        return document
          .getAnimations()
          .filter(
            (a) =>
              a.playState === 'running' && a.effect?.getComputedTiming().iterations !== Infinity,
          ).length;
      }),
    )
    .toBe(0);
}
