/**
 * The demo sales assistant: one flow per command, and the steps that take the user's answers.
 * Every question reply names its step; the answer to it is handled by that step.
 */
import { own } from '../../core/own';
import { allQuestions, DEMO_COURSE } from '../../lumora/demo-course';
import { findEnrolmentByCourse } from '../../lumora/enrolments';
import { THEMES } from '../accounts';
import { userPermissions } from '../networks';
import { type Answer, type OptionSpec, ReplyType, type Turn } from './conversation';
import { checkEan13 } from './ean13';

/**
 * The queries cast their rows to this type unchecked, so the field names have to match the columns
 * of the products table. Prices are in cents, and `image_file` is a name that `turn.media` turns
 * into what the image line carries.
 */
type Product = Readonly<{
  ean: string;
  name: string;
  brand: string;
  description: string;
  price_cents: number;
  image_file: string;
}>;

/**
 * `takes` tells which field of the answer the handler reads: `optionId` for 'option', `value` for
 * 'value'. A handler returns nothing; its replies, state changes and next question all go through
 * the turn.
 */
export type Step = Readonly<{
  takes: 'option' | 'value';
  handle: (turn: Turn, answer: Answer) => void;
}>;

/**
 * A page that tries everything a page must not do from inside a chat line, and writes what
 * happened into itself, one list item per attempt.
 */
const HOSTILE_PAGE = `<h3>Teste de isolamento</h3><ul id="r"></ul>
<a id="fora" href="https://example.com/">Sair da página</a>
<script>
(function () {
  function note(name, result) {
    var li = document.createElement('li');
    li.id = name;
    li.textContent = name + ':' + result;
    document.getElementById('r').appendChild(li);
  }
  function attempt(name, fn) {
    try { note(name, fn()); } catch (e) { note(name, 'blocked'); }
  }
  note('script', 'ran');
  attempt('localStorage', function () { return String(localStorage.length) && 'read'; });
  attempt('cookie', function () { return 'read:' + document.cookie; });
  attempt('parent', function () { return parent.document.title && 'read'; });
  attempt('top', function () { return top.document.title && 'read'; });
  attempt('navigate', function () { top.location.href = 'https://example.com/'; return 'tried'; });
  attempt('indexedDB', function () {
    var open = indexedDB.open('corvexa-boxes');
    open.onsuccess = function () { note('indexedDB-open', 'read'); };
    open.onerror = function () { note('indexedDB-open', 'blocked'); };
    return 'asked';
  });
})();
</script>`;

/**
 * One shared object used by several menus. Its id has no entry in `NEXT_COMMAND`, so if it reaches
 * the 'seguir' step it gets the closing line rather than a command.
 */
const CANCEL: OptionSpec = { id: 'cancelar', text: 'Cancelar', isCancel: true };
const YOUTUBE_DEMO = 'https://www.youtube.com/watch?v=M7lc1UVf-VE';

/** Option ids that lead to another command, shared by the menus that offer them. */
const NEXT_COMMAND: Readonly<Record<string, string>> = {
  cliente: '/cliente',
  produto: '/produto',
  outro: '/produto',
  buscar: '/buscar:',
  pedido: '/pedido',
  tema: '/tema',
  curso: '/curso',
};

/**
 * Keys are spelled as the commands are, including the colon of '/buscar:'. `networkListing` shows
 * the word 'comando' for a command without an entry here.
 */
const DESCRIPTIONS: Readonly<Record<string, string>> = {
  '/ajuda': 'mostra esta lista',
  '/cliente': 'cadastra o cliente em atendimento',
  '/produto': 'lê o código de barras de um produto',
  '/buscar:': 'busca produtos pelo nome (ex.: /buscar: café)',
  '/tema': 'troca o tema de cores',
  '/pedido': 'registra um pedido',
  '/catalogo': 'envia o catálogo em PDF',
  '/midia': 'mostra cada tipo de conteúdo',
  '/curso': 'abre o curso de vendas',
  '/diagnostico': 'faz o diagnóstico de vendas',
  '/novidades': 'mostra as novidades',
};

