import { type StandIn, startStandIn } from '../../index';
import { chatRequest, DEMO, get, type Json, NOVO, post, signIn } from '../../testing/client';

type Option = {
  id: string;
  text: string;
  can_group: boolean;
  is_group_last: boolean;
  is_cancel: boolean;
  start_command: string | null;
};
/**
 * Names only the fields the tests need typed; others, such as `delay` and the context names, are
 * reached through `Json`.
 */
type Reply = Json & {
  command: string;
  id: string;
  text: string;
  type: number;
  context_id: string;
  history_id: string;
  options: Option[];
  value_str: string | null;
};

/**
 * Compared as an array with `Object.keys`, so the order counts as well as the names, and a key
 * with no value must still be sent as null.
 */
const REPLY_KEYS = [
  'command',
  'id',
  'text',
  'context_id',
  'history_id',
  'context_client_name',
  'context_client_company_name',
  'context_product_name',
  'type',
  'options',
  'value_str',
  'value_int',
  'delay',
  'write_time_multiplier',
];

let standIn: StandIn;
let demo: string;
let novo: string;

// The tokens are fetched once and shared, so no test may sign these users out or otherwise end
// their tokens.
beforeAll(async () => {
  standIn = await startStandIn();
  demo = (await signIn(standIn.brevioUrl, DEMO.email, DEMO.password)).access;
  novo = (await signIn(standIn.brevioUrl, NOVO.email, NOVO.password)).access;
});
afterAll(() => standIn.close());

/**
 * The status is checked here, so a test that expects a refusal needs no assertion of its own. An
 * error body has no `messages` and gives an empty list.
 */
async function send(token: string, body: Json, status = 200): Promise<Reply[]> {
  const answer = await post(`${standIn.brevioUrl}chat/`, body, token);
  expect(answer.status).toBe(status);
  return (answer.body.messages ?? []) as Reply[];
}

/**
 * Starts a command rather than answering a reply. The category goes along only with a context;
 * without one both are null.
 */
const command = (token: string, text: string, contextId: string | null = null) =>
  send(
    token,
    chatRequest({
      command: text,
      context_id: contextId,
      category_id: contextId === null ? null : 7,
    }),
  );

/** An answer to a reply, echoing its command, id, context and history as the app does. */
function answerTo(reply: Reply, fields: Json): Json {
  // `fields` is spread last, so a test can replace an echoed id to build a bad request, as the 404
  // and 400 cases do with `history_id` and `response_id`.
  return chatRequest({
    command: reply.command,
    response_id: reply.id,
    context_id: reply.context_id,
    history_id: reply.history_id,
    ...fields,
  });
}

const pick = (token: string, reply: Reply, optionId: string) => {
  // An id that was not offered is sent all the same, with a null text, which leaves the decision
  // to the server.
  const option = reply.options.find((o) => o.id === optionId);
  return send(token, answerTo(reply, { option_id: optionId, option_text: option?.text ?? null }));
};
/**
 * Answers with free text in `value_str`, where `pick` answers with an option's id. The two are not
 * interchangeable: a text answer to an option question is a 400.
 */
const type = (token: string, reply: Reply, value: string) =>
  send(token, answerTo(reply, { value_str: value }));
/**
 * The question that waits for an answer often ends the list, after replies that only inform. An
 * empty list would give undefined despite the type.
 */
const last = (replies: Reply[]): Reply => replies[replies.length - 1]!;
const types = (replies: Reply[]) => replies.map((r) => r.type);

