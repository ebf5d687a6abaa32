/*
 * Drives the cubit through fakes and checks the states it emits, the requests it sends and the
 * conversation it saves. A test scripts the answers as a list of lists, one inner list per
 * request, then acts and lets the pending work settle before comparing. States are compared in a
 * short text form that names the kind and the last line, with "> " before a line of the user.
 * Start-up tests build the chat themselves; most others take one that has already started, with
 * its records emptied.
 */
import { ChatMessage } from '@/features/chat/domain/models/chat-message';
import { ChatRequest } from '@/features/chat/domain/models/chat-request';
import { ChatResponse } from '@/features/chat/domain/models/chat-response';
import { Network } from '@/features/networks/domain/models/network';

import {
  CANCEL_LINE,
  type ChatCubit,
  CLEAR_CONTEXT_LINE,
  GREETING,
  UPDATE_MESSAGE,
} from './chat-cubit';
import { ChatData } from './chat-data';
import { ChatState } from './chat-state';
import {
  brief,
  buildChat,
  IdleFlow,
  lines,
  option,
  reply,
  sales,
  settle,
} from './testing/chat-fakes';

/**
 * These go through the reveal like ordinary replies, which is why the first appears with the
 * typing indicator and the second brings the command field.
 */
const FAILURE = [
  'Não foi possível completar a operação.',
  'Verifique a sua conexão e tente novamente mais tarde.',
];

/** A cubit already past its start-up, with one stored line so that no greeting runs. */
async function started(...args: Parameters<typeof buildChat>) {
  const chat = buildChat(...args);
  chat.repository.stored = [ChatMessage.request('/ajuda')];
  await chat.cubit.start();
  await settle();
  // The arrays are emptied in place, so the same ones go on recording and a test sees just what it
  // caused itself.
  chat.states.length = 0;
  chat.time.pauses.length = 0;
  chat.repository.saves.length = 0;
  return chat;
}

/**
 * Requests are compared in the form that goes to the server. A missing request stays undefined, so
 * the expectation fails instead of the conversion.
 */
const sent = (request: ChatRequest | undefined) =>
  request === undefined ? undefined : ChatRequest.toJson(request);