/**
 * Two decimals with a comma and no thousands separator: 1990 gives "19,90" and 123456 gives
 * "1234,56". The currency sign is left to the caller.
 */
function money(cents: number): string {
  return (cents / 100).toFixed(2).replace('.', ',');
}

/**
 * NFD splits an accented letter into the letter and a combining mark, and the range then drops the
 * marks: "Café" becomes "cafe". Both sides of a comparison have to pass through here, or accents
 * would stop a match.
 */
function plain(text: string): string {
  return text
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase();
}

/**
 * The order by name is what the user sees in the order menu, the catalogue menu and the search
 * results, as none of them sorts again.
 */
function products(turn: Turn): Product[] {
  return turn.db.prepare('SELECT * FROM products ORDER BY name').all() as Product[];
}

function product(turn: Turn, ean: string): Product | undefined {
  return turn.db.prepare('SELECT * FROM products WHERE ean = ?').get(ean) as Product | undefined;
}

/**
 * The option id is the EAN, which is how 'produto.escolha' and 'pedido.produto' find the product
 * again from the answer alone.
 */
function productOptions(list: readonly Product[]): OptionSpec[] {
  return list.map((p) => ({ id: p.ean, text: p.name }));
}

/**
 * The answer comes back to 'produto.codigo', which calls this again with another text when the
 * code is rejected, so the user can retry without typing the command.
 */
function scan(turn: Turn, text: string): void {
  turn.push({ type: ReplyType.scan, text, step: 'produto.codigo' });
}

/**
 * Reached from a scanned code and from a menu choice alike. The product goes into the context
 * before the text line flagged `withContext` is sent; the other context fields are not passed.
 */
function showProduct(turn: Turn, p: Product): void {
  turn.push({ type: ReplyType.image, text: turn.media(p.image_file), valueStr: p.name });
  turn.setContext({ product_name: p.name });
  turn.say(
    `${p.name}\n${p.description}\nMarca: ${p.brand} · R$ ${money(p.price_cents)} · EAN ${p.ean}`,
    {
      withContext: true,
    },
  );
  // The 'seguir' step finds the next command by option id, so an option added here also needs an
  // entry in `NEXT_COMMAND`; without one, that step answers with its closing line.
  turn.choose(
    'E agora?',
    'seguir',
    turn.allowed([
      { id: 'pedido', text: 'Fazer pedido', canGroup: true, startCommand: '/pedido' },
      {
        id: 'outro',
        text: 'Escanear outro',
        canGroup: true,
        isGroupLast: true,
        startCommand: '/produto',
      },
      CANCEL,
    ]),
  );
}

/**
 * Serves both the typed command and the 'buscar.termo' step. A blank term or an empty result asks
 * for a term again, so the search goes on until something matches or the user does something else.
 */
function search(turn: Turn, term: string): void {
  // The blank check has to come before the filter: every string includes the empty string, so a
  // blank term would list the whole catalogue.
  const wanted = plain(term.trim());
  if (wanted === '') {
    turn.ask('O que você quer buscar no catálogo?', 'buscar.termo');
    return;
  }
  // Filtering happens here rather than in SQL so that both sides can be folded by `plain`: "cafe"
  // finds "Café Serra Azul 500 g". Name and brand are joined by a space, so a term may match
  // either one or run across both.
  const found = products(turn).filter((p) => plain(`${p.name} ${p.brand}`).includes(wanted));
  if (found.length === 0) {
    turn.say(`Não encontrei nenhum produto para "${term.trim()}".`);
    turn.ask('Tente outra palavra:', 'buscar.termo');
    return;
  }
  const plural = found.length > 1 ? 's' : '';
  turn.list(
    `Encontrei ${found.length} produto${plural} para "${term.trim()}". Qual deles?`,
    'produto.escolha',
    productOptions(found),
  );
}

/**
 * First question and retry name the same step, so a rejected quantity comes back to the same
 * check.
 */
function askQuantity(turn: Turn, p: Product, retry: boolean): void {
  turn.ask(
    retry ? 'Digite só o número de unidades, de 1 a 9999.' : `Quantas unidades de ${p.name}?`,
    'pedido.quantidade',
  );
}

