import { expect, type Page } from '@playwright/test';

import { settled } from '../settled';
import { type Account, onboardedAccount } from './accounts';

/** The text fields of the forms, found by the labels a screen reader hears. */
export const field = (page: Page, label: string) => page.getByLabel(label, { exact: true });
export const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
export const commandField = (page: Page) =>
  page.getByRole('textbox', { name: 'Comando para o bot' });

/** Types a command in the command field and sends it with the keyboard's Enter. */
export async function send(page: Page, command: string): Promise<void> {
  await commandField(page).fill(command);
  await commandField(page).press('Enter');
}

export const conversation = (page: Page) => page.getByLabel('Conversa', { exact: true });

/** The stand-in bot's answer to a command it does not know. */
export const replyTo = (command: string) =>
  `Não conheço o comando "${command}". Digite /ajuda para ver os comandos.`;

/**
 * Clicks a button once the screen's entrance has run out. A control waiting for its turn to rise
 * holds still below its place, which Playwright takes for at rest: a click aimed at it then lands
 * where it no longer is. The error panel's "Fechar" comes in last, right after its message.
 */
export async function pressAtRest(page: Page, name: string): Promise<void> {
  await settled(page);
  await button(page, name).click();
}

/**
 * The welcome screen's choices, once the stored session (if any) has been looked at and their
 * entrance has run out: a button still waiting for its turn to rise holds still below its place,
 * so a click aimed at it then would land where it no longer is.
 */
export async function openChoices(page: Page): Promise<void> {
  await page.goto('/welcome');
  await expect(button(page, 'Continuar com e-mail')).toBeVisible();
  await settled(page);
}

/** Signs in with e-mail and password from a fresh start, as a user would. */
export async function signIn(page: Page, account: Account): Promise<void> {
  await openChoices(page);
  await button(page, 'Continuar com e-mail').click();
  await field(page, 'E-mail').fill(account.email);
  await field(page, 'Senha').fill(account.password);
  await button(page, 'Entrar').click();
}

/** Signs in a new onboarded account made for the journey under `prefix`, and waits for its chat. */
export async function openChatAs(page: Page, prefix: string): Promise<void> {
  await signIn(page, await onboardedAccount('default', prefix));
  await expect(page).toHaveURL(/\/chat$/);
  await expect(commandField(page)).toBeVisible();
}

/**
 * Records, from the page's first script on, whether each text ever appeared, so a journey can
 * tell a loader that flashed by from one that never showed. Read it with `seenTexts`.
 */
export async function watchTexts(page: Page, texts: readonly string[]): Promise<void> {
  await page.addInitScript((watched: readonly string[]) => {
    const seen = new Set<string>();
    (window as unknown as { __seenTexts: Set<string> }).__seenTexts = seen;
    const look = () => {
      const content = document.body?.innerText ?? '';
      for (const text of watched) if (content.includes(text)) seen.add(text);
    };
    new MutationObserver(look).observe(document, {
      childList: true,
      subtree: true,
      characterData: true,
    });
  }, texts);
}

export async function seenTexts(page: Page): Promise<string[]> {
  return page.evaluate(() => [
    ...((window as unknown as { __seenTexts?: Set<string> }).__seenTexts ?? []),
  ]);
}

/** The first painted background under a point of the page, looking outwards from it. */
export function backgroundAt(page: Page, x: number, y: number): Promise<string> {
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