describe('every command', () => {
  // Each row is a text and the types of its replies in order. `/buscar: café` goes straight to a
  // list (301), while `/buscar:` with nothing after it first asks for the text (200). An unknown
  // command and plain talk both get an ordinary reply, not an HTTP error.
  const table: [string, number[]][] = [
    ['/ajuda', [101, 100, 100, 300]],
    ['/cliente', [100, 200]],
    ['/produto', [600]],
    ['/buscar: café', [301]],
    ['/buscar:', [200]],
    ['/tema', [400]],
    ['/pedido', [100, 301]],
    ['/catalogo', [100, 704, 301]],
    ['/midia', [100, 700, 701, 703, 704, 702, 705, 706, 707, 708]],
    ['/curso', [100, 501]],
    ['/diagnostico', [100, 500]],
    ['/novidades', [100, 902]],
    ['/teste-seguranca', [100, 702, 705]],
    ['/contato', [100]],
    ['/atalhos', [300]],
    ['/anotar', [101]],
    ['/inexistente', [100]],
    ['bom dia', [100]],
  ];

  it.each(table)(
    '%s answers with reply types %j, each with every key and one history',
    async (text, expected) => {
      const replies = await command(demo, text);
      expect(types(replies)).toEqual(expected);
      for (const reply of replies) {
        expect(Object.keys(reply)).toEqual(REPLY_KEYS);
        // Comparing with the first reply shows that one answer never spreads over two
        // conversations or contexts.
        expect(reply.history_id).toBe(replies[0]!.history_id);
        expect(reply.context_id).toBe(replies[0]!.context_id);
      }
    },
  );

  it('covers every command that the permissions give', async () => {
    const answer = await get(`${standIn.brevioUrl}permissions/networks`, demo);
    const given = (answer.body.permissions as { command: string }[]).map((p) => p.command);
    // Cuts each text at its first space, so `/buscar: café` counts as `/buscar:`, colon included.
    // A command newly given to the demo user fails this test until the table has a row for it, and
    // the failure lists the missing names.
    const covered = table.map(([text]) => text.split(' ')[0]);
    expect(given.filter((c) => !covered.includes(c))).toEqual([]);
  });

  it('uses a typing delay, a multiplier, grouped rows, a cancel and start commands in /ajuda', async () => {
    const [spoken, intro, listing, menu] = await command(demo, '/ajuda');
    expect(spoken!.text).toBe('Quais comandos eu posso usar?');
    expect(intro!.delay).toBe(1);
    expect(listing!.write_time_multiplier).toBe(0.5);
    // `is_group_last` closes a run of grouped rows: `cliente` and `produto` form one group, which
    // ends at `produto`. The ungrouped rows after it leave the flag false.
    expect(menu!.options).toEqual([
      {
        id: 'cliente',
        text: 'Cadastrar cliente',
        can_group: true,
        is_group_last: false,
        is_cancel: false,
        start_command: '/cliente',
      },
      {
        id: 'produto',
        text: 'Escanear produto',
        can_group: true,
        is_group_last: true,
        is_cancel: false,
        start_command: '/produto',
      },
      {
        id: 'curso',
        text: 'Abrir o curso',
        can_group: false,
        is_group_last: false,
        is_cancel: false,
        start_command: '/curso',
      },
      {
        id: 'agora-nao',
        text: 'Agora não',
        can_group: false,
        is_group_last: false,
        is_cancel: true,
        start_command: null,
      },
    ]);
  });

  it('refuses a command that the permissions do not give, but runs the unlisted test page', async () => {
    expect(types(await command(novo, '/teste-seguranca'))).toEqual([100, 702, 705]);
    // The refusal is a normal reply with status 200, since `command` expects that, so the app can
    // show it as a message.
    const [reply] = await command(novo, '/curso');
    expect(reply!.text).toContain('não tem acesso ao comando /curso');
    const menu = last(await command(novo, '/ajuda'));
    // The help menu leaves the command out too, so the user is not offered something that would be
    // refused.
    expect(menu.options.map((o) => o.start_command)).not.toContain('/curso');
  });
});

