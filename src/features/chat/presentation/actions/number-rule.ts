import type { ChatResponseOption } from '@/features/chat/domain/models/chat-response-option';

/** Why a typed entry picked nothing. */
export type NoPick = 'empty' | 'notNumber' | 'outOfRange';

export type NumberPick =
  | { kind: 'cancel' }
  | { kind: 'option'; option: ChatResponseOption }
  | { kind: 'none'; why: NoPick };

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
  if (text === '') return { kind: 'none', why: 'empty' };
  if (!wholeNumber.test(text)) return { kind: 'none', why: 'notNumber' };
  const n = Number(text);
  if (n === 0) return { kind: 'cancel' };
  const option = n > 0 ? rows.flat()[n - 1] : undefined;
  return option === undefined ? { kind: 'none', why: 'outOfRange' } : { kind: 'option', option };
}

/** The line under the field that says why an entry picked nothing; none for an empty field. */
export function noPickNote(why: NoPick, typed: string, count: number): string | null {
  switch (why) {
    case 'empty':
      return null;
    case 'notNumber':
      return `Digite só o número da opção, de 0 a ${count}.`;
    case 'outOfRange':
      return `Não há opção ${typed.trim()}. Digite um número de 0 a ${count}.`;
    default:
      return why satisfies never;
  }
}
