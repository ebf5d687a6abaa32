import { ChatHistory } from '@/features/chat/domain/models/chat-history';
import { ChatMessage } from '@/features/chat/domain/models/chat-message';
import type { ChatResponse } from '@/features/chat/domain/models/chat-response';
import { ChatResponseOption } from '@/features/chat/domain/models/chat-response-option';
import type { IChatRepository } from '@/features/chat/domain/repositories/i-chat-repository';
import { ChatDiagnosisService } from '@/features/chat/domain/services/chat-diagnosis-service';
import { ChatService } from '@/features/chat/domain/services/chat-service';
import { ChatAcademyService } from '@/features/chat/domain/services/course-player/chat-academy-service';
import type { IChatFlow } from '@/features/chat/domain/services/i-chat-flow';
import { ChatApi } from '@/features/chat/infrastructure/api/chat-api';
import { LumoraAuthTokens } from '@/features/lumora/domain/models/lumora-auth-tokens';
import { LumoraSessionProvider } from '@/features/lumora/domain/providers/lumora-session-provider';
import { AcademyService } from '@/features/lumora/domain/services/academy-service';
import { AcademyRepository } from '@/features/lumora/infrastructure/repositories/academy-repository';
import { platformStandIn, type Student } from '@/features/lumora/testing/platform-stand-in';
import { AuthTokens } from '@/features/users/domain/models/auth-tokens';
import { Session } from '@/features/users/domain/models/session';
import { SessionProvider } from '@/features/users/domain/providers/session-provider';
import { DEV_BREVIO_CLIENT_ID } from '@/settings';

import { liveServices } from '../../testing/live-services';
import { ChatCubit } from './chat-cubit';
import type { ChatState } from './chat-state';
import {
  brief,
  buildChat,
  ChatMoves,
  FakeNetworks,
  FakeTime,
  FakeUsers,
  IdleFlow,
  reply,
  settle,
  USER,
} from './testing/chat-fakes';

/**
 * Shared by the whole file; the live tests each ask it for a new student, so course progress made
 * in one does not show up in another.
 */
const platform = platformStandIn();

/**
 * The two lines are shown in this order, so tests that look at the last line alone compare it with
 * `FAILURE[1]`.
 */
const FAILURE = [
  'Não foi possível completar a operação.',
  'Verifique a sua conexão e tente novamente mais tarde.',
];

/** The server's conversation over the stand-in's bot, its history kept in memory. */
class LiveChatRepository implements IChatRepository {
  /**
   * Requests go through the real API, but the history lives in this field, so a new instance
   * begins with an empty conversation and nothing is written to disk.
   */
  stored = ChatHistory.empty();
  constructor(private readonly _api: ChatApi) {}
  request = (request: Parameters<ChatApi['request']>[0]) => this._api.request(request);
  loadLocalHistory = async () => this.stored;
  saveLocalHistory = async (history: ChatHistory) => {
    this.stored = history;
  };
}

/** The chat of a fresh account, wired as the registry wires it, against both stand-in servers. */
async function liveChat(student: Student) {
  // The session is created with the student's tokens already in it, so no sign-in request is
  // needed. No network is chosen yet.
  const session = new SessionProvider(
    Session.create({
      tokensOrNull: AuthTokens.create(student.appTokens),
      userOrNull: USER,
      networkName: null,
    }),
  );
  // `lumoraService` is a function, called once for each flow below. The flows get the live
  // `users`, while the cubit itself gets `FakeUsers`; both work on the same `session`.
  const { lumora, lumoraService, users, academyApi } = liveServices(platform, session);
  const chatService = new ChatService(
    new LiveChatRepository(new ChatApi(platform.brevioUrl(), DEV_BREVIO_CLIENT_ID, session)),
  );
  const cubit = new ChatCubit({
    chatService,
    themeService: { buildThemesNameMap: () => new Map(), updateTheme: async () => undefined },
    sessionProvider: session,
    userService: new FakeUsers(session),
    networkService: new FakeNetworks(session),
    academyService: new ChatAcademyService(
      users,
      lumoraService(),
      new AcademyService(new AcademyRepository(academyApi)),
    ),
    diagnosisService: new ChatDiagnosisService(lumoraService(), users),
    lumoraSessionProvider: lumora,
    router: new ChatMoves(),
    timing: new FakeTime(),
  });
  // Subscribing before `start` means the start-up states are recorded as well.
  const states: ChatState[] = [];
  cubit.subscribe((state) => states.push(state));
  await cubit.start();
  await settle();
  return { cubit, states, lumora };
}

