import type { ChatResponseOption } from '../../models/chat-response-option';
import { CONFIRM_KEY, CONFIRM_LABEL, TICK } from './course-pages';

/** An option that ticks and unticks: its label without the tick, and whether it is ticked. */
export type TickableOption = Readonly<{ label: string; ticked: boolean }>;

/**
 * The options of a quiz with several answers, by id: those that tick and untick, with their
 * labels and states; empty for any other question. Such a question is the one whose options
 * hold its page's "Confirmar". Screens draw these as check boxes, so a screen reader says which
 * are ticked.
 */
export function tickableOptions(
  options: readonly ChatResponseOption[],
): ReadonlyMap<string, TickableOption> {
  const confirm = options.find(
    (option) => option.text === CONFIRM_LABEL && option.id.endsWith(`.${CONFIRM_KEY}`),
  );
  const found = new Map<string, TickableOption>();
  if (confirm === undefined) return found;
  // "M.L.P." : every answer of the page is M.L.P.K.
  const answerPrefix = confirm.id;
  for (const option of options) {
    const key = option.id.startsWith(answerPrefix) ? option.id.slice(answerPrefix.length) : '';
    if (option === confirm || key === '' || key.includes('.')) continue;
    const ticked = option.text.startsWith(TICK);
    found.set(option.id, { label: ticked ? option.text.slice(TICK.length) : option.text, ticked });
  }
  return found;
}