describe('ChatCubit start-up', () => {
  it('greets a new user after the loader, about a second later, and stores the greeting', async () => {
    const { cubit, states, time, repository } = buildChat();
    await cubit.start();
    await settle();

    // The loaded history gives "initial", the commands give "idle", and the greeting then types
    // and settles on the command field.
    expect(states.map(brief)).toEqual(['initial', 'idle', 'writing', `idle ${GREETING}`]);
    // The greeting carries a delay of 1, which becomes a pause of 1000 ms, with no request time to
    // take off.
    expect(time.pauses).toEqual([1000]);
    expect(cubit.state.data.lastResponse.text).toBe(GREETING);
    expect(cubit.state.data.commands).toEqual(['/ajuda', '/cliente', '/tema']);
    expect(lines(repository.stored)).toEqual([GREETING]);
  });

  it('shows a returning user the stored conversation and no greeting', async () => {
    const { cubit, states, time, repository } = buildChat();
    repository.stored = [ChatMessage.request('/cliente'), ChatMessage.response('Olá!')];
    await cubit.start();
    await settle();

    expect(states.map(brief)).toEqual(['initial Olá!', 'idle Olá!']);
    expect(cubit.state.data.messages).toEqual(repository.stored);
    expect(time.pauses).toEqual([]);
    expect(repository.saves).toEqual([]);
  });

  // Both loads sit in one try block, so either failure ends on the same panel. The history is
  // asked for before the networks, and its early rejection is held until it is awaited.
  it.each([
    ['the networks cannot be loaded', 'networks'],
    ['the history cannot be read', 'history'],
  ] as const)(
    'shows the error panel when %s, and its close runs the start-up again',
    async (_case, failing) => {
      const { cubit, states, networks, repository } = buildChat();
      repository.stored = [ChatMessage.response('Olá!')];
      if (failing === 'networks') networks.initFailure = new Error('offline');
      else repository.loadFailure = new Error('no user');

      await cubit.start();
      await settle();
      expect(states.map((s) => s.kind)).toEqual(['error']);

      networks.initFailure = null;
      repository.loadFailure = null;
      await cubit.onErrorClose();
      await settle();
      // The bare "initial" is the second run leaving the error panel; the next one comes with the
      // loaded line.
      expect(states.map(brief)).toEqual(['error', 'initial', 'initial Olá!', 'idle Olá!']);
      // The failed run stopped before adding any line, so the second load does not double it.
      expect(lines(cubit.state.data.messages)).toEqual(['Olá!']);
    },
  );

  it("opens a returning user's conversation on the networks the device kept, and takes the server's commands once they are in", async () => {
    const { cubit, states, networks, repository } = buildChat();
    repository.stored = [ChatMessage.response('Olá!')];
    // The kept network has fewer commands than the served one, so the command field shows which
    // list is in use.
    const keptPersonal = Network.personal('@Pessoal', new Set(['/ajuda']));
    networks.kept = new Map([[keptPersonal.categoryId, keptPersonal]]);
    const served = networks.networks;
    let answer = () => {};
    // The server's list is held back until the test calls answer, which makes the time before it
    // arrives observable.
    networks.init = () =>
      new Promise<void>((resolve) => {
        answer = () => {
          networks.networks = served;
          resolve();
        };
      });

    await cubit.start();
    await settle();
    expect(states.map(brief)).toEqual(['initial Olá!', 'idle Olá!']);
    expect(cubit.state.data.commands).toEqual(['/ajuda']);

    answer();
    await settle();
    // The late list changes the data and leaves the kind of state alone, so an open question would
    // not be replaced by the command field.
    expect(cubit.state.kind).toBe('idle');
    expect(cubit.state.data.commands).toEqual(['/ajuda', '/cliente', '/tema']);
    expect(lines(cubit.state.data.messages)).toEqual(['Olá!']);
  });

  it("keeps the kept networks' commands when the server's list fails behind the conversation", async () => {
    const { cubit, states, networks, repository } = buildChat();
    repository.stored = [ChatMessage.response('Olá!')];
    const keptPersonal = Network.personal('@Pessoal', new Set(['/ajuda']));
    networks.kept = new Map([[keptPersonal.categoryId, keptPersonal]]);
    // This failure hits the refresh that runs behind the conversation. There it is swallowed,
    // whereas without kept networks the same failure would show the error panel.
    networks.initFailure = new Error('offline');

    await cubit.start();
    await settle();

    expect(states.map(brief)).toEqual(['initial Olá!', 'idle Olá!']);
    expect(cubit.state.data.commands).toEqual(['/ajuda']);
  });

  it('loads the history once when the start-up is asked for twice', async () => {
    const { cubit, repository } = buildChat();
    repository.stored = [ChatMessage.response('Olá!')];
    // The first two calls share one run and the third finds the chat started. Loading appends, so
    // a second load would show "Olá!" twice.
    await Promise.all([cubit.start(), cubit.start()]);
    await cubit.start();
    expect(lines(cubit.state.data.messages)).toEqual(['Olá!']);
  });
});

