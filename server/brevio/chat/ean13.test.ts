/*
 * Runs checkEan13 over a table of inputs covering its three outcomes, including separators, wrong
 * lengths and a letter.
 */
import { checkEan13 } from './ean13';

describe('checkEan13', () => {
  // For 789123400001 the weighted sum is 61, so the check digit is 10 - 1 = 9.
  it.each([
    ['7891234000019', { kind: 'valid', code: '7891234000019' }],
    ['4006381333931', { kind: 'valid', code: '4006381333931' }],
    ['0000000000000', { kind: 'valid', code: '0000000000000' }],
    ['789 1234-000019', { kind: 'valid', code: '7891234000019' }],
    ['7891234000018', { kind: 'wrongCheckDigit', code: '7891234000018', expected: 9 }],
    ['4006381333930', { kind: 'wrongCheckDigit', code: '4006381333930', expected: 1 }],
    ['789123400001', { kind: 'malformed', code: '789123400001' }],
    ['78912340000190', { kind: 'malformed', code: '78912340000190' }],
    ['789123400001X', { kind: 'malformed', code: '789123400001X' }],
  ])('reads %p', (input, expected) => {
    expect(checkEan13(input)).toEqual(expected);
  });
});