/**
 * Looks in the state the cubit is in right now and matches the label exactly, so it also proves
 * that the option is on offer at this point. The error names the state kind or the label that was
 * missing.
 */
function optionNamed(cubit: ChatCubit, text: string): ChatResponseOption {
  const { state } = cubit;
  if (state.kind !== 'options' && state.kind !== 'optionsInline') {
    throw new Error(`no options to choose from in ${state.kind}`);
  }
  const found = state.options.flat().find((o) => o.text === text);
  if (found === undefined) throw new Error(`no option "${text}"`);
  return found;
}

/**
 * Calls depend on each other: each one looks among the options left by the one before. `settle`
 * lets the replies arrive first; without it the next lookup could still see the old options.
 */
async function choose(cubit: ChatCubit, text: string): Promise<void> {
  await cubit.onOptionSelect(cubit.state.data, optionNamed(cubit, text));
  await settle();
}

/**
 * Comparing the last `n` lines pins the end of the conversation and leaves what came before
 * unchecked. If there are fewer than `n` messages, the result is simply shorter.
 */
const lastLines = (cubit: ChatCubit, n: number) =>
  cubit.state.data.messages.slice(-n).map((m) => (m.isResponse ? m.text : `> ${m.text}`));

describe('ChatCubit hand-over against the stand-in', () => {
  it('plays the course the bot opens, without showing the opening line, until a command', async () => {
    const { cubit } = await liveChat(await platform.newStudent());

    await cubit.onCommand('/curso');
    await settle();
    expect(cubit.state.kind).toBe('optionsInline');
    expect(lastLines(cubit, 2)).toEqual([
      'Vamos estudar! Abrindo o curso "Vendas Consultivas na Prática".',
      'Selecione um módulo',
    ]);
    // This searches the whole conversation, not just its last two lines, because the opening line
    // might otherwise have slipped in further up.
    expect(cubit.state.data.messages.map((m) => m.text)).not.toContain(
      'Curso: Vendas Consultivas na Prática',
    );

    // The three choices go down one level each, from module to lesson to page. The chosen page is
    // the last of the course, so its title and picture are followed at once by the congratulation.
    await choose(cubit, 'Fechamento e pós-venda');
    await choose(cubit, 'Negociação');
    await choose(cubit, 'Encerramento');
    expect(cubit.state.kind).toBe('options');
    expect(lastLines(cubit, 4)).toEqual([
      '4.1.2. Encerramento',
      `${platform.lumoraUrl()}media/vitrine.png`,
      'Parabéns! Você chegou ao fim do curso!',
      'Selecione uma opção para continuar:',
    ]);
    await choose(cubit, 'Voltar');
    expect(lastLines(cubit, 1)).toEqual(['Selecione a página']);
    // The tick is part of the label now that the page has been read. Since labels are matched
    // exactly, looking for the plain 'Encerramento' would throw here.
    expect(optionNamed(cubit, 'Encerramento ✓').id).toBe('13.131.1312');

    // A typed command goes to the server, which is the partner again.
    await cubit.onCommand('/ajuda');
    // Checking the command on `lastResponse` shows that the newest reply answers '/ajuda' and does
    // not come from the course player.
    await settle();
    expect(lastLines(cubit, 5)).toContain('> /ajuda');
    expect(cubit.state.data.lastResponse.command).toBe('/ajuda');
  });

  it('runs the questionnaire and hands the platform token to the bot at its end', async () => {
    const { cubit, lumora } = await liveChat(await platform.newStudent());

    await cubit.onCommand('/diagnostico');
    await settle();
    expect(lastLines(cubit, 2)).toEqual([
      'Para cada pergunta, escolha as duas palavras que mais combinam com você, uma de cada vez.',
      'Como você se sente ao abordar um cliente novo? Escolha uma palavra e, em seguida, mais uma.',
    ]);
    // The first question takes two words, hence two taps. 'Nada em especial' settles a question
    // alone, so three more taps answer the other three, which gives the "4 de 4" reported below.
    await choose(cubit, 'Animado');
    await choose(cubit, 'Agitado');
    for (let i = 0; i < 3; i += 1) await choose(cubit, 'Nada em especial');

    // The tokens must be held by now, because finishing the questionnaire sends the access token
    // to the server; without them the failure replies would appear instead.
    expect(lumora.state.tokensOrNull).not.toBeNull();
    expect(lastLines(cubit, 3)).toEqual([
      'Diagnóstico recebido! Você respondeu 4 de 4 perguntas.',
      'Você está equilibrado. Que tal reforçar a base com o curso?',
      'Quer continuar?',
    ]);
    expect(cubit.state.kind).toBe('options');
  });

  it('shows the failure replies and the command field when the course cannot be read', async () => {
    const { cubit } = await liveChat(await platform.newStudent());
    // Just the bodies of addresses containing '/cycles' are replaced, with an id that is a word
    // instead of a number. Other answers pass unchanged, so the command itself still succeeds and
    // the failure arises while the course is being read.
    platform.alterAnswers((body, url) =>
      url.includes('/cycles') ? { results: [{ id: 'onze' }] } : body,
    );

    await cubit.onCommand('/curso');
    await settle();

    expect(brief(cubit.state)).toBe(`idle ${FAILURE[1]}`);
    expect(lastLines(cubit, 2)).toEqual(FAILURE);
  });
});