describe('ChatCubit reveal loop', () => {
  it('pauses before the first of [100, 100, 200] its typing time less the request time, then full times', async () => {
    const replies = [
      reply(100, 'Vamos cadastrar um cliente agora mesmo.'), // 5 words of 4 letters or more: 1172 ms
      reply(100, 'Preciso de alguns dados.'), // 3 words: 703 ms
      reply(200, 'Qual o nome?'), // 2 words: 469 ms
    ];
    const { cubit, states, time, repository } = await started([replies], { requestMs: 300 });

    await cubit.onCommand('/cliente');
    await settle();

    // The request time comes off the first pause alone: 1172 - 300 leaves 872 ms, and the later
    // replies wait their full time.
    expect(time.pauses).toEqual([1172 - 300, 703, 469]);
    // Already idle: the command's own idle changes nothing.
    expect(states.map(brief)).toEqual([
      'writing > /cliente',
      'writing Vamos cadastrar um cliente agora mesmo.',
      'writing Preciso de alguns dados.',
      'textInput Qual o nome?',
    ]);
    // Identity is checked, not equality: the conversation keeps the very reply it was given, which
    // later answers refer to.
    expect(cubit.state.data.lastResponse).toBe(replies[2]);
    // One save after the user's line and one after each reply; the last holds everything.
    expect(repository.saves.map((s) => s.length)).toEqual([2, 3, 4, 5]);
  });

  it('never pauses below zero when the request took longer than the typing time', async () => {
    // Three words of four letters or more give 703 ms; less 5000 that would be -4297, so the pause
    // is cut to 0.
    const { cubit, time } = await started([[reply(100, 'Pronto, tudo certo.')]], {
      requestMs: 5000,
    });
    await cubit.onCommand('/cliente');
    expect(time.pauses).toEqual([0]);
  });

  it('shows a 101 on the user’s side, keeps the last reply and context, and types on before more lines', async () => {
    const { cubit, states } = await started([
      [reply(101, 'Quais comandos eu posso usar?'), reply(100, 'Estes.')],
    ]);
    const before = cubit.state.data;
    const waiting = cubit.onCommand('/ajuda');
    await settle();
    await waiting;

    // Another reply follows the 101, so the state is still "writing" after it; the last reply of
    // the answer decides what the screen offers.
    expect(states.map(brief).slice(-2)).toEqual([
      'writing > Quais comandos eu posso usar?',
      'idle Estes.',
    ]);
    expect(cubit.state.data.lastResponse.text).toBe('Estes.');
    expect(cubit.state.data.contextInfo).toBeNull();
    expect(before.lastResponse).not.toBe(cubit.state.data.lastResponse);
  });

  it.each([
    ['a typed command', (cubit: ChatCubit) => cubit.onCommand('/anotar')],
    [
      'an option that starts a command',
      (cubit: ChatCubit) =>
        cubit.onOptionSelect(
          cubit.state.data,
          option('anotar', 'Anotar visita', { startCommand: '/anotar' }),
        ),
    ],
  ])(
    'offers the command field when the answer to %s is only a line on the user’s side',
    async (_case, act) => {
      // A 101 does not become the last reply. With nothing else in the answer there is no reply to
      // choose a control from, and the cubit must still leave the typing state.
      const { cubit } = await started([[reply(101, 'Anote a visita de hoje.')]]);
      const before = cubit.state.data.lastResponse;
      await act(cubit);
      await settle();

      expect(brief(cubit.state)).toBe('idle > Anote a visita de hoje.');
      expect(cubit.state.data.lastResponse).toBe(before);
    },
  );

  // A is marked canGroup and B is not, and the 300 still gives them a row each; the 301 does the
  // same with neither marked.
  it.each([
    [300, 'options', [option('a', 'A', { canGroup: true }), option('b', 'B')], [['A'], ['B']]],
    [301, 'optionsInline', [option('a', 'A'), option('b', 'B')], [['A'], ['B']]],
  ] as const)('offers a %i as %s in rows', async (type, kind, options, rows) => {
    const { cubit } = await started([[reply(type, 'Escolha:', { options })]]);
    await cubit.onCommand('/x');
    const state = cubit.state;
    expect(state.kind).toBe(kind);
    // The expectation above does not narrow the type; this check does, so that the options can be
    // read below.
    if (state.kind !== 'options' && state.kind !== 'optionsInline') throw new Error(state.kind);
    expect(state.options.map((row) => row.map((o) => o.text))).toEqual(rows);
  });

  it('offers the colour schemes for a 400 and a code scanner for a 600', async () => {
    // Two inner lists, because two commands are sent: the first answers "/tema" and the second
    // "/produto".
    const { cubit } = await started([[reply(400, 'Qual tema?')], [reply(600, 'Aponte a câmera.')]]);
    await cubit.onCommand('/tema');
    expect(ChatState.describe(cubit.state)).toMatch(
      /^ChatState\.themeSelect\(data: ChatData\(.*\), themes: \{default: Padrão, blue: Azul, black: Preto\}\)$/,
    );
    await cubit.onCommand('/produto');
    expect(brief(cubit.state)).toBe('codeScan Aponte a câmera.');
  });

  it('applies and remembers the scheme of a 401 before showing its line', async () => {
    const { cubit, themeProvider, savedThemes } = await started([
      [reply(401, 'Tema aplicado.', { valueStr: 'blue' })],
    ]);
    await cubit.onThemeIdSelect(ChatData.empty(), 'blue', 'Azul');
    expect(themeProvider.state.id).toBe('blue');
    // A single entry shows that the scheme is saved once, although the user's choice and the 401
    // both name it.
    expect(savedThemes).toEqual(['blue']);
    expect(lines(cubit.state.data.messages).slice(-2)).toEqual(['> Azul', 'Tema aplicado.']);
    expect(cubit.state.kind).toBe('idle');
  });

  it.each([
    [700, 'youtube', null],
    [701, 'video', null],
    [702, 'html', null],
    [703, 'audio', null],
    [704, 'document', null],
    [705, 'link', null],
    [706, 'image', 'Café Serra Azul'],
    [707, 'text', null],
    [708, 'text', null],
  ] as const)('shows a %i as a bot line of content %s', async (type, contentType, extra) => {
    // Every case carries the same valueStr, so the table shows which type keeps it: the image of a
    // 706 has it as its extra, while the others have null.
    const { cubit } = await started([
      [reply(type, 'https://x.test/m', { valueStr: 'Café Serra Azul' })],
    ]);
    await cubit.onCommand('/midia');
    expect(cubit.state.kind).toBe('idle');
    expect(cubit.state.data.messages.at(-1)).toMatchObject({
      text: 'https://x.test/m',
      isResponse: true,
      contentType,
      extra,
    });
  });

  // The server's own text is not shown for a type the app does not know. The last reply stays the
  // same object, so a later answer does not refer to the unknown one.
  it.each([42, 0])(
    'shows the update line in place of a reply of type %i and waits for a command',
    async (type) => {
      const { cubit } = await started([[reply(type, 'texto do servidor')]]);
      const before = cubit.state.data.lastResponse;
      await cubit.onCommand('/novidades');
      expect(brief(cubit.state)).toBe(`idle ${UPDATE_MESSAGE}`);
      expect(cubit.state.data.lastResponse).toBe(before);
    },
  );

  it('takes the context of a reply that names one', async () => {
    const { cubit } = await started([
      [reply(100, 'Pronto!', { contextId: 'ctx-9', contextClientName: 'Ana' })],
    ]);
    await cubit.onCommand('/cliente');
    expect(cubit.state.data.contextInfo).toMatchObject({ id: 'ctx-9', clientName: 'Ana' });
  });

  it('ends with the command field when the partner has nothing to say', async () => {
    // An empty answer has no last reply to pick a control from, so the reveal itself must end the
    // typing state the user's line began.
    const { cubit } = await started([[]]);
    await cubit.onCommand('/x');
    expect(brief(cubit.state)).toBe('idle > /x');
  });
});