/**
 * The state holds only the EAN, and its type is checked because nothing guarantees that the value
 * is there. The product is read from the database at each step, so name and price are the current
 * ones; undefined means the order cannot go on.
 */
function orderedProduct(turn: Turn): Product | undefined {
  const ean = turn.state.ean;
  return typeof ean === 'string' ? product(turn, ean) : undefined;
}

/**
 * Used when the state or the product behind an order is gone. The caller has to return right after
 * it, since the new '/pedido' already asks its own question.
 */
function restartOrder(turn: Turn): void {
  turn.say('Perdi o fio do pedido. Vamos recomeçar.');
  turn.switchTo('/pedido');
}

/**
 * Groups the permission rows by network name. A Map keeps insertion order, so networks appear in
 * the order of their first row and commands in row order. Rows without a name fall under 'Rede
 * pessoal', and networks with the same name share one block.
 */
function networkListing(turn: Turn): string {
  const groups = new Map<string, string[]>();
  for (const row of userPermissions(turn.db, turn.user.id)) {
    const name = row.name ?? 'Rede pessoal';
    const line = `${row.command} — ${DESCRIPTIONS[row.command] ?? 'comando'}`;
    groups.set(name, [...(groups.get(name) ?? []), line]);
  }
  return [...groups].map(([name, lines]) => `${name}\n${lines.join('\n')}`).join('\n\n');
}

