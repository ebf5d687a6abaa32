/*
 * Takes the login, sign-up and recovery forms through their steps at two phone sizes and checks
 * where the focus lands after Enter. The tests reach the forms through openLogin and type with
 * typeAndEnter, which aims at no field, so a text ends up in the right place only if the app
 * itself moved the focus. A focus assertion between two typed lines is thus both a check and a
 * wait: it holds the next text back until the step has changed. expectReachable adds the other
 * half, that the buttons can be scrolled to and hit.
 */
import type { Locator, Page } from '@playwright/test';

import { settled } from './settled';
import { DEMO, freshAccount, latestRecoveryCode, uniqueEmail } from './support/accounts';
import { button, field, openChoices, pressAtRest } from './support/screens';
import { expect, test } from './support/test';

/** The phone sizes the forms are tried at: a common phone and the smallest still sold. */
const phones = [
  { width: 390, height: 844 },
  { width: 320, height: 568 },
] as const;

/**
 * Returns only once the form's prompt is visible, because a caller's first keystrokes go to
 * whatever has the focus at that moment.
 */
async function openLogin(page: Page) {
  await openChoices(page);
  await button(page, 'Continuar com e-mail').click();
  await expect(page.getByText('Digite o seu e-mail e senha para continuar.')).toBeVisible();
}

/** Types as a user does, into whatever has the focus; no field is picked by the test. */
async function typeAndEnter(page: Page, text: string) {
  // Keyboard input waits for no element, unlike an action on a locator. If the focus has not moved
  // yet, the text is added to the previous field.
  await page.keyboard.type(text);
  await page.keyboard.press('Enter');
}

/**
 * The control can be brought on screen and nothing covers it there. Looked at once the step's
 * entrance has run out: a button still rising is measured at one place and found at another.
 */
async function expectReachable(page: Page, control: Locator) {
  await settled(page);
  await control.scrollIntoViewIfNeeded();
  // A ratio of 1 asks for the whole control inside the window; a button cut by the edge fails even
  // if its middle can be pressed.
  await expect(control).toBeInViewport({ ratio: 1 });
  const box = await control.boundingBox();
  if (box === null) throw new Error('the control has no box');
  // The topmost element at the control's middle is often a text inside the button, so closest
  // climbs to the button itself. A box at x 20, y 700, 350 wide and 48 high is probed at (195,
  // 724). Something lying over it leads to another button's text or to undefined, and the
  // comparison below fails.
  const hit = await page.evaluate(
    ({ x, y }) => document.elementFromPoint(x, y)?.closest('[role="button"], button')?.textContent,
    { x: box.x + box.width / 2, y: box.y + box.height / 2 },
  );
  expect(hit).toBe(await control.textContent());
}

