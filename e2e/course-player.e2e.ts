import type { Page } from '@playwright/test';

import { E2E_PORTS } from './ports';
import { type Account, onboardedAccount } from './support/accounts';
import { expectAccessible } from './support/axe';
import { button, commandField, conversation, send, signIn } from './support/screens';
import { expect, test } from './support/test';

const lumora = `http://127.0.0.1:${E2E_PORTS.lumora}/`;

/** The lines of the conversation with exactly this text. */
const line = (page: Page, text: string) => conversation(page).getByText(text, { exact: true });

const END = 'Parabéns! Você chegou ao fim do curso!';
const LOCKED_MODULE = '3. Encontro ao vivo (abre em 03/03/2031)';

/** Makes the platform fail this learner's next page view, as a platform in trouble would. */
async function failNextView(account: Account): Promise<void> {
  const response = await fetch(`${lumora}dev/fail-next-view`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ email: account.email }),
  });
  if (!response.ok) throw new Error(`fail-next-view answered ${response.status}`);
}

/** A fresh learner in the chat. The walks are long: every line comes at the chat's own pace. */
async function openChat(page: Page): Promise<Account> {
  test.slow();
  const learner = await onboardedAccount('default', 'aluno');
  await signIn(page, learner);
  await expect(commandField(page)).toBeVisible();
  return learner;
}

test('locks hold, a failed page view is sent on the next start, and the learner picks up where they left', async ({
  page,
}) => {
  const learner = await openChat(page);

  // The platform dates its statistics beside the modules; the course opens all the same.
  const stats = page.waitForResponse((r) => r.url().endsWith('/lms-pages-views-stats'));
  await send(page, '/curso');
  expect(Object.keys((await (await stats).json()) as object)).toContain('updated_at');
  await expect(line(page, 'Selecione um módulo')).toBeVisible();
  await expect(page.getByRole('button', { name: /Continuar de onde parei/ })).toHaveCount(0);

  // A module that opens on a set day says so and stays shut.
  await button(page, LOCKED_MODULE).click();
  await expect(line(page, 'Este módulo ainda está bloqueado. Abre em 03/03/2031.')).toBeVisible();
  await expect(button(page, LOCKED_MODULE)).toBeVisible();
  await expect(conversation(page).getByText(/^3\.1\.1\./)).toHaveCount(0);

  // The first page is seen, but the platform fails to take the view.
  await failNextView(learner);
  const failedView = page.waitForResponse(
    (r) => r.url().endsWith('/doing-lesson') && r.status() === 503,
  );
  await button(page, '1. Fundamentos da venda consultiva').click();
  await button(page, '1. Conhecendo o cliente').click();
  await button(page, '1. Boas-vindas').click();
  await failedView;
  await expect(line(page, '1.1.1. Boas-vindas')).toBeVisible();
  await expect(button(page, 'Página anterior')).toHaveCount(0);

  // Inside a lesson it is the next page, and from the second page there is a way back.
  await button(page, 'Próxima página').click();
  await expect(line(page, '1.1.2. Escuta ativa')).toBeVisible();
  await button(page, 'Página anterior').click();
  await expect(line(page, '1.1.1. Boas-vindas')).toHaveCount(2);
  await button(page, 'Próxima página').click();
  await expect(line(page, '1.1.2. Escuta ativa')).toHaveCount(2);

  // The next start of the app sends the view that failed, and the platform counts both pages.
  const resent = page.waitForResponse(
    (r) => r.url().endsWith('/doing-lesson') && r.status() === 201,
  );
  await page.reload();
  await expect(commandField(page)).toBeVisible();
  await send(page, '/curso');
  await resent;
  await expect(line(page, 'Seu progresso: 20% (2 de 10 páginas vistas).')).toBeVisible();

  // "Continuar de onde parei" lands on the first page not seen yet.
  await button(page, '5. Continuar de onde parei').click();
  await expect(line(page, '1.1.3. Teste rápido')).toBeVisible();
});

test('the course goes on past a lesson without pages, takes several answers, and ends at its real end', async ({
  page,
}) => {
  await openChat(page);
  await send(page, '/curso');
  await button(page, '1. Fundamentos da venda consultiva').click();
  await button(page, '1. Conhecendo o cliente').click();
  await button(page, '3. Teste rápido').click();
  await button(page, 'Oferecer desconto para fechar rápido').click();
  await expect(line(page, 'Sua resposta: Oferecer desconto para fechar rápido')).toBeVisible();
  await expect(line(page, 'Resposta certa: Fazer perguntas e ouvir o cliente')).toBeVisible();

  // A lesson without pages lies ahead: the course goes on past it, it does not end here.
  await expect(line(page, END)).toHaveCount(0);
  await button(page, 'Próxima aula').click();
  await expect(line(page, '2.1.1. Material de apoio')).toBeVisible();
  await button(page, 'Próxima página').click();
  await button(page, 'Próxima página').click();

  // Several answers: each option ticks, and "Confirmar" sends them together.
  await expect(line(page, '2.1.3. Desafio: benefícios')).toBeVisible();
  // Each answer is a check box, and a screen reader hears which are ticked.
  const answer = (name: string, checked: boolean) =>
    page.getByRole('checkbox', { name, exact: true, checked });
  await answer('Entrega no prazo combinado', false).click();
  await expect(answer('Entrega no prazo combinado', true)).toHaveText(
    '✓ Entrega no prazo combinado',
  );
  await answer('Menos tempo gasto com reposição', false).click();
  await expect(answer('Menos tempo gasto com reposição', true)).toBeVisible();
  await expectAccessible(page, 'a quiz with several answers, two of them ticked');
  await button(page, 'Confirmar').click();
  await expect(
    line(page, 'Suas respostas: Entrega no prazo combinado; Menos tempo gasto com reposição'),
  ).toBeVisible();
  await expect(line(page, 'Isso! Benefício é o que o cliente ganha com a compra.')).toBeVisible();
  await expect(line(page, END)).toHaveCount(0);

  // The end shows after the last page of the last module, and only there.
  await button(page, 'Cancelar').click();
  await send(page, '/curso');
  await button(page, '4. Fechamento e pós-venda').click();
  await button(page, '1. Negociação').click();
  await button(page, '2. Encerramento').click();
  await expect(line(page, '4.1.2. Encerramento')).toBeVisible();
  await expect(line(page, END)).toBeVisible();
  await expect(button(page, 'Página anterior')).toBeVisible();
  await expect(page.getByRole('button', { name: /^Próxima/ })).toHaveCount(0);
});