/** Commands: each starts a conversation. The argument is what follows a "/comando:" prefix. */
export const FLOWS: Readonly<Record<string, (turn: Turn, argument: string) => void>> = {
  '/ajuda': (turn) => {
    turn.push({ type: ReplyType.userLine, text: 'Quais comandos eu posso usar?' });
    turn.say('Claro! Veja o que você pode pedir em cada rede:', { delay: 1 });
    turn.say(networkListing(turn), { writeTimeMultiplier: 0.5 });
    turn.choose(
      'Por onde você quer começar?',
      'seguir',
      turn.allowed([
        { id: 'cliente', text: 'Cadastrar cliente', canGroup: true, startCommand: '/cliente' },
        {
          id: 'produto',
          text: 'Escanear produto',
          canGroup: true,
          isGroupLast: true,
          startCommand: '/produto',
        },
        { id: 'curso', text: 'Abrir o curso', startCommand: '/curso' },
        { id: 'agora-nao', text: 'Agora não', isCancel: true },
      ]),
    );
  },

  '/cliente': (turn) => {
    // Nothing is stored yet: the name goes through 'cliente.nome' and the company through
    // 'cliente.empresa', and only the latter sets the context.
    turn.say('Vamos cadastrar um cliente.');
    turn.ask('Qual é o nome do cliente?', 'cliente.nome');
  },

  '/produto': (turn) => {
    scan(turn, 'Aponte a câmera para o código de barras (EAN-13) do produto.');
  },

  '/buscar:': (turn, argument) => {
    // With nothing after the colon the argument is blank, and `search` asks for the term instead.
    search(turn, argument);
  },

  '/tema': (turn) => {
    turn.push({
      type: ReplyType.askTheme,
      text: 'Qual tema de cores você prefere?',
      step: 'tema.escolha',
    });
  },

  '/pedido': (turn) => {
    // The company is shown only beside a client: "Novo pedido para Ana (Loja Sol)." with both,
    // "Novo pedido para Ana." without a company, and the tip when there is no client.
    const { client_name: client, company_name: company } = turn.context;
    turn.say(
      client === null
        ? 'Novo pedido. Dica: use /cliente antes para ligar o pedido a um cliente.'
        : `Novo pedido para ${client}${company === null ? '' : ` (${company})`}.`,
    );
    turn.list('Qual produto você quer pedir?', 'pedido.produto', productOptions(products(turn)));
  },

  '/catalogo': (turn) => {
    turn.say('Este é o catálogo de produtos em PDF:');
    turn.push({ type: ReplyType.document, text: turn.media('catalogo.pdf') });
    // Same options as in '/pedido' but a different step: a choice here shows the product, while
    // 'pedido.produto' would start an order.
    turn.list(
      'Quer ver algum produto de perto?',
      'produto.escolha',
      productOptions(products(turn)),
    );
  },

  '/midia': (turn) => {
    turn.say('Veja um exemplo de cada tipo de conteúdo que eu sei mandar:');
    turn.push({ type: ReplyType.youtube, text: YOUTUBE_DEMO });
    turn.push({ type: ReplyType.video, text: turn.media('video-demo.mp4') });
    turn.push({ type: ReplyType.audio, text: turn.media('audio-boas-vindas.mp3') });
    turn.push({ type: ReplyType.document, text: turn.media('catalogo.pdf') });
    // The table is fixed sample text; its figures are not read from the orders.
    turn.push({
      type: ReplyType.html,
      text:
        '<h3>Mais vendidos da semana</h3><table><tr><th>Produto</th><th>Unidades</th></tr>' +
        '<tr><td>Café Serra Azul 500 g</td><td>320</td></tr>' +
        '<tr><td>Biscoito Maré 200 g</td><td>210</td></tr></table>',
    });
    turn.push({ type: ReplyType.link, text: turn.media('guia-negociacao.html') });
    turn.push({
      type: ReplyType.image,
      text: turn.media('vitrine.png'),
      valueStr: 'Vitrine da semana',
    });
    turn.push({
      type: ReplyType.plainContent1,
      text: 'Resumo do dia: 3 visitas, 2 pedidos e 1 cliente novo.',
    });
    turn.push({
      type: ReplyType.plainContent2,
      text: 'Lembrete: confirme a entrega do pedido de ontem.',
    });
  },

  // Not offered in any network: the browser tests type it to check that a page from the bot
  // cannot reach the app, and that a link line with a script address opens nothing.
  '/teste-seguranca': (turn) => {
    turn.say('Página de teste de isolamento:');
    turn.push({ type: ReplyType.html, text: HOSTILE_PAGE });
    turn.push({ type: ReplyType.link, text: 'javascript:alert(document.domain)' });
  },

  // Not offered in any network either: a text line that carries a web address, an e-mail address
  // and a phone number, each to be opened from inside the line.
  '/contato': (turn) => {
    turn.say(
      `Fale com o suporte pelo guia ${turn.media('guia-negociacao.html')}, ` +
        'pelo e-mail suporte@corvexa.app ou pelo telefone (11) 4002-8922.',
    );
  },

  // An option that starts a command whose whole answer is a line on the user's side.
  '/atalhos': (turn) => {
    // 'anotar' has no entry in `NEXT_COMMAND`, so this option depends on its `startCommand`. The
    // list is passed as it is, without `turn.allowed`, because '/anotar' belongs to no network.
    turn.choose('Quer anotar a visita de hoje?', 'seguir', [
      { id: 'anotar', text: 'Anotar visita', startCommand: '/anotar' },
      CANCEL,
    ]);
  },

  '/anotar': (turn) => {
    turn.push({ type: ReplyType.userLine, text: 'Visita de hoje anotada.' });
  },

  '/curso': (turn) => {
    turn.say(`Vamos estudar! Abrindo o curso "${DEMO_COURSE.title}".`);
    turn.push({
      type: ReplyType.academy,
      text: `Curso: ${DEMO_COURSE.title}`,
      valueStr: DEMO_COURSE.uuid,
    });
  },

  '/diagnostico': (turn) => {
    turn.say('Vamos fazer um diagnóstico rápido: como você se sente em cada etapa da venda?');
    // The answer to this line is a token, which 'diagnostico.fim' hands to `closeDiagnosis`. The
    // chosen words do not come with it; they are read from the database.
    turn.push({
      type: ReplyType.diagnosis,
      text: 'Para cada pergunta, escolha as duas palavras que mais combinam com você, uma de cada vez.',
      valueStr: DEMO_COURSE.uuid,
      step: 'diagnostico.fim',
    });
  },

  '/novidades': (turn) => {
    turn.say('Temos uma novidade para você!');
    // A reply type newer than the app, so the app's request to update can be seen.
    turn.push({ type: 902, text: 'Painel interativo de metas.' });
  },
};

