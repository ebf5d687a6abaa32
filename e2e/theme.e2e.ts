import type { Locator, Page } from '@playwright/test';

import { settled } from './settled';
import { onboardedAccount } from './support/accounts';
import { backgroundAt, openChoices, pressAtRest, signIn } from './support/screens';
import { expect, test } from './support/test';

/** The "default" scheme as the browser reports it. */
const pink = 'rgb(224, 12, 125)';
const surface = 'rgb(171, 45, 112)';
const yellow = 'rgb(251, 238, 89)';
const white = 'rgb(255, 255, 255)';
const blue = 'rgb(26, 77, 129)';

/**
 * Gives the browser's resolved value, so a colour comes back as an `rgb(r, g, b)` string that the
 * constants must match character for character. `getPropertyValue` takes the hyphenated name:
 * 'background-color', not `backgroundColor`.
 */
const css = (locator: Locator, property: string) =>
  locator.evaluate((e, p) => getComputedStyle(e).getPropertyValue(p), property);

async function montserratLoaded(page: Page): Promise<boolean> {
  return page.evaluate(async () => {
    // `ready` resolves once loading has finished, even for a face that failed, so the status still
    // has to be checked below.
    await document.fonts.ready;
    return [...document.fonts].some(
      (face) =>
        face.family.replace(/"/g, '') === 'Montserrat_400Regular' && face.status === 'loaded',
    );
  });
}

test('the login screen is drawn with the shared controls in the default scheme', async ({
  page,
}, info) => {
  await page.goto('/login');
  const intro = page.getByText('Digite o seu e-mail e senha para continuar.');
  await expect(intro).toBeVisible();
  await settled(page);

  // The computed `font-family` only lists the names asked for, loaded or not; this check shows
  // that the face itself arrived.
  expect(await montserratLoaded(page)).toBe(true);
  expect(await css(intro, 'font-family')).toContain('Montserrat_400Regular');
  expect(await backgroundAt(page, 4, 420)).toBe(pink);

  const primary = page.getByRole('button', { name: 'Entrar' });
  expect(await css(primary, 'background-color')).toBe(yellow);
  expect(await css(primary.getByText('Entrar'), 'color')).toBe('rgb(0, 0, 0)');

  const back = page.getByRole('button', { name: 'Voltar' });
  expect(await css(back, 'background-color')).toBe(pink);
  expect(await css(back.getByText('Voltar'), 'color')).toBe(white);

  const email = page.getByLabel('E-mail', { exact: true });
  const password = page.getByLabel('Senha', { exact: true });
  // The first empty field, the e-mail, takes the focus.
  await expect(email).toBeFocused();
  expect(await backgroundAt(page, ...(await centre(email)))).toBe(surface);

  // The entrance animations leave the column in its order, nothing drawn over anything else.
  const tops: number[] = [];
  // Each control adds its top and then its bottom, in reading order, so the list is already
  // ascending only if each control ends before the next begins. Boxes at 100 to 140 and 130 to 170
  // give 100, 140, 130, 170, which sorts differently and fails; touching edges pass.
  for (const control of [intro, email, password, primary, back]) {
    const box = await control.boundingBox();
    if (box === null) throw new Error('not laid out');
    tops.push(box.y, box.y + box.height);
  }
  expect(tops).toEqual([...tops].sort((a, b) => a - b));
  await page.screenshot({ path: info.outputPath('login.png') });
});

test('the error panel closes with a white "Fechar" labelled in the scheme colour', async ({
  page,
}) => {
  // The sign-in forms now keep their problems under the fields; a sign-in window closed before
  // it answered still ends on the panel.
  await openChoices(page);
  const popupOpened = page.waitForEvent('popup');
  await page.getByRole('button', { name: 'Continuar com Apple' }).click();
  await (await popupOpened).close();
  const close = page.getByRole('button', { name: 'Fechar' });
  await expect(close).toBeVisible();
  expect(await css(close, 'background-color')).toBe(white);
  expect(await css(close.getByText('Fechar'), 'color')).toBe(pink);
  expect(await css(close.getByText('Fechar'), 'font-family')).toContain('Montserrat');
});

/**
 * Viewport coordinates, as a pair to spread into `backgroundAt`: a box at x 20 and 350 wide gives
 * x 195. An element that is not visible has no box, hence the throw.
 */
async function centre(locator: Locator): Promise<[number, number]> {
  const box = await locator.boundingBox();
  if (box === null) throw new Error('not laid out');
  return [box.x + box.width / 2, box.y + box.height / 2];
}

test('a move among the sign-in screens adds one page, and their "Voltar" steps back to it', async ({
  page,
}) => {
  await openChoices(page);
  await page.getByRole('button', { name: 'Continuar com e-mail' }).click();
  await expect(page).toHaveURL(/\/login$/);
  const pages = await page.evaluate(() => history.length);
  // Each move opens one page over the login, and its "Voltar" goes back rather than opening the
  // login anew, so going back and forth never piles pages up.
  for (const [label, next] of [
    ['Criar nova conta', /\/sign-up$/],
    ['Voltar', /\/login$/],
    ['Esqueci a minha senha', /\/recovery$/],
    ['Voltar', /\/login$/],
  ] as const) {
    // Each screen's buttons rise in turn: one pressed before it has risen is missed.
    await pressAtRest(page, label);
    await expect(page).toHaveURL(next);
    expect(await page.evaluate(() => history.length)).toBe(pages + 1);
  }
  await page.goBack();
  await expect(page).toHaveURL(/\/welcome$/);
});

test("signing in draws the next screen in the user's own scheme", async ({ page }, info) => {
  const account = await onboardedAccount('blue', 'azul');
  await signIn(page, account);
  await expect(page).toHaveURL(/\/chat$/);
  await expect.poll(() => backgroundAt(page, 4, 420)).toBe(blue);
  await page.screenshot({ path: info.outputPath('chat-blue.png') });
});

// Widths chosen for the login screen's "Criar nova conta": roomy enough to shrink and fit on one
// line, then not, where it wraps onto a second line instead of being cut.
const narrowScreens = [
  {
    width: 230,
    expected: 'shrinks below 16 points and fits on one line',
    sizes: [12.5, 15.5],
    lines: 1,
  },
  {
    width: 180,
    expected: 'stops at 12 points and wraps onto two lines',
    sizes: [12, 16],
    lines: 2,
  },
] as const;

for (const { width, expected, sizes, lines } of narrowScreens) {
  test(`on a screen ${width} pixels wide a button label ${expected}, whole`, async ({
    page,
  }, info) => {
    await page.setViewportSize({ width, height: 844 });
    await page.goto('/login');
    const label = page
      .getByRole('button', { name: 'Criar nova conta' })
      .getByText('Criar nova conta');
    await expect(label).toBeVisible();
    await settled(page);
    const drawn = await label.evaluate((e) => ({
      size: parseFloat(getComputedStyle(e).fontSize),
      overflows: e.scrollWidth > e.clientWidth || e.scrollHeight > e.clientHeight,
      height: e.getBoundingClientRect().height,
    }));
    // A line of Montserrat is a little over its size high: one line under two sizes, two under three.
    expect(drawn.height).toBeGreaterThan((lines - 0.5) * 1.5 * drawn.size);
    // With both bounds, one line at size 14 must be between 10.5 and 28 high, and two lines at
    // size 12 between 27 and 36.
    expect(drawn.height).toBeLessThan((lines + 1) * drawn.size);
    expect(drawn.size).toBeGreaterThanOrEqual(sizes[0]);
    expect(drawn.size).toBeLessThanOrEqual(sizes[1]);
    expect(drawn.overflows).toBe(false);
    await page.screenshot({ path: info.outputPath(`narrow-${width}.png`) });
  });
}

test("the welcome's text draws at once in the stand-in face and stays in place when Montserrat arrives", async ({
  page,
}) => {
  let arrive = () => {};
  const held = new Promise<void>((resolve) => (arrive = resolve));
  // Registered before the navigation, or the font requests could slip through. Each matching
  // request waits on the same promise, so a single `arrive()` releases them all.
  await page.route('**/fonts/*.woff2', async (route) => {
    await held;
    await route.continue();
  });
  // The held face keeps the page from loading: wait for the screen, not for the load event.
  await page.goto('/welcome', { waitUntil: 'commit' });
  const texts = [
    page.getByText('Bem-vindo!'),
    page.getByText(/^Para continuar, faça login/),
    page.getByText('Continuar com e-mail'),
  ];
  await expect(texts[2]!).toBeVisible();
  // A box measured in mid-animation would differ from the later one for reasons unrelated to the
  // font.
  await expect
    .poll(() =>
      page.evaluate(() => document.getAnimations().some((a) => a.playState === 'running')),
    )
    .toBe(false);
  const boxes = () => Promise.all(texts.map((text) => text.boundingBox()));
  const inStandIn = await boxes();
  const regular = () =>
    page.evaluate(
      () =>
        [...document.fonts].find(
          (face) => face.family.replace(/"/g, '') === 'Montserrat_400Regular',
        )?.status,
    );
  // Proves the boxes above were measured while the face was still held; had it loaded already, the
  // last comparison would set Montserrat against itself.
  expect(await regular()).toBe('loading');

  arrive();
  await expect.poll(regular).toBe('loaded');
  expect(await boxes()).toEqual(inStandIn);
});
