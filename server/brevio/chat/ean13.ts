/** EAN-13 codes as a scanner delivers them: 13 digits, the last one a check digit. */

export type Ean13Check =
  | Readonly<{ kind: 'valid'; code: string }>
  | Readonly<{ kind: 'malformed'; code: string }>
  | Readonly<{ kind: 'wrongCheckDigit'; code: string; expected: number }>;

/** The check digit for the first twelve digits: weights 1 and 3, alternating from the left. */
export function ean13CheckDigit(first12: string): number {
  let sum = 0;
  for (let i = 0; i < 12; i += 1) sum += Number(first12[i]) * (i % 2 === 0 ? 1 : 3);
  return (10 - (sum % 10)) % 10;
}

export function checkEan13(input: string): Ean13Check {
  const code = input.replace(/[\s-]/g, '');
  if (!/^\d{13}$/.test(code)) return { kind: 'malformed', code: input.trim() };
  const expected = ean13CheckDigit(code.slice(0, 12));
  return expected === Number(code[12])
    ? { kind: 'valid', code }
    : { kind: 'wrongCheckDigit', code, expected };
}