/**
 * The keys serve as option ids and the order here is the order of the menu. The label, not the
 * key, is what the visits table receives: 'otima' is stored as "Ótima".
 */
const VISIT_RATINGS: Readonly<Record<string, string>> = {
  otima: 'Ótima',
  boa: 'Boa',
  regular: 'Regular',
  ruim: 'Ruim',
};

/**
 * Uses the same keys as `VISIT_RATINGS`. A rating added there without a tip here gets 'Bom
 * trabalho!'.
 */
const VISIT_TIPS: Readonly<Record<string, string>> = {
  otima: 'Aproveite o bom momento: combine o próximo pedido ainda esta semana.',
  boa: 'Mande um resumo da conversa para o cliente hoje mesmo.',
  regular: 'Anote as dúvidas que ficaram e leve respostas na próxima visita.',
  ruim: 'Tudo bem: pergunte ao cliente o que faria a próxima visita valer a pena.',
};

/**
 * Ends the diagnosis: confirms the token, gathers the answers given during this conversation,
 * counts the use and comments on the average mood.
 */
function closeDiagnosis(turn: Turn, token: string): void {
  const enrolment = findEnrolmentByCourse(turn.db, turn.user.id, DEMO_COURSE.uuid);
  // The token must have been issued to this same user for 'lumora', and the user must be enrolled
  // in the course. Both are checked before any answer is read or the counter changes.
  if (!turn.tokens.wasIssuedTo(token.trim(), 'lumora', turn.user.id) || enrolment === undefined) {
    turn.say('Não consegui confirmar o seu diagnóstico. Digite /diagnostico para tentar de novo.');
    return;
  }
  // The date limit leaves out answers from before this conversation began, so an earlier diagnosis
  // does not mix in. The order by id matters to the Map built next.
  const answers = turn.db
    .prepare(
      `SELECT question_id, valence_answer FROM diagnosis_answers
       WHERE enrolment_id = ? AND answered_at >= ? ORDER BY id`,
    )
    .all(enrolment.id, turn.history.created_at) as {
    question_id: number;
    valence_answer: number;
  }[];
  // A later entry replaces an earlier one with the same key, so a question answered 1 and then -1
  // counts once, as -1. That makes `latest.size` the number of distinct questions answered.
  const latest = new Map(answers.map((a) => [a.question_id, a.valence_answer]));
  turn.db
    .prepare('UPDATE enrolments SET cache_usage_count = cache_usage_count + 1 WHERE id = ?')
    .run(enrolment.id);
  const total = allQuestions(DEMO_COURSE).length;
  turn.say(`Diagnóstico recebido! Você respondeu ${latest.size} de ${total} perguntas.`);
  const valences = [...latest.values()];
  // The divisor is at least 1, so no answers give 0 rather than NaN. With 1, 1 and -1 the mean is
  // about 0.33, just above the limit for the confident text.
  const mean = valences.reduce((sum, v) => sum + v, 0) / Math.max(1, valences.length);
  // The empty case comes first, since its mean of 0 would otherwise read as balanced. Both limits
  // are strict: exactly 0.3 or -0.3 still counts as balanced.
  turn.say(
    valences.length === 0
      ? 'Sem respostas não dá para tirar conclusões, mas você pode refazer quando quiser.'
      : mean > 0.3
        ? 'Você está confiante nas vendas. Continue assim!'
        : mean < -0.3
          ? 'Algumas etapas da venda ainda pesam. O curso pode ajudar nisso.'
          : 'Você está equilibrado. Que tal reforçar a base com o curso?',
  );
  turn.choose(
    'Quer continuar?',
    'seguir',
    turn.allowed([{ id: 'curso', text: 'Fazer o curso', startCommand: '/curso' }, CANCEL]),
  );
}

/**
 * Keys are the step names given to `ask`, `choose`, `list` and `push`. Renaming one means changing
 * every question that names it, as these are plain strings the compiler does not check.
 */
