import type { ChatResponseOption } from '@/features/chat/domain/models/chat-response-option';

export type NumberPick =
  { kind: 'cancel' } | { kind: 'option'; option: ChatResponseOption } | { kind: 'none' };

const wholeNumber = /^[+-]?\d+$/;

/**
 * What a typed number picks from a numbered list: 0 cancels, 1..N the option at that place in
 * reading order; anything else (not a whole number, negative, past the end) picks nothing.
 */
export function pickByNumber(
  rows: readonly (readonly ChatResponseOption[])[],
  typed: string,
): NumberPick {
  const text = typed.trim();
  if (!wholeNumber.test(text)) return { kind: 'none' };
  const n = Number(text);
  if (n === 0) return { kind: 'cancel' };
  const option = n > 0 ? rows.flat()[n - 1] : undefined;
  return option === undefined ? { kind: 'none' } : { kind: 'option', option };
}