describe('conversations keep their state by history_id', () => {
  it('registers a client, sets the context names and carries the context into the next command', async () => {
    // The first reply only informs; the second asks for the name, and its id is the one to answer.
    const [, askName] = await command(demo, '/cliente');
    const [askCompany] = await type(demo, askName!, 'Marta');
    expect(askCompany!.text).toBe('Em qual empresa Marta trabalha?');
    const [done, next] = await type(demo, askCompany!, 'Padaria Sol');
    expect(done).toMatchObject({
      context_client_name: 'Marta',
      context_client_company_name: 'Padaria Sol',
      context_product_name: null,
    });
    // `pedido` ends the group although two more options follow, because those stand outside it.
    expect(next!.options.map((o) => [o.id, o.can_group, o.is_group_last])).toEqual([
      ['visita', true, false],
      ['pedido', true, true],
      ['produto', false, false],
      ['cancelar', false, false],
    ]);

    const [ratings] = await pick(demo, next!, 'visita');
    expect(ratings!.type).toBe(301);
    const registered = await pick(demo, ratings!, 'boa');
    expect(registered[0]!.text).toBe('Visita a Marta registrada como "Boa".');

    // Only the context id is handed on, with no reply being answered, so the client's name and
    // company must have been stored under the context.
    const [order] = await command(demo, '/pedido', done!.context_id);
    expect(order!.text).toBe('Novo pedido para Marta (Padaria Sol).');
    expect(order!.context_id).toBe(done!.context_id);
  });

  it('keeps two conversations of the same user apart', async () => {
    // Both conversations are opened before either is answered. State kept by user instead of by
    // history would let Bruno overwrite Ana, and the last two checks would show it.
    const [, first] = await command(demo, '/cliente');
    const [, second] = await command(demo, '/cliente');
    const [askA] = await type(demo, first!, 'Ana');
    const [askB] = await type(demo, second!, 'Bruno');
    expect((await type(demo, askA!, 'Loja A'))[0]!.context_client_name).toBe('Ana');
    expect((await type(demo, askB!, 'Loja B'))[0]!.context_client_name).toBe('Bruno');
  });

  it('takes an order through quantity and confirmation', async () => {
    const products = last(await command(demo, '/pedido'));
    const [quantity] = await pick(demo, products, '7891234000019');
    expect(quantity!.type).toBe(200);
    // A bad quantity does not end the order: the question comes again as a new reply, and the test
    // goes on from that one.
    const [retry] = await type(demo, quantity!, 'zero');
    expect(retry!.text).toBe('Digite só o número de unidades, de 1 a 9999.');
    const [confirm] = await type(demo, retry!, '3');
    // At 18,90 a unit, 3 units make 56,70. The amount is written the Brazilian way, with a decimal
    // comma.
    expect(confirm!.text).toBe('Confirma 3 × Café Serra Azul 500 g, total de R$ 56,70?');
    const [placed] = await pick(demo, confirm!, 'confirmar');
    expect(placed).toMatchObject({
      type: 100,
      delay: 2,
      context_product_name: 'Café Serra Azul 500 g',
    });
    // The order number is matched as any digits because the test does not control it, while the
    // anchors hold the rest of the text exactly.
    expect(placed!.text).toMatch(
      /^Pedido nº \d+ registrado: 3 × Café Serra Azul 500 g, total de R\$ 56,70\.$/,
    );
  });

  it('applies a chosen theme with a 401 reply and stores it on the user', async () => {
    // The same question is answered three times, so a rejected value must leave it open for
    // another try.
    const [ask] = await command(demo, '/tema');
    expect(types(await type(demo, ask!, 'roxo'))).toEqual([100, 400]);
    // Plain objects inherit a `constructor` property, so looking the value up in a theme table
    // without checking for own keys would accept it as a theme.
    expect(types(await type(demo, ask!, 'constructor'))).toEqual([100, 400]);
    const [applied] = await type(demo, ask!, 'blue');
    expect(applied).toMatchObject({ type: 401, value_str: 'blue' });
    // Reads the user back through another route, which shows that the theme was stored and not
    // just echoed. The demo user keeps `blue` for the rest of the file.
    expect((await get(`${standIn.brevioUrl}users/self`, demo)).body.theme_id).toBe('blue');
  });

  it('finds products by name without accents and shows the chosen one', async () => {
    // The search has to ignore both case and accents for `CAFE` to find `Café`.
    const [list] = await command(demo, '/buscar: CAFE');
    expect(list!.options).toEqual([
      expect.objectContaining({ id: '7891234000019', text: 'Café Serra Azul 500 g' }),
    ]);
    const [image] = await pick(demo, list!, '7891234000019');
    expect(image).toMatchObject({ type: 706, value_str: 'Café Serra Azul 500 g' });
  });
});

