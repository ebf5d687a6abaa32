/*
 * Checks that text folds to lower case without accents, and that a search over one short
 * conversation finds the right lines in the right order.
 */
import { ChatMessage } from '../models/chat-message';
import { foldText, searchConversation } from './conversation-search';

describe('foldText', () => {
  it.each([
    ['Ação', 'acao'],
    ['PREÇO', 'preco'],
    ['Pão de Açúcar', 'pao de acucar'],
    ['über', 'uber'],
    ['já É', 'ja e'],
  ])('folds %s to %s', (text, folded) => {
    expect(foldText(text)).toBe(folded);
  });
});

describe('searchConversation', () => {
  // Five of these six lines hold "acao" once folded, but the document and the notice offer no
  // words to a search, which leaves three to find.
  const conversation = [
    ChatMessage.request('/cliente'),
    ChatMessage.response('Ação de vendas para a Loja Aurora'),
    ChatMessage.response('https://x.test/acao.jpg', 'image', 'Vitrine da ação'),
    ChatMessage.response('https://x.test/acao.pdf', 'document'),
    ChatMessage.notice('Agora em Ação', 1),
    ChatMessage.request('acao nova'),
  ];

  it('finds the lines that hold the term whatever the case and accents, newest first', () => {
    expect(searchConversation(conversation, 'ACAO').map((m) => m.text)).toEqual([
      'acao nova',
      'https://x.test/acao.jpg',
      'Ação de vendas para a Loja Aurora',
    ]);
  });

  it.each([
    ['a blank term', '  '],
    ['a term found nowhere', 'boleto'],
    ['a term only in a media address', 'x.test'],
  ])('finds nothing for %s', (_case, term) => {
    // The text x.test stands in two lines of the conversation, yet the image is searched by its
    // caption alone and the document not at all.
    expect(searchConversation(conversation, term)).toEqual([]);
  });
});