/** A flow whose start fails, as one does when the platform session lacks the course. */
class FailingFlow extends IdleFlow {
  /**
   * The call goes to `super.init` before the throw so that it is recorded in `calls`; the test
   * reads it there to prove that the flow really was started.
   */
  override async init(response: ChatResponse): Promise<void> {
    await super.init(response);
    throw new Error('Unknown course');
  }
}

/** A questionnaire of one question, answered with one tap. */
class OneQuestion extends IdleFlow {
  /**
   * `opt` is declared further down as a const. That works because this method runs during a test,
   * after the whole module has been evaluated.
   */
  override async request(): Promise<readonly ChatResponse[]> {
    return [
      reply(300, 'Tudo bem?', { options: [{ ...reply(0, '').options, ...opt('n', 'Sim') }] }),
    ];
  }
  /**
   * An empty list means there is nothing more to ask, and the cubit takes it as the end of the
   * questionnaire. One tap is therefore enough to reach the token step.
   */
  override async sendOption(): Promise<readonly ChatResponse[]> {
    return [];
  }
}

const opt = (id: string, text: string): ChatResponseOption => ChatResponseOption.of(id, text);

async function startedWith(
  flows: { academy?: IChatFlow; diagnosis?: IChatFlow },
  platformTokens = true,
) {
  const lumora = new LumoraSessionProvider();
  // With `platformTokens` false the provider stays without tokens, which is the case the
  // missing-token test needs.
  if (platformTokens)
    lumora.updateTokens(LumoraAuthTokens.create({ access: 'lumora-a', refresh: 'lumora-r' }));
  const chat = buildChat([], { ...flows, platform: lumora });
  // A stored line makes this a conversation that continues, so no greeting is added on start.
  chat.repository.stored = [ChatMessage.response('oi')];
  await chat.cubit.start();
  await settle();
  // Emptied in place rather than replaced, so that the recorded states begin with the test's own
  // actions and indexes such as `at(-3)` are not disturbed by the start-up.
  chat.states.length = 0;
  return chat;
}

