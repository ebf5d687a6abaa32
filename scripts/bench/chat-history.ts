// A realistic chat history for the store's benchmarks.
import { ChatMessage } from '@/features/chat/domain/models/chat-message';
import type { JsonMap } from '@/features/commons/domain/record';

const userLines = [
  'Quais clientes da carteira não compram há mais de 60 dias?',
  '/cliente',
  'Mostre o mix de produtos da Distribuidora Horizonte no último trimestre.',
  'Sim, pode enviar a proposta.',
];
const botLines = [
  'Encontrei 12 clientes sem pedidos há mais de 60 dias. Os três maiores em faturamento são Mercado Bom Preço, Farmácia Vida e Atacadão Central. Quer ver os detalhes de algum deles?',
  'A Distribuidora Horizonte comprou 38 itens no trimestre: 54% em bebidas, 27% em mercearia e 19% em limpeza. O ticket médio subiu 8% em relação ao trimestre anterior.',
  'Aqui está o catálogo atualizado com os preços da sua região.',
  'Escolha uma das opções abaixo para continuar.',
];

/** A conversation in the shape the chat keeps: user and bot lines, some with a link or image. */
export function history(count: number): JsonMap {
  const messages = Array.from({ length: count }, (_, n) => {
    // Even positions are user lines, and halving the position walks the list in order: 0, 2, 4 and
    // 6 take entries 0 to 3, and 8 starts again at 0.
    if (n % 2 === 0) return ChatMessage.request(userLines[(n / 2) % userLines.length] ?? '');
    // Odd positions are bot lines, counted the same way: 1 takes entry 0, 3 takes entry 1, and 9
    // wraps to 0.
    const line = botLines[((n - 1) / 2) % botLines.length] ?? '';
    // Remainders 3 and 7 occur only at odd positions, so attachments land on bot lines alone. In
    // every ten messages one has a link and one an image: 500 messages hold 50 of each.
    if (n % 10 === 3) {
      return ChatMessage.response(line, 'link', `https://catalogo.example.com/produtos/${n}.pdf`);
    }
    if (n % 10 === 7) {
      return ChatMessage.response(line, 'image', `https://cdn.example.com/imagens/${n}.jpg`);
    }
    return ChatMessage.response(line);
  });
  return { messages: messages.map(ChatMessage.toJson) };
}