describe('ChatCubit answers', () => {
  // The id is set so that the tests can tell which reply an answer refers to.
  const question = reply(300, 'O que deseja?', {
    id: 'r-q',
    options: [option('visita', 'Registrar visita'), option('sair', 'Sair', { isCancel: true })],
  });

  it('sends an option against the reply that offered it', async () => {
    const { cubit, repository } = await started([[question], [reply(100, 'Certo.')]]);
    await cubit.onCommand('/cliente');
    const offered = cubit.state.data;
    // The conversation that offered the option is passed along, and its last reply gives the
    // response_id.
    await cubit.onOptionSelect(offered, option('visita', 'Registrar visita'));

    // The command sent is not the "/cliente" typed before. The category is -1 here, while a plain
    // command on the same network sends null.
    expect(sent(repository.requests[1])).toMatchObject({
      command: '/teste',
      response_id: 'r-q',
      option_id: 'visita',
      option_text: 'Registrar visita',
      category_id: -1,
    });
    expect(lines(cubit.state.data.messages).slice(-2)).toEqual(['> Registrar visita', 'Certo.']);
  });

  it('adds "Cancelar" for a cancel and sends and stores nothing', async () => {
    const { cubit, repository } = await started([[question]]);
    await cubit.onCommand('/cliente');
    // The count is taken after "/cliente" has stored its lines, so any difference would come from
    // the cancel.
    const saves = repository.saves.length;
    await cubit.onOptionSelect(cubit.state.data, option('sair', 'Sair', { isCancel: true }));

    // The line shown is the fixed cancel text, not the option's own "Sair".
    expect(brief(cubit.state)).toBe(`idle > ${CANCEL_LINE}`);
    expect(repository.requests).toHaveLength(1);
    expect(repository.saves).toHaveLength(saves);
  });

  it('starts the command of a start-command option, showing only the option’s text', async () => {
    const { cubit, repository } = await started([[question], [reply(200, 'Nome?')]]);
    await cubit.onCommand('/ajuda');
    await cubit.onOptionSelect(
      cubit.state.data,
      option('cliente', 'Cadastrar cliente', { startCommand: '/cliente' }),
    );

    // The whole request equals that of a typed "/cliente", so neither the question's reply id nor
    // the option id goes along.
    expect(sent(repository.requests[1])).toEqual(
      ChatRequest.toJson(ChatRequest.command('/cliente')),
    );
    expect(lines(cubit.state.data.messages).slice(-2)).toEqual(['> Cadastrar cliente', 'Nome?']);
  });

  // Leading blanks do not hide a command: "  /buscar: café" is sent and shown as "/buscar: café",
  // with the part after the colon kept.
  it.each(['/tema', '  /buscar: café'])(
    'sends "%s", typed in answer to a question, as a new command to the server',
    async (typed) => {
      const academy = new IdleFlow();
      const { cubit, repository } = await started(
        [[reply(200, 'Qual é o nome do cliente?')], [reply(100, 'Certo.')]],
        { academy },
      );
      await cubit.onCommand('/cliente');
      await cubit.onAnswer(cubit.state.data, typed);

      expect(sent(repository.requests[1])).toEqual(
        ChatRequest.toJson(ChatRequest.command(typed.trim())),
      );
      expect(lines(cubit.state.data.messages).slice(-2)).toEqual([`> ${typed.trim()}`, 'Certo.']);
    },
  );

  it('ignores an empty answer', async () => {
    const { cubit, states, repository } = await started();
    await cubit.onAnswer(cubit.state.data, '');
    await settle();
    // No state and no request: an empty answer leaves the question open as it was.
    expect(states).toEqual([]);
    expect(repository.requests).toEqual([]);
  });

  it('sends a free-text answer as the value of the last reply', async () => {
    const { cubit, repository } = await started([[reply(200, 'Nome?', { id: 'r-n' })], []]);
    await cubit.onCommand('/cliente');
    await cubit.onAnswer(cubit.state.data, 'Ana');
    expect(sent(repository.requests[1])).toMatchObject({ response_id: 'r-n', value_str: 'Ana' });
  });

  it('clears the context: the next command goes without it while answers still echo its id', async () => {
    const named = reply(200, 'Qual empresa?', { contextId: 'ctx-9', contextClientName: 'Ana' });
    const { cubit, repository, states } = await started([[named], [], []]);
    await cubit.onCommand('/cliente');
    // This copy from before the clearing still holds the context. The answer below is sent against
    // it and so carries "ctx-9", although the current context is null by then.
    const asked = cubit.state.data;
    cubit.clearContext();
    await settle();
    expect(brief(states.at(-1)!)).toBe(`idle > ${CLEAR_CONTEXT_LINE}`);
    expect(cubit.state.data.contextInfo).toBeNull();

    await cubit.onCommand('/pedido');
    await cubit.onAnswer(asked, 'Mercado');
    // The leading comma skips the first request, the "/cliente" that brought the context.
    const [, command, answer] = repository.requests.map(sent);
    expect(command).toMatchObject({ command: '/pedido', context_id: null, category_id: null });
    expect(answer).toMatchObject({ context_id: 'ctx-9', value_str: 'Mercado' });
  });

  it('sends a command with the current context and the network’s category', async () => {
    const named = reply(100, 'Pronto.', { contextId: 'ctx-9', contextClientName: 'Ana' });
    const { cubit, repository, session } = await started([[named], []]);
    // The session is changed directly because selectNetwork would also switch to the new network's
    // own context, and "ctx-9" would no longer be the current one.
    session.updateNetwork(sales);
    await cubit.onCommand('/cliente');
    await cubit.onCommand('/pedido');
    expect(sent(repository.requests[1])).toMatchObject({ context_id: 'ctx-9', category_id: 7 });
  });

  it('drops the oldest line for each new one past 500', async () => {
    const { cubit, repository } = buildChat([[reply(100, 'Resposta.')]]);
    // The 500 stored lines plus the user's line and the reply make 502, so "linha 0" and "linha 1"
    // fall out and "linha 2" comes first.
    repository.stored = Array.from({ length: 500 }, (_, n) => ChatMessage.response(`linha ${n}`));
    await cubit.start();
    await cubit.onCommand('/x');

    const shown = lines(cubit.state.data.messages);
    expect(shown).toHaveLength(500);
    expect(shown.slice(0, 1)).toEqual(['linha 2']);
    expect(shown.slice(-2)).toEqual(['> /x', 'Resposta.']);
    // The limit holds for the saved conversation as well as for the one shown.
    expect(repository.stored).toHaveLength(500);
  });
});

