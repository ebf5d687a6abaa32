import { onboardedAccount } from './support/accounts';
import { expectLaidOut } from './support/layout';
import { button, openChoices, signIn } from './support/screens';
import { expect, test } from './support/test';

// The screens at twice the designed text size, in both ways a browser user gets there: the
// browser's zoom at 200 % (a 390-pixel window then lays out 195 pixels) and a 200 % text size
// (the root font size). Nothing may overlap, stick out sideways or sit out of reach.

test.describe.configure({ timeout: 120_000 });

const ways = [
  { name: 'the browser zoomed to 200 %', viewport: { width: 195, height: 422 }, fontSize: null },
  // Twice the browser's default of 16 pixels.
  { name: 'a 200 % text size', viewport: { width: 390, height: 844 }, fontSize: 32 },
] as const;

for (const way of ways) {
  test.describe(`with ${way.name}`, () => {
    test.use({ viewport: way.viewport });

    test.beforeEach(async ({ page }) => {
      if (way.fontSize === null) return;
      // The browser's own text-size setting, as a user sets it: the root font size follows it.
      const browser = await page.context().newCDPSession(page);
      await browser.send('Page.enable');
      await browser.send('Page.setFontSizes', { fontSizes: { standard: way.fontSize } });
    });

    test('the sign-in screens', async ({ page }) => {
      await openChoices(page);
      await expectLaidOut(page, 'the welcome choices');
      await button(page, 'Continuar com e-mail').click();
      await expect(page.getByText('Digite o seu e-mail e senha para continuar.')).toBeVisible();
      await expectLaidOut(page, 'the login form');
      await button(page, 'Criar nova conta').click();
      await expect(page.getByLabel('Nome', { exact: true })).toBeVisible();
      await expectLaidOut(page, 'the sign-up form');
      await button(page, 'Voltar').click();
      await button(page, 'Esqueci a minha senha').click();
      await expect(page.getByText('Digite o seu e-mail para continuar.')).toBeVisible();
      await expectLaidOut(page, 'the recovery form');
    });

    test('the chat, its menu and the about screen', async ({ page }) => {
      await signIn(page, await onboardedAccount('default', 'texto'));
      await expect(page).toHaveURL(/\/chat$/);
      const command = page.getByRole('textbox', { name: 'Comando para o bot' });
      await expect(command).toBeVisible();
      await expectLaidOut(page, 'the chat');
      await command.fill('/ajuda');
      await command.press('Enter');
      await expect(button(page, 'Agora não')).toBeVisible({ timeout: 20_000 });
      await expectLaidOut(page, 'the option row');

      await button(page, 'Abrir o menu').click();
      await expect(page.getByRole('button', { name: /Rede neural ativa\.$/ })).toBeVisible();
      await expectLaidOut(page, 'the side menu');
      await page.getByRole('button', { name: /Rede neural ativa\.$/ }).click();
      await expect(page.getByText('Selecione uma rede neural')).toBeVisible();
      await expectLaidOut(page, 'the network picker');
      await page.keyboard.press('Escape');
      await page.keyboard.press('Escape');

      await page.goto('/about');
      await expect(page.getByRole('heading', { name: 'Sobre o Corvexa' })).toBeVisible();
      await expectLaidOut(page, 'the about screen');
    });

    test('the answers of a quiz with several answers wrap instead of being cut', async ({
      page,
    }) => {
      await signIn(page, await onboardedAccount('default', 'quiz'));
      const command = page.getByRole('textbox', { name: 'Comando para o bot' });
      await expect(command).toBeVisible();
      await command.fill('/curso');
      await command.press('Enter');
      for (const step of [
        '2. Apresentando soluções',
        '1. Proposta de valor',
        '3. Desafio: benefícios',
      ]) {
        await button(page, step).click();
      }
      const answers = page.getByRole('checkbox');
      await expect(answers).toHaveCount(4, { timeout: 20_000 });
      await expectLaidOut(page, 'a quiz with several answers');
      // A label cut by its line limit is taller or wider inside than its box shows.
      const cut = await answers.evaluateAll((boxes) =>
        boxes.flatMap((box) =>
          [...box.querySelectorAll('*')]
            .filter((e) => e.scrollHeight > e.clientHeight + 1 || e.scrollWidth > e.clientWidth + 1)
            .map((e) => e.textContent ?? ''),
        ),
      );
      expect(cut).toEqual([]);
    });
  });
}
