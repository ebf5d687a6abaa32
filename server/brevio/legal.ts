/*
 * Serves the app's legal texts as finished Portuguese HTML pages. `page` builds both documents
 * once, when the module loads, and the routes only send those strings, so a request renders
 * nothing and an edited text shows up only after the module is loaded again.
 */
import type { FastifyInstance, FastifyReply } from 'fastify';

/**
 * Titles, headings and texts go into the markup exactly as given, in array order, so they must
 * already be valid HTML: a literal ampersand or less-than sign has to be written as an entity.
 */
function page(title: string, sections: readonly (readonly [string, string])[]): string {
  const body = sections.map(([heading, text]) => `<h2>${heading}</h2>\n<p>${text}</p>`).join('\n');
  return `<!doctype html>
<html lang="pt-BR">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${title} · Corvexa</title>
<style>
  body { font-family: sans-serif; line-height: 1.5; margin: 0 auto; max-width: 42em; padding: 24px; color: #222; }
  h1 { color: #ab2d70; }
  footer { margin-top: 32px; font-size: 0.85em; color: #666; }
</style>
</head>
<body>
<h1>${title}</h1>
${body}
<footer>Versão de demonstração, servida pelo servidor local de desenvolvimento do Corvexa.</footer>
</body>
</html>
`;
}

/**
 * The section numbers are part of the heading strings; adding a section in the middle means
 * renumbering the later ones by hand.
 */
const TERMS = page('Termos de Uso e Política de Privacidade', [
  [
    '1. Sobre o Corvexa',
    'O Corvexa é um assistente de vendas por conversa. Ao usar o aplicativo, você concorda com estes termos.',
  ],
  [
    '2. Sua conta',
    'Você é responsável por manter a sua senha em segredo e pelas informações que cadastra, como clientes, empresas e pedidos.',
  ],
  [
    '3. Dados que coletamos',
    'Guardamos o seu nome, e-mail, telefone, CPF e as conversas com o assistente, apenas para prestar o serviço.',
  ],
  [
    '4. Como usamos os seus dados',
    'Os dados servem para responder às suas solicitações, melhorar as sugestões do assistente e cumprir obrigações legais. Não vendemos os seus dados.',
  ],
  [
    '5. Exclusão da conta',
    'Você pode pedir a exclusão da conta na tela "Sobre" do aplicativo. O pedido é analisado e atendido conforme a LGPD.',
  ],
]);

const LICENCE = page('Contrato de Licença de Uso', [
  [
    '1. Licença',
    'Concedemos a você uma licença pessoal, não exclusiva e intransferível para usar o aplicativo Corvexa no seu aparelho.',
  ],
  [
    '2. Restrições',
    'Não é permitido copiar, modificar, redistribuir ou tentar extrair o código do aplicativo.',
  ],
  [
    '3. Garantia',
    'O aplicativo é fornecido no estado em que se encontra, sem garantias além das previstas em lei.',
  ],
  [
    '4. Encerramento',
    'A licença termina quando você deixa de usar o aplicativo ou exclui a sua conta.',
  ],
]);

export function registerLegalPages(app: FastifyInstance): void {
  // Returns a handler that keeps `content` in its closure. The charset is named because the texts
  // contain accented letters.
  const html = (content: string) => async (_request: unknown, reply: FastifyReply) =>
    reply.type('text/html; charset=utf-8').send(content);
  app.get('/legal/terms-of-use/', html(TERMS));
  // Sends the same string as the route above, so the two addresses cannot show different terms.
  app.get('/terms.html', html(TERMS));
  app.get('/legal/licence-agreement/', html(LICENCE));
}