describe('ChatCubit hand-over mends', () => {
  it.each([
    ['the course player', 501, 'academy'],
    ['the questionnaire', 500, 'diagnosis'],
  ] as const)(
    'ends a failing start of %s with the failure replies, the server answering next',
    async (_case, type, flow) => {
      // Two replies are scripted: the first triggers the hand-over, the second is for the answer
      // typed after the failure. Reaching two requests proves that this answer went to the server
      // and not to the failed flow.
      const failing = new FailingFlow();
      const chat = await startedWith({ [flow]: failing });
      chat.repository.answer(
        [reply(type, 'Abrindo', { valueStr: 'curso-1' })],
        [reply(100, 'Servidor')],
      );

      await chat.cubit.onCommand('/abrir');
      await settle();
      expect(failing.calls).toEqual([`init(${type})`]);
      expect(brief(chat.cubit.state)).toBe(`idle ${FAILURE[1]}`);
      // The 'writing' state comes third from the end, with two more states following it, so the
      // failure is shown after a typing pause and not all at once.
      expect(chat.states.at(-3)?.kind).toBe('writing');

      await chat.cubit.onAnswer(chat.cubit.state.data, 'e agora?');
      await settle();
      expect(chat.repository.requests).toHaveLength(2);
      expect(brief(chat.cubit.state)).toBe('idle Servidor');
    },
  );

  it('ends the questionnaire with the failure replies when no platform token is held', async () => {
    const chat = await startedWith({ diagnosis: new OneQuestion() }, false);
    chat.repository.answer([reply(500, 'Diagnóstico', { valueStr: 'curso-1' })]);

    await chat.cubit.onCommand('/diagnostico');
    await settle();
    await chat.cubit.onOptionSelect(chat.cubit.state.data, opt('n', 'Sim'));
    await settle();

    // The single request is the command itself. Without a token nothing is sent at the end of the
    // questionnaire, and the failure lines take the place of a server reply.
    expect(chat.repository.requests).toHaveLength(1);
    expect(brief(chat.cubit.state)).toBe(`idle ${FAILURE[1]}`);
  });

  it('answers the last server reply with the platform access token at the end of the questionnaire', async () => {
    const chat = await startedWith({ diagnosis: new OneQuestion() });
    chat.repository.answer(
      [reply(500, 'Diagnóstico', { id: 'r-500', valueStr: 'curso-1' })],
      [reply(100, 'Obrigado!')],
    );

    await chat.cubit.onCommand('/diagnostico');
    await settle();
    // By now `lastResponse` holds the flow's question. The request below must still carry 'r-500',
    // so the server's own last reply has to be remembered separately from what was shown last.
    expect(chat.cubit.state.data.lastResponse.text).toBe('Tudo bem?');
    await chat.cubit.onOptionSelect(chat.cubit.state.data, opt('n', 'Sim'));
    await settle();

    expect(chat.repository.requests[1]).toMatchObject({
      responseId: 'r-500',
      valueStr: 'lumora-a',
    });
    expect(brief(chat.cubit.state)).toBe('idle Obrigado!');
  });

  it('keeps the course player as the partner when it has nothing to say', async () => {
    const academy = new IdleFlow();
    const chat = await startedWith({ academy });
    chat.repository.answer([reply(501, 'Curso', { valueStr: 'curso-1' })]);

    await chat.cubit.onCommand('/curso');
    await settle();
    // The last line is still the user's command: the text 'Curso' from the hand-over reply is not
    // shown, and the flow added nothing of its own.
    expect(brief(chat.cubit.state)).toBe('idle > /curso');
    expect(chat.cubit.state.data.lastResponse.text).toBe('');

    await chat.cubit.onAnswer(chat.cubit.state.data, 'oi');
    await settle();
    // The count stays at one after the answer 'oi', so a silent flow keeps the conversation and
    // the answer does not fall back to the server.
    expect(chat.repository.requests).toHaveLength(1);
  });
});