// The last digit of an EAN-13 code is a check on the twelve before it, weighted 1 and 3 in turn.
// For 789123400001 that is 22 + 3 × 13 = 61, and 9 more reaches the next multiple of ten, so
// 7891234000019 is valid and the same code ending in 8 is not.
describe('the code scanner', () => {
  it.each([
    ['a code in the catalogue', '7891234000019', [706, 100, 300], 'Café Serra Azul 500 g'],
    [
      'a valid code not in the catalogue',
      '7891234999993',
      [100, 300],
      'é válido, mas não está no nosso catálogo',
    ],
    [
      'a wrong check digit',
      '7891234000018',
      [100, 600],
      'O último dígito de 7891234000018 está errado: para os 12 primeiros números, o dígito verificador deveria ser 9.',
    ],
    ['too few digits', '789123', [100, 600], 'não é um código EAN-13'],
  ])('answers %s', async (_case, code, expected, text) => {
    const [scan] = await command(demo, '/produto');
    const replies = await type(demo, scan!, code);
    // A valid code ends in a menu (300) whether or not the catalogue has it; an invalid one ends
    // in the scanner again (600), so the user can retry.
    expect(types(replies)).toEqual(expected);
    // The texts are joined because the expected words are in a different reply from case to case.
    expect(replies.map((r) => r.text).join('\n')).toContain(text);
  });

  it('puts the scanned product into the context', async () => {
    const [scan] = await command(demo, '/produto');
    // A known product gives an image, a text and a menu; the card is the text in the middle.
    const [, card] = await type(demo, scan!, '7891234000040');
    expect(card!.context_product_name).toBe('Sabão Brilho líquido 1 L');
  });
});

describe('media and course replies', () => {
  it('points at media files that the stand-in serves with their types', async () => {
    const replies = await command(demo, '/midia');
    // Doubles as the filter for the loop: a reply whose type has no entry here is not fetched.
    const expected: Record<number, string> = {
      701: 'video/mp4',
      703: 'audio/mpeg',
      704: 'application/pdf',
      705: 'text/html; charset=utf-8',
      706: 'image/png',
    };
    for (const reply of replies.filter((r) => expected[r.type] !== undefined)) {
      const file = await fetch(reply.text);
      // The reply type stands on both sides only so that a failure shows which reply it was.
      expect([reply.type, file.status, file.headers.get('content-type')]).toEqual([
        reply.type,
        200,
        expected[reply.type],
      ]);
      await file.arrayBuffer();
    }
    expect(replies.find((r) => r.type === 700)!.text).toContain('youtube.com/watch?v=');
    expect(replies.find((r) => r.type === 706)!.value_str).toBe('Vitrine da semana');
  });

  it('carries the demo course id in the 500 and 501 replies', async () => {
    const course = last(await command(demo, '/curso'));
    const diagnosis = last(await command(demo, '/diagnostico'));
    expect(course.value_str).toBe('c0a8e1f2-7b3d-4e5f-9a10-2b3c4d5e6f70');
    expect(diagnosis.value_str).toBe(course.value_str);
  });

  it('closes the diagnosis when the app answers with its platform access token', async () => {
    // This question is answered with a token instead of words. The app gets that token from
    // `course-access`, answers the questions on the Lumora server with it, then sends it back to
    // the chat.
    const start = last(await command(demo, '/diagnostico'));
    const access = await get(
      `${standIn.brevioUrl}lumora/course-access?course_id=${start.value_str}`,
      demo,
    );
    const auth = access.body.auth as { access_token: string };
    // `student_courses_ids` maps a course id to the user's enrolment number, and the Lumora routes
    // want that number, not the course id.
    const enrolment = (access.body.student_courses_ids as Record<string, number>)[start.value_str!];
    // Two answers are posted on purpose short of the full set, which the closing text must count
    // as 2 of 4.
    for (const question of [7001, 7002]) {
      const posted = await post(
        `${standIn.lumoraUrl}v1/courses/student/diagnosis-answer`,
        {
          student_course: enrolment,
          question,
          code: 'brevio-ia',
          valence_answer: 1,
          arousal_answer: 0,
          first_answer: 0,
          is_time_over: false,
          group: 1,
        },
        auth.access_token,
      );
      expect(posted.status).toBe(201);
    }
    const closing = await type(demo, start, auth.access_token);
    expect(types(closing)).toEqual([100, 100, 300]);
    expect(closing[0]!.text).toBe('Diagnóstico recebido! Você respondeu 2 de 4 perguntas.');

    // The closing was sent to the Brevio server, but its effect is read from the Lumora one, so
    // the two must share what they know of the enrolment.
    const purchases = await get(
      `${standIn.lumoraUrl}v1/courses/student/purchases/${enrolment}`,
      auth.access_token,
    );
    const [area] = purchases.body.results as { courses: { cache_usage_count: number }[] }[];
    expect(area!.courses[0]!.cache_usage_count).toBe(1);
  });

  // The tokens are functions because this table is built while the tests are being collected,
  // before `beforeAll` has set `standIn` and `novo`.
  it.each([
    ['a made-up token', async () => 'not-a-token'],
    [
      "another user's platform token",
      async () => {
        // This token is genuine and for the same course, but it belongs to the other user, so
        // being valid is not enough: it must match the user of the conversation.
        const access = await get(
          `${standIn.brevioUrl}lumora/course-access?course_id=c0a8e1f2-7b3d-4e5f-9a10-2b3c4d5e6f70`,
          novo,
        );
        return (access.body.auth as { access_token: string }).access_token;
      },
    ],
  ])('does not close the diagnosis with %s', async (_case, token) => {
    const start = last(await command(demo, '/diagnostico'));
    const [reply] = await type(demo, start, await token());
    expect(reply!.text).toContain('Não consegui confirmar o seu diagnóstico');
  });
});