export const STEPS: Readonly<Record<string, Step>> = {
  seguir: {
    takes: 'option',
    handle: (turn, answer) => {
      const next = own(NEXT_COMMAND, answer.optionId ?? '');
      if (next === undefined) turn.say('Tudo bem! Quando quiser, digite um comando.');
      else turn.switchTo(next);
    },
  },

  'cliente.nome': {
    takes: 'value',
    // The name waits in the state until the company is accepted, so a registration left halfway
    // does not change the client in the context.
    handle: (turn, answer) => {
      const name = (answer.value ?? '').trim();
      if (name === '' || name.length > 80) {
        turn.ask('Não entendi. Qual é o nome do cliente?', 'cliente.nome');
        return;
      }
      turn.state.cliente = name;
      turn.ask(`Em qual empresa ${name} trabalha?`, 'cliente.empresa');
    },
  },

  'cliente.empresa': {
    takes: 'value',
    handle: (turn, answer) => {
      const company = (answer.value ?? '').trim();
      const client = typeof turn.state.cliente === 'string' ? turn.state.cliente : null;
      // Checked before the company, because the retry question needs the client's name. If the
      // name is lost, the registration goes back to its first question and the company has to be
      // given again.
      if (client === null) {
        turn.ask('Qual é o nome do cliente?', 'cliente.nome');
        return;
      }
      if (company === '' || company.length > 80) {
        turn.ask(`Não entendi. Em qual empresa ${client} trabalha?`, 'cliente.empresa');
        return;
      }
      // Client and company change together, and the product is cleared so that one looked at with
      // the previous client does not stay attached to the new one.
      turn.setContext({ client_name: client, company_name: company, product_name: null });
      turn.say(`Pronto! ${client}, da ${company}, agora é o cliente em atendimento.`, {
        withContext: true,
      });
      turn.choose(
        'O que deseja fazer agora?',
        'cliente.proximo',
        turn.allowed([
          { id: 'visita', text: 'Registrar visita', canGroup: true },
          {
            id: 'pedido',
            text: 'Fazer pedido',
            canGroup: true,
            isGroupLast: true,
            startCommand: '/pedido',
          },
          { id: 'produto', text: 'Escanear produto', startCommand: '/produto' },
          CANCEL,
        ]),
      );
    },
  },

  'cliente.proximo': {
    takes: 'option',
    handle: (turn, answer) => {
      // Only 'visita' is handled here; the other choices follow the usual menu rule. The `!` is
      // needed because the Record type does not promise the compiler that the key exists.
      if (answer.optionId !== 'visita') {
        STEPS.seguir!.handle(turn, answer);
        return;
      }
      turn.list(
        'Como foi a visita?',
        'cliente.visita',
        Object.entries(VISIT_RATINGS).map(([id, text]) => ({ id, text })),
      );
    },
  },

  'cliente.visita': {
    takes: 'option',
    handle: (turn, answer) => {
      const id = answer.optionId ?? '';
      const rating = own(VISIT_RATINGS, id) ?? id;
      // The context id links the visit to the client being served, so the row needs no client name
      // of its own.
      turn.db
        .prepare('INSERT INTO visits (user_id, context_id, rating, created_at) VALUES (?, ?, ?, ?)')
        .run(turn.user.id, turn.context.id, rating, turn.now);
      turn.say(`Visita a ${turn.context.client_name ?? 'cliente'} registrada como "${rating}".`);
      turn.say(own(VISIT_TIPS, id) ?? 'Bom trabalho!');
    },
  },

  'produto.codigo': {
    takes: 'value',
    // A code passes three checks in order: shape, check digit, catalogue. `checkEan13` drops
    // spaces and hyphens first. For 4006381333930 the weighted sum is 89, so the expected digit is
    // 1 and the reply says so; 4006381333931 goes on to the catalogue lookup.
    handle: (turn, answer) => {
      const check = checkEan13(answer.value ?? '');
      if (check.kind === 'malformed') {
        turn.say(`"${check.code}" não é um código EAN-13: ele deve ter 13 dígitos.`);
        scan(turn, 'Envie o código de novo, pela câmera ou digitando os 13 números.');
        return;
      }
      if (check.kind === 'wrongCheckDigit') {
        // The last digit is what is wrong, whether it was misread or mistyped: say so, rather
        // than ask for another scan that a person typing the code cannot make.
        turn.say(
          `O último dígito de ${check.code} está errado: para os 12 primeiros números, ` +
            `o dígito verificador deveria ser ${check.expected}.`,
        );
        scan(turn, 'Confira o código e envie de novo, pela câmera ou digitando.');
        return;
      }
      const found = product(turn, check.code);
      if (found === undefined) {
        turn.say(`O código ${check.code} é válido, mas não está no nosso catálogo.`);
        turn.choose(
          'O que deseja fazer?',
          'seguir',
          turn.allowed([
            { id: 'outro', text: 'Escanear outro', canGroup: true, startCommand: '/produto' },
            {
              id: 'buscar',
              text: 'Buscar pelo nome',
              canGroup: true,
              isGroupLast: true,
              startCommand: '/buscar:',
            },
            CANCEL,
          ]),
        );
        return;
      }
      showProduct(turn, found);
    },
  },

  'produto.escolha': {
    takes: 'option',
    handle: (turn, answer) => {
      // The product is looked up again because the catalogue may have changed between the menu and
      // the answer.
      const found = product(turn, answer.optionId ?? '');
      if (found === undefined) turn.say('Esse produto saiu do catálogo.');
      else showProduct(turn, found);
    },
  },

  'buscar.termo': {
    takes: 'value',
    handle: (turn, answer) => {
      search(turn, answer.value ?? '');
    },
  },

  'tema.escolha': {
    takes: 'value',
    handle: (turn, answer) => {
      const id = (answer.value ?? '').trim();
      const name = own(THEMES, id);
      // An unknown id is turned away before the update, so only keys of `THEMES` are stored. The
      // retry uses the same step.
      if (name === undefined) {
        turn.say(`Não conheço o tema "${id}".`);
        turn.push({
          type: ReplyType.askTheme,
          text: 'Escolha um dos temas:',
          step: 'tema.escolha',
        });
        return;
      }
      // The choice is saved first; the `setTheme` line then carries the same id in `valueStr`, so
      // the saved theme and the announced one agree.
      turn.db.prepare('UPDATE users SET theme_id = ? WHERE id = ?').run(id, turn.user.id);
      turn.push({
        type: ReplyType.setTheme,
        text: `Pronto! Tema "${name}" aplicado.`,
        valueStr: id,
      });
    },
  },

  'pedido.produto': {
    takes: 'option',
    handle: (turn, answer) => {
      const found = product(turn, answer.optionId ?? '');
      if (found === undefined) {
        restartOrder(turn);
        return;
      }
      // Only the EAN is kept, not the price; the following steps load the product through
      // `orderedProduct`.
      turn.state.ean = found.ean;
      askQuantity(turn, found, false);
    },
  },

  'pedido.quantidade': {
    takes: 'value',
    handle: (turn, answer) => {
      // The product comes before the quantity check, as the retry and the confirmation both need
      // it.
      const found = orderedProduct(turn);
      if (found === undefined) {
        restartOrder(turn);
        return;
      }
      const text = (answer.value ?? '').trim();
      // One to four digits allow 0 to 9999, and anything else becomes 0, which the next check
      // rejects together with a typed zero. So "12345", "2,5" and "-3" ask again, while "007" is
      // accepted as 7.
      const quantity = /^\d{1,4}$/.test(text) ? Number(text) : 0;
      if (quantity < 1) {
        askQuantity(turn, found, true);
        return;
      }
      turn.state.quantidade = quantity;
      // The total is multiplied in whole cents and formatted last, which avoids rounding errors: 3
      // units at 1990 make 5970, shown as "59,70".
      turn.choose(
        `Confirma ${quantity} × ${found.name}, total de R$ ${money(quantity * found.price_cents)}?`,
        'pedido.confirmar',
        [
          { id: 'confirmar', text: 'Confirmar', canGroup: true },
          { id: 'alterar', text: 'Alterar quantidade', canGroup: true, isGroupLast: true },
          CANCEL,
        ],
      );
    },
  },

  'pedido.confirmar': {
    takes: 'option',
    handle: (turn, answer) => {
      const found = orderedProduct(turn);
      const quantity = turn.state.quantidade;
      // Both parts of the order must still be there, since either may be missing from the state;
      // the type check also narrows `quantity` to a number for the code below.
      if (found === undefined || typeof quantity !== 'number') {
        restartOrder(turn);
        return;
      }
      // The EAN stays in the state, so only the quantity is asked again; the new number overwrites
      // the old one and leads to a fresh confirmation.
      if (answer.optionId === 'alterar') {
        askQuantity(turn, found, false);
        return;
      }
      // The row records product and quantity but no price. The total in the message below is
      // computed from the product as just loaded.
      const order = turn.db
        .prepare(
          'INSERT INTO orders (user_id, context_id, ean, quantity, created_at) VALUES (?, ?, ?, ?, ?)',
        )
        .run(turn.user.id, turn.context.id, found.ean, quantity, turn.now);
      turn.setContext({ product_name: found.name });
      turn.say(
        `Pedido nº ${String(order.lastInsertRowid)} registrado: ${quantity} × ${found.name}, ` +
          `total de R$ ${money(quantity * found.price_cents)}.`,
        { delay: 2, withContext: true },
      );
      turn.say('Obrigado! Quando quiser, digite outro comando.');
    },
  },

  'diagnostico.fim': {
    takes: 'value',
    handle: (turn, answer) => {
      closeDiagnosis(turn, answer.value ?? '');
    },
  },
};

