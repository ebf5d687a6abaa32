/*
 * Runs a table of addresses through the check: web, mail and phone forms pass despite surrounding
 * spaces, while script, data, file, scheme-less and empty ones fail.
 */
import { isOpenableAddress } from './openable-address';

describe('isOpenableAddress', () => {
  it.each([
    ['https://example.com/a?b=1', true],
    ['  http://127.0.0.1:8787/legal/ ', true],
    ['mailto:vendas@corvexa.app', true],
    ['tel:+5511999999999', true],
    ['javascript:alert(1)', false],
    [' JavaScript:alert(1)', false],
    ['data:text/html,<script>alert(1)</script>', false],
    ['file:///etc/passwd', false],
    ['//example.com', false],
    ['', false],
  ])('%j -> %s', (address, expected) => {
    expect(isOpenableAddress(address)).toBe(expected);
  });
});
