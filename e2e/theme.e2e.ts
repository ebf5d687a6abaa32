import { expect, test, type Locator, type Page } from '@playwright/test';

import { settled } from './settled';

const locations = ['/welcome', '/login', '/sign-up', '/recovery', '/about'];

/** The "default" scheme as the browser reports it. */
const pink = 'rgb(245, 65, 161)';
const surface = 'rgb(171, 45, 112)';
const yellow = 'rgb(251, 238, 89)';
const white = 'rgb(255, 255, 255)';
const blue = 'rgb(26, 77, 129)';

/** The first painted background under a point of the page, looking outwards from it. */
function backgroundAt(page: Page, x: number, y: number): Promise<string> {
  return page.evaluate(
    ({ px, py }) => {
      for (let e = document.elementFromPoint(px, py); e; e = e.parentElement) {
        const colour = getComputedStyle(e).backgroundColor;
        if (colour !== 'rgba(0, 0, 0, 0)' && colour !== 'transparent') return colour;
      }
      return 'none';
    },
    { px: x, py: y },
  );
}

const css = (locator: Locator, property: string) =>
  locator.evaluate((e, p) => getComputedStyle(e).getPropertyValue(p), property);

async function montserratLoaded(page: Page): Promise<boolean> {
  return page.evaluate(async () => {
    await document.fonts.ready;
    return [...document.fonts].some(
      (face) =>
        face.family.replace(/"/g, '') === 'Montserrat_400Regular' && face.status === 'loaded',
    );
  });
}

for (const location of locations) {
  test(`${location} is drawn with the shared controls in the default scheme`, async ({
    page,
  }, info) => {
    await page.goto(location);
    const title = page.getByRole('heading', { name: location });
    await expect(title).toBeVisible();
    await settled(page);

    expect(await montserratLoaded(page)).toBe(true);
    expect(await css(title, 'font-family')).toContain('Montserrat_400Regular');
    expect(await backgroundAt(page, 4, 420)).toBe(pink);

    const primary = page.getByRole('button').filter({ hasText: /^Ir para / });
    expect(await css(primary, 'background-color')).toBe(yellow);
    expect(await css(primary.getByText(/^Ir para /), 'color')).toBe('rgb(0, 0, 0)');

    const back = page.getByRole('button', { name: 'Voltar ao início' });
    expect(await css(back, 'background-color')).toBe(pink);
    expect(await css(back.getByText('Voltar ao início'), 'color')).toBe(white);

    const scheme = page.getByRole('button', { name: 'Esquema Azul' });
    expect(await css(scheme, 'background-color')).toBe(white);
    expect(await css(scheme.getByText('Esquema Azul'), 'color')).toBe(pink);
    expect(await css(scheme.getByText('Esquema Azul'), 'font-family')).toContain('Montserrat');

    const input = page.getByRole('textbox', { name: 'Escreva uma anotação' });
    await expect(input).toBeFocused();
    expect(await backgroundAt(page, ...(await centre(input)))).toBe(surface);

    // The entrance animations leave the column in its order, nothing drawn over anything else.
    const tops: number[] = [];
    for (const control of [title, input, primary, back, scheme]) {
      const box = await control.boundingBox();
      if (box === null) throw new Error('not laid out');
      tops.push(box.y, box.y + box.height);
    }
    expect(tops).toEqual([...tops].sort((a, b) => a - b));

    await page.screenshot({ path: info.outputPath(`${location.slice(1)}.png`) });
  });
}

async function centre(locator: Locator): Promise<[number, number]> {
  const box = await locator.boundingBox();
  if (box === null) throw new Error('not laid out');
  return [box.x + box.width / 2, box.y + box.height / 2];
}

test('every move replaces the page, and a scheme change recolours the screen', async ({
  page,
}, info) => {
  await page.goto('/welcome');
  await expect(page.getByRole('heading', { name: '/welcome' })).toBeVisible();
  const pages = await page.evaluate(() => history.length);

  for (const next of ['/login', '/sign-up', '/recovery']) {
    await page.getByRole('button', { name: `Ir para ${next}` }).click();
    await expect(page.getByRole('heading', { name: next })).toBeVisible();
    expect(await page.evaluate(() => history.length)).toBe(pages);
  }

  await page.getByRole('button', { name: 'Esquema Azul' }).click();
  await expect(page.getByRole('button', { name: 'Esquema Laranja' })).toBeVisible();
  expect(await backgroundAt(page, 4, 420)).toBe(blue);
  await settled(page);
  await page.screenshot({ path: info.outputPath('recovery-blue.png') });
});

const narrowScreens = [
  { width: 200, expected: 'shrinks below 16 points and fits', sizes: [12.5, 15.5], cut: false },
  {
    width: 150,
    expected: 'stops at 12 points and ends in an ellipsis',
    sizes: [12, 12],
    cut: true,
  },
] as const;

for (const { width, expected, sizes, cut } of narrowScreens) {
  test(`on a screen ${width} pixels wide a button label ${expected}, on one line`, async ({
    page,
  }, info) => {
    await page.setViewportSize({ width, height: 844 });
    await page.goto('/welcome');
    const label = page.getByRole('button', { name: 'Ir para /login' }).getByText('Ir para /login');
    await expect(label).toBeVisible();
    await settled(page);
    const drawn = await label.evaluate((e) => ({
      size: parseFloat(getComputedStyle(e).fontSize),
      overflows: e.scrollWidth > e.clientWidth,
      ellipsis: getComputedStyle(e).textOverflow,
      wraps: getComputedStyle(e).whiteSpace,
      height: e.getBoundingClientRect().height,
    }));
    expect(drawn).toMatchObject({ ellipsis: 'ellipsis', wraps: 'nowrap' });
    // One line of text, not two.
    expect(drawn.height).toBeLessThan(2 * drawn.size);
    expect(drawn.size).toBeGreaterThanOrEqual(sizes[0]);
    expect(drawn.size).toBeLessThanOrEqual(sizes[1]);
    expect(drawn.overflows).toBe(cut);
    await page.screenshot({ path: info.outputPath(`narrow-${width}.png`) });
  });
}