describe('ChatCubit failures', () => {
  it.each([
    ['a 401 without a scheme id', reply(401, 'Tema aplicado.')],
    ['a 401 with a scheme nobody has', reply(401, 'Tema aplicado.', { valueStr: 'roxo' })],
  ])(
    'ends the loop on %s with the failure replies and the command field, keeping earlier lines',
    async (_case, broken) => {
      // The reply before the broken one is revealed first. The failure then adds its two lines
      // after it and takes nothing back.
      const { cubit, states } = await started([[reply(100, 'Um momento.'), broken]]);
      await cubit.onCommand('/tema');
      await settle();
      expect(states.map(brief)).toEqual([
        'writing > /tema',
        'writing Um momento.',
        `writing ${FAILURE[0]}`,
        `idle ${FAILURE[1]}`,
      ]);
    },
  );

  it('shows the failure replies when a partner itself fails', async () => {
    // An Error in place of an inner list makes the request itself fail, so the failure replies
    // come without any reply before them.
    const { cubit } = await started([new Error('flow broke')]);
    await cubit.onCommand('/x');
    expect(lines(cubit.state.data.messages).slice(-2)).toEqual(FAILURE);
    expect(cubit.state.kind).toBe('idle');
  });
});

describe('ChatCubit networks, menu and sign-out', () => {
  it('lists networks and commands in text order', async () => {
    const { cubit, session } = await started();
    // Names are compared by code unit, where "@" comes before any letter, so the personal network
    // leads here.
    expect(cubit.networks.map((n) => n.name)).toEqual(['@Pessoal', 'Vendas']);
    session.updateNetwork(sales);
    // The session was changed directly, so the new commands have to be asked for; selectNetwork
    // does this itself.
    cubit.updateCommands();
    expect(cubit.state.data.commands).toEqual(['/ajuda', '/catalogo', '/pedido']);
  });

  it('shows the loader with the old network’s name while switching, then the new commands', async () => {
    const { cubit, states } = await started();
    const seen: string[] = [];
    // The name is read at the moment of each state, which shows that the loader is up before the
    // session takes the new network.
    cubit.subscribe((state) => seen.push(`${state.kind} ${cubit.activeNetworkName}`));
    const before = cubit.state.data.messages;

    await cubit.selectNetwork(sales);
    await settle();

    expect(seen).toEqual(['initial @Pessoal', 'idle Vendas']);
    expect(states.at(-1)?.data.commands).toEqual(['/ajuda', '/catalogo', '/pedido']);
    // The conversation goes on, with a small line that says where.
    expect(cubit.state.data.messages.slice(0, -1)).toEqual(before);
    // The notice comes from the switch to another category; choosing the network already in use
    // would only refresh the commands.
    expect(cubit.state.data.messages.at(-1)).toMatchObject({
      text: 'Agora em Vendas',
      contentType: 'notice',
      time: cubit.now,
    });
  });

  it('shows the error panel for a refused switch, and its close brings back the old commands', async () => {
    const { cubit, users } = await started();
    users.selectFailure = new Error('403');
    await cubit.selectNetwork(sales);
    expect(cubit.state.kind).toBe('error');
    // The chat has already started, so closing the panel returns to the command field and does not
    // load the history again.
    await cubit.onErrorClose();
    expect(cubit.state.kind).toBe('idle');
    expect(cubit.state.data.commands).toEqual(['/ajuda', '/cliente', '/tema']);
  });

  it('signs out and leaves the move to the welcome screen to the layouts', async () => {
    const { cubit, session, router } = await started();
    await cubit.logout();
    expect(session.user).toBeNull();
    expect(router.moves).toEqual([]);
  });

  it('stays on the chat, on the error panel, when signing out fails', async () => {
    const { cubit, users, session } = await started();
    users.logoutFailure = new Error('disk');
    await cubit.logout();
    // The failed sign-out leaves the user in the session, so the conversation still belongs to the
    // same person and can go on.
    expect(session.user).not.toBeNull();
    expect(cubit.state.kind).toBe('error');
  });

  it('opens the about screen', async () => {
    const { cubit, router } = await started();
    cubit.openAbout();
    expect(router.moves).toEqual(['/about']);
  });
});

describe('ChatState text forms', () => {
  it('names the variant and its fields', () => {
    const data = ChatData.create({
      id: 'd1',
      messages: [],
      commands: ['/ajuda'],
      lastResponse: ChatResponse.empty(),
      contextInfo: null,
    });
    // The reply's fields after its command are matched loosely, so a change in them does not break
    // this check of the state's own form.
    expect(ChatState.describe(ChatState.idle(data))).toMatch(
      /^ChatState\.idle\(data: ChatData\(id: d1, messages: \[\], commands: \[\/ajuda\], lastResponse: ChatResponse\(command: , .*\), contextInfo: null\)\)$/,
    );
    expect(
      ChatState.describe(ChatState.options(data, [[option('a', 'A')]])).startsWith(
        'ChatState.options(',
      ),
    ).toBe(true);
  });
});
