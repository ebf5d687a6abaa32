import type { Page } from '@playwright/test';

import { expect } from './test';

/**
 * Watches the page from now on, and every document it loads later from its first script on, for
 * any of `texts`, and tells the test at the moment one shows: a line that flashed by for a frame
 * counts as seen, even in a document that was then left. Reads: the texts seen, each once.
 */
let watchers = 0;

export async function watchForTexts(
  page: Page,
  texts: readonly string[],
): Promise<() => readonly string[]> {
  const seen: string[] = [];
  // A name of its own, so that several watchers can share a page.
  watchers += 1;
  const binding = `__sawText${watchers}`;
  await page.exposeBinding(binding, (_source, text: string) => {
    if (!seen.includes(text)) seen.push(text);
  });
  const watch = ({ watched, name }: { watched: readonly string[]; name: string }) => {
    // Looked up at each report: the binding may arrive after the document's first script.
    const report = (text: string) => {
      const bound = (window as unknown as Record<string, (seen: string) => Promise<void>>)[name];
      void bound?.(text);
    };
    const look = () => {
      // Text drawn and text only a screen reader hears (labels) both count.
      const shown = document.body?.innerText ?? '';
      const labels = [...document.querySelectorAll('[aria-label]')]
        .map((element) => element.getAttribute('aria-label') ?? '')
        .join('\n');
      for (const text of watched) if (shown.includes(text) || labels.includes(text)) report(text);
    };
    new MutationObserver(look).observe(document, {
      childList: true,
      subtree: true,
      characterData: true,
      attributes: true,
    });
    look();
  };
  await page.addInitScript(watch, { watched: texts, name: binding });
  // The document shown now, too, since nothing loads it again.
  await page.evaluate(watch, { watched: texts, name: binding });
  return () => [...seen];
}

const copyNotices = ['Texto copiado!', 'Não foi possível copiar o texto.'] as const;

/**
 * Runs `copy` and waits for the copy's notice. The notice shows for half a second only, which a
 * look now and then can miss on a busy machine, so the page is watched for it from before the
 * copy on. Fails with the refusal's notice when the browser would not copy.
 */
export async function expectCopyNotice(page: Page, copy: () => Promise<void>): Promise<void> {
  const seen = await watchForTexts(page, copyNotices);
  await copy();
  await expect.poll(seen).toEqual(['Texto copiado!']);
}
