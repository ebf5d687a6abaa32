import type { Page } from '@playwright/test';

import { E2E_PORTS } from './ports';
import { DEMO } from './support/accounts';
import { button, commandField, conversation, send, signIn } from './support/screens';
import { expect, test } from './support/test';

/**
 * Ends in a slash because paths are appended directly: "reset-progress" becomes
 * "/dev/reset-progress" on that port.
 */
const lumora = `http://127.0.0.1:${E2E_PORTS.lumora}/`;

/** A line of the conversation, by its exact text. */
const line = (page: Page, text: string) => conversation(page).getByText(text, { exact: true });
/** A diagnosis question of the stand-in's course, about one moment of a sale. */
const question = (moment: string) =>
  `Como você se sente ${moment}? Escolha uma palavra e, em seguida, mais uma.`;
const firstQuestion = question('ao abordar um cliente novo');

/**
 * Throws on any answer outside the 200 range, so a switch that did not take stops the journey here
 * and not later at a puzzling missing menu line.
 */
async function platformSwitch(path: string): Promise<void> {
  const response = await fetch(`${lumora}dev/${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ email: DEMO.email }),
  });
  if (!response.ok) throw new Error(`${path} answered ${response.status}`);
}

async function openChatAsDemo(page: Page): Promise<void> {
  await signIn(page, DEMO);
  await expect(page).toHaveURL(/\/chat$/);
  await expect(commandField(page)).toBeVisible();
}

// Both journeys change the demo student's progress on the one stand-in: one at a time.
test.describe.configure({ mode: 'serial' });

test('the course opens as numbered lists and plays its pages, a quiz and the end', async ({
  page,
}) => {
  // A long walk at the chat's own pace, longer since the course gained pages and menus.
  test.slow();
  // The demo student starts with the first page seen; the platform refuses the first request
  // once, so the course opens only if the app renews the platform token on its own.
  await platformSwitch('reset-progress');
  await platformSwitch('refuse-once');
  await openChatAsDemo(page);

  await send(page, '/curso');
  await expect(line(page, 'Selecione um módulo')).toBeVisible();
  await expect(line(page, 'Curso: Vendas Consultivas na Prática')).toHaveCount(0);
  await expect(button(page, '2. Apresentando soluções')).toBeVisible();
  await expect(button(page, '4. Fechamento e pós-venda')).toBeVisible();
  await button(page, '1. Fundamentos da venda consultiva').click();

  await expect(line(page, 'Selecione a aula')).toBeVisible();
  await expect(button(page, '3. Voltar')).toBeVisible();
  await expect(page.getByRole('button', { name: /Fórum da turma/ })).toHaveCount(0);
  await button(page, '1. Conhecendo o cliente').click();

  await expect(line(page, 'Selecione a página')).toBeVisible();
  await expect(button(page, '1. Boas-vindas ✓')).toBeVisible();
  await button(page, '2. Escuta ativa').click();

  await expect(line(page, '1.1.2. Escuta ativa')).toBeVisible();
  // The sound's line is titled with its file's name, whether or not its player is ready yet.
  await expect(
    conversation(page).getByText('audio-escuta-ativa.mp3', { exact: true }),
  ).toBeVisible();
  await button(page, 'Próxima página').click();

  await expect(line(page, '1.1.3. Teste rápido')).toBeVisible();
  await expect(line(page, 'Selecione uma resposta:')).toBeVisible();
  // No way on until it is answered, but the ways out the menus have.
  await expect(button(page, 'Próxima página')).toHaveCount(0);
  await expect(button(page, 'Voltar')).toBeVisible();
  await expect(button(page, 'Cancelar')).toBeVisible();
  await button(page, 'Fazer perguntas e ouvir o cliente').click();

  await expect(line(page, 'Sua resposta: Fazer perguntas e ouvir o cliente')).toBeVisible();
  await expect(
    line(page, 'Isso mesmo! Quem pergunta entende o que o cliente precisa.'),
  ).toBeVisible();
  await button(page, 'Voltar').click();

  await expect(button(page, '2. Escuta ativa ✓')).toBeVisible();
  await expect(button(page, '3. Teste rápido ✓')).toBeVisible();
  await button(page, '4. Voltar').click();
  await expect(button(page, '1. Conhecendo o cliente ✓')).toBeVisible();
  await button(page, '3. Voltar').click();
  await expect(button(page, '1. Fundamentos da venda consultiva ✓')).toBeVisible();

  await button(page, '4. Fechamento e pós-venda').click();
  await button(page, '1. Negociação').click();
  await button(page, '2. Encerramento').click();
  await expect(line(page, '4.1.2. Encerramento')).toBeVisible();
  await expect(line(page, 'Parabéns! Você chegou ao fim do curso!')).toBeVisible();
  await expect(button(page, 'Próxima aula')).toHaveCount(0);
  await expect(button(page, 'Voltar')).toBeVisible();
  await button(page, 'Cancelar').click();
  await expect(commandField(page)).toBeVisible();
});

test('the diagnosis asks each question on both scales and hands back to the bot', async ({
  page,
}) => {
  await openChatAsDemo(page);

  await send(page, '/diagnostico');
  await expect(
    line(
      page,
      'Para cada pergunta, escolha as duas palavras que mais combinam com você, uma de cada vez.',
    ),
  ).toBeVisible();
  await expect(line(page, firstQuestion)).toBeVisible();
  for (const answer of ['Nada em especial', 'Animado', 'Desconfortável', 'Agitado']) {
    await expect(button(page, answer)).toBeVisible();
  }
  await button(page, 'Animado').click();
  // The same question again, now on the other scale only.
  await expect(button(page, 'Tranquilo')).toBeVisible();
  await expect(button(page, 'Desconfortável')).toHaveCount(0);
  await button(page, 'Tranquilo').click();

  for (const moment of [
    'quando o cliente diz "não"',
    'ao apresentar o preço',
    'ao usar materiais de apoio na visita',
  ]) {
    await expect(line(page, question(moment))).toBeVisible();
    await button(page, 'Nada em especial').click();
  }

  await expect(conversation(page).getByText(/^Diagnóstico recebido!/)).toBeVisible();
  await expect(line(page, 'Quer continuar?')).toBeVisible();
  await expect(button(page, 'Fazer o curso')).toBeVisible();
});