// The whole set is registered once for each size; the size in the group's title keeps the test
// titles distinct.
for (const size of phones) {
  test.describe(`the forms at ${size.width}×${size.height}`, () => {
    test.use({ viewport: size });

    test('login: the e-mail takes the focus, Enter moves to the password and signs in', async ({
      page,
    }) => {
      await openLogin(page);
      await expect(field(page, 'E-mail')).toBeFocused();
      await typeAndEnter(page, DEMO.email);
      await expect(field(page, 'Senha')).toBeFocused();
      // The address is unchanged after Enter: the key moved the focus and the password's text has
      // not run into this field.
      await expect(field(page, 'E-mail')).toHaveValue(DEMO.email);
      await typeAndEnter(page, DEMO.password);
      await expect(page).toHaveURL(/\/chat$/);
    });

    test('login: after a refused sign-in the password, the field it is about, takes the focus', async ({
      page,
    }) => {
      await openLogin(page);
      await typeAndEnter(page, DEMO.email);
      await typeAndEnter(page, 'errada');
      await expect(page.getByRole('alert')).toHaveText('E-mail ou senha incorretos.');
      // No focus was checked between the two typed lines above, so these two values are what prove
      // that each text landed in its own field and that the refusal cleared neither.
      await expect(field(page, 'E-mail')).toHaveValue(DEMO.email);
      await expect(field(page, 'Senha')).toHaveValue('errada');
      await expect(field(page, 'Senha')).toBeFocused();
    });

    test('login: the fields say what they hold, and the password can be shown', async ({
      page,
    }) => {
      await openLogin(page);
      const email = field(page, 'E-mail');
      await expect(email).toHaveAttribute('type', 'email');
      await expect(email).toHaveAttribute('autocomplete', 'email');
      await expect(email).toHaveAttribute('autocapitalize', 'none');
      await expect(email).toHaveAttribute('autocorrect', 'off');
      const password = field(page, 'Senha');
      await expect(password).toHaveAttribute('autocomplete', 'current-password');
      await expect(password).toHaveAttribute('type', 'password');
      // A value is needed before the toggle is pressed, to show that changing the field's type
      // does not empty it.
      await password.fill('segredo');
      await button(page, 'Mostrar senha').click();
      await expect(password).toHaveAttribute('type', 'text');
      await expect(password).toHaveValue('segredo');
      // The toggle is found by its new name, so this press also proves that the label follows the
      // state.
      await button(page, 'Ocultar senha').click();
      await expect(password).toHaveAttribute('type', 'password');
      for (const name of ['Entrar', 'Criar nova conta', 'Esqueci a minha senha', 'Voltar']) {
        await expectReachable(page, button(page, name));
      }
    });

    test('sign-up: the name takes the focus, Enter walks the four fields and creates the account', async ({
      page,
    }) => {
      await openLogin(page);
      await pressAtRest(page, 'Criar nova conta');
      await expect(field(page, 'Nome')).toBeFocused();
      await expect(field(page, 'Nome')).toHaveAttribute('autocomplete', 'name');
      for (const name of ['Criar conta', 'Voltar']) await expectReachable(page, button(page, name));
      for (const label of ['Senha', 'Senha novamente']) {
        await expect(field(page, label)).toHaveAttribute('autocomplete', 'new-password');
      }
      // One toggle for the password and one for its repeat.
      await expect(button(page, 'Mostrar senha')).toHaveCount(2);
      await typeAndEnter(page, 'Conta Nova');
      await expect(field(page, 'E-mail')).toBeFocused();
      await typeAndEnter(page, uniqueEmail('formulario'));
      await expect(field(page, 'Senha')).toBeFocused();
      await typeAndEnter(page, 'senha123');
      await expect(field(page, 'Senha novamente')).toBeFocused();
      // Enter on the last of the four fields submits the form; no button is pressed in this test
      // after the form is open.
      await typeAndEnter(page, 'senha123');
      await expect(page).toHaveURL(/\/onboarding$/);
    });

    test('sign-up: Enter on a repeat that does not match keeps the focus there, each time, with the problem in view', async ({
      page,
    }) => {
      await openLogin(page);
      await pressAtRest(page, 'Criar nova conta');
      await typeAndEnter(page, 'Conta Nova');
      await typeAndEnter(page, uniqueEmail('formulario'));
      await typeAndEnter(page, 'senha123');
      const repeat = field(page, 'Senha novamente');
      const problem = page.getByRole('alert');
      // The first text differs from senha123 in its last character. The focus stays and the field
      // keeps its text, so the 5 is added to it and the second Enter submits senha1245, which is
      // refused as well.
      for (const typed of ['senha124', '5']) {
        await typeAndEnter(page, typed);
        await expect(problem).toHaveText('Senhas inválidas. As duas senhas devem ser iguais.');
        await expect(repeat).toBeFocused();
        await expect(repeat).toHaveAttribute('aria-invalid', 'true');
        // The message's place is judged once the page is at rest, not while something is still
        // moving.
        await settled(page);
        await expect(problem).toBeInViewport();
      }
      // Both texts in one value show that the field was neither cleared nor selected between the
      // two refusals.
      await expect(repeat).toHaveValue('senha1245');
    });

    test('recovery: each step focuses its first field and Enter sends it', async ({ page }) => {
      // Recovery needs an account that exists, and its address is used twice: to ask for the code
      // and to look the code up.
      const account = await freshAccount('formulario');
      await openLogin(page);
      await pressAtRest(page, 'Esqueci a minha senha');
      await expect(field(page, 'E-mail')).toBeFocused();
      for (const name of ['Enviar', 'Voltar']) await expectReachable(page, button(page, name));
      await typeAndEnter(page, account.email);
      const code = field(page, 'Código');
      await expect(code).toBeFocused();
      await expect(code).toHaveAttribute('autocomplete', 'one-time-code');
      await expect(code).toHaveAttribute('inputmode', 'numeric');
      for (const name of ['Enviar', 'Voltar']) await expectReachable(page, button(page, name));
      // Looked up only now, after the address was submitted and the code field took the focus,
      // since the code belongs to that request.
      await typeAndEnter(page, await latestRecoveryCode(account.email));
      await expect(field(page, 'Nova Senha')).toBeFocused();
      await typeAndEnter(page, 'nova1234');
      await expect(field(page, 'Nova Senha novamente')).toBeFocused();
      await typeAndEnter(page, 'nova1234');
      // The new password leads straight on, with no second login.
      await expect(page).toHaveURL(/\/onboarding$/);
    });
  });
}
