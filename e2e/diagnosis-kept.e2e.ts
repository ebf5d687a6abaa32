import type { Page } from '@playwright/test';

import { E2E_PORTS } from './ports';
import { onboardedAccount } from './support/accounts';
import { button, commandField, conversation, signIn } from './support/screens';
import { expect, test } from './support/test';

const answers = `http://127.0.0.1:${E2E_PORTS.lumora}/v1/courses/student/diagnosis-answer**`;

const line = (page: Page, text: string) => conversation(page).getByText(text, { exact: true });
/** A diagnosis question of the stand-in's course, about one moment of a sale. */
const question = (moment: string) =>
  `Como você se sente ${moment}? Escolha uma palavra e, em seguida, mais uma.`;

test('a diagnosis answer that fails to reach the platform is kept and sent again, so it counts', async ({
  page,
}) => {
  await signIn(page, await onboardedAccount('default', 'diagnostico'));
  await expect(page).toHaveURL(/\/chat$/);
  await expect(commandField(page)).toBeVisible();

  // The platform takes no answer at first.
  let refused = 0;
  await page.route(answers, async (route) => {
    if (refused === 0) {
      refused += 1;
      await route.fulfill({ status: 503, contentType: 'application/json', body: '{}' });
      return;
    }
    await route.continue();
  });
  await commandField(page).fill('/diagnostico');
  await commandField(page).press('Enter');
  // "Nada em especial" answers a question on both scales at once.
  await expect(line(page, question('ao abordar um cliente novo'))).toBeVisible();
  await button(page, 'Nada em especial').click();
  // The questionnaire goes on all the same.
  for (const moment of [
    'quando o cliente diz "não"',
    'ao apresentar o preço',
    'ao usar materiais de apoio na visita',
  ]) {
    await expect(line(page, question(moment))).toBeVisible();
    await button(page, 'Nada em especial').click();
  }

  expect(refused).toBe(1);
  await expect(
    conversation(page).getByText('Diagnóstico recebido! Você respondeu 4 de 4 perguntas.'),
  ).toBeVisible();
});