describe('bad chat requests', () => {
  it('answers 404 for an unknown history, a history of another user and a reply of another history', async () => {
    const [, ask] = await command(demo, '/cliente');
    const [, other] = await command(demo, '/cliente');
    // Each of the three requests has a single thing wrong: the history does not exist, the history
    // is not this user's, or the reply exists but in the user's other conversation.
    await send(demo, answerTo(ask!, { history_id: 'no-such-history', value_str: 'x' }), 404);
    await send(novo, answerTo(ask!, { value_str: 'x' }), 404);
    await send(demo, answerTo(ask!, { response_id: other!.id, value_str: 'x' }), 404);
  });

  // The cases are functions because the reply's ids are known only once the conversation has run.
  it.each([
    ['an option that was not offered', (r: Reply) => answerTo(r, { option_id: 'inventada' })],
    ['a text answer to an option question', (r: Reply) => answerTo(r, { value_str: 'visita' })],
    [
      'an answer without response_id',
      (r: Reply) => answerTo(r, { response_id: null, option_id: 'visita' }),
    ],
  ])('answers 400 for %s', async (_case, build) => {
    // Walks through name and company to reach the menu, the first reply of this conversation that
    // offers options; `visita` is one of them, so the last two cases fail for their form and not
    // for the value.
    const [, ask] = await command(demo, '/cliente');
    const [company] = await type(demo, ask!, 'Zé');
    const [, menu] = await type(demo, company!, 'Bar do Zé');
    await send(demo, build(menu!), 400);
  });

  it('answers 400 for an answer to a reply that asks nothing', async () => {
    // The intro is a real reply with valid ids, so the 400 comes from its not being a question.
    const [intro] = await command(demo, '/cliente');
    await send(demo, answerTo(intro!, { value_str: 'x' }), 400);
  });

  // An undefined value is left out when the body becomes JSON, so the first case sends no
  // `command` key at all. The second has the key, but only spaces in it.
  it.each([
    ['no command', { ...chatRequest({}), command: undefined }],
    ['an empty command', chatRequest({ command: '   ' })],
    ['a category given as text', chatRequest({ command: '/ajuda', category_id: '7' })],
  ])('answers 400 for %s', async (_case, body) => {
    await send(demo, body, 400);
  });
});
