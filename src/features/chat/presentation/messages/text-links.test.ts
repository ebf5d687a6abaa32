/*
 * Pins down how a line is cut into plain text and links, comparing the whole list of pieces so
 * that order, leftovers and addresses are checked together. A last test joins the pieces again to
 * show that cutting loses nothing.
 */
import { type TextPiece, textPieces } from './text-links';

const link = (text: string, address: string): TextPiece => ({ kind: 'link', text, address });
const text = (t: string): TextPiece => ({ kind: 'text', text: t });

describe('textPieces', () => {
  // In the parenthesis case the match takes in both closing ones; trimming removes them and one is
  // put back, as the address has an unclosed opening one. The phone cases drop the separators but
  // keep a leading "+". The 13-digit code has no separator and stays text.
  it.each([
    ['no address at all', 'Pedido nº 12 registrado.', [text('Pedido nº 12 registrado.')]],
    [
      'a web address ending a sentence',
      'Veja https://corvexa.app/guia.',
      [text('Veja '), link('https://corvexa.app/guia', 'https://corvexa.app/guia'), text('.')],
    ],
    [
      'an address that starts with www',
      'em www.corvexa.app, hoje',
      [text('em '), link('www.corvexa.app', 'https://www.corvexa.app'), text(', hoje')],
    ],
    [
      'a parenthesis that belongs to the address',
      '(ver https://pt.wikipedia.org/wiki/Caf%C3%A9_(bebida))',
      [
        text('(ver '),
        link(
          'https://pt.wikipedia.org/wiki/Caf%C3%A9_(bebida)',
          'https://pt.wikipedia.org/wiki/Caf%C3%A9_(bebida)',
        ),
        text(')'),
      ],
    ],
    [
      'an e-mail address',
      'Escreva para suporte@corvexa.app.',
      [text('Escreva para '), link('suporte@corvexa.app', 'mailto:suporte@corvexa.app'), text('.')],
    ],
    [
      'phone numbers as people write them',
      'Ligue (11) 4002-8922 ou +55 11 98765-4321.',
      [
        text('Ligue '),
        link('(11) 4002-8922', 'tel:1140028922'),
        text(' ou '),
        link('+55 11 98765-4321', 'tel:+5511987654321'),
        text('.'),
      ],
    ],
    [
      'a product code and a price, which are no phone numbers',
      'EAN 7891234567895, R$ 12,50, CPF 123.456.789-00',
      [text('EAN 7891234567895, R$ 12,50, CPF 123.456.789-00')],
    ],
  ])('%s', (_case, line, pieces) => {
    expect(textPieces(line)).toEqual(pieces);
  });

  it('gives back every character of the line, in order', () => {
    // Holds one link of each kind, with single spaces between them that must come back as pieces
    // of their own.
    const line = 'a https://x.io/b?c=1 b@c.com.br (21) 3333-4444 fim';
    expect(
      textPieces(line)
        .map((p) => p.text)
        .join(''),
    ).toBe(line);
  });
});