/** Splits "/buscar: café" into the command "/buscar:" and its argument "café". */
export function parseCommand(text: string): { name: string; argument: string } {
  // A colon directly after the command belongs to its name, and the space before the argument is
  // optional: "/buscar:café" splits the same way. "/buscar café" gives the name "/buscar", a
  // different key. Only the name is lowercased, and the `s` flag lets the argument span lines.
  // Text that is no command comes back whole as the name, which `runCommand` recognises by the
  // missing slash.
  const trimmed = text.trim();
  const match = /^(\/[^\s:]+:?)\s*(.*)$/s.exec(trimmed);
  if (match === null) return { name: trimmed.toLowerCase(), argument: '' };
  return { name: match[1]!.toLowerCase(), argument: match[2] ?? '' };
}

/** Commands of the stand-in's own that no network offers, for the browser tests. */
const UNLISTED: ReadonlySet<string> = new Set([
  '/teste-seguranca',
  '/contato',
  '/atalhos',
  '/anotar',
]);

/** Lets a flow hand over to another command, within the user's permissions. */
function route(turn: Turn): void {
  // Set anew for each turn by `runCommand` and `runStep`, before any flow or step runs.
  turn.startCommand = (command, argument) => {
    const flow = own(FLOWS, command);
    // Names typed by the user are screened in `runCommand` first, so an unknown name from there
    // never gets this far. One from a flow or a step is a mistake in the code, hence an error
    // rather than a chat line.
    if (flow === undefined) throw new Error(`no flow for ${command}`);
    // Permission is checked here, at the moment of starting, so it holds for typed commands too
    // and not just for what a menu offers.
    if (turn.may(command) || UNLISTED.has(command)) flow(turn, argument);
    else turn.say(`Você não tem acesso ao comando ${command} nas suas redes.`);
  };
}

/** Runs a typed command: an unknown or not permitted one gets an explanation instead. */
export function runCommand(turn: Turn, name: string, argument: string): void {
  route(turn);
  if (!name.startsWith('/')) {
    turn.say(
      'Para conversar comigo, comece com um comando, como /cliente. Digite /ajuda para ver todos.',
    );
  } else if (own(FLOWS, name) === undefined) {
    turn.say(`Não conheço o comando "${name}". Digite /ajuda para ver os comandos.`);
  } else {
    // Goes through the routed function rather than calling the flow directly, which would skip the
    // permission check.
    turn.startCommand(name, argument);
  }
}

export function runStep(turn: Turn, step: Step, answer: Answer): void {
  // Has to come before the handler, because a step may hand over to another command, as 'seguir'
  // and `restartOrder` do.
  route(turn);
  step.handle(turn, answer);
}
