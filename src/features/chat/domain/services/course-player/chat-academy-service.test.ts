import { CourseCycle } from '@/features/lumora/domain/models/course-cycle';
import { CourseLesson } from '@/features/lumora/domain/models/course-lesson';
import { CourseLMSLesson } from '@/features/lumora/domain/models/course-lms-lesson';
import { CourseLMSPage } from '@/features/lumora/domain/models/course-lms-page';
import type {
  LMSQuizAnswer,
  LMSSurveyAnswer,
} from '@/features/lumora/domain/models/course-requests';
import { PageViewStats } from '@/features/lumora/domain/models/page-view-stats';
import type { IAcademyRepository } from '@/features/lumora/domain/repositories/i-academy-repository';
import { AcademyService } from '@/features/lumora/domain/services/academy-service';
import { AcademyRepository } from '@/features/lumora/infrastructure/repositories/academy-repository';
import {
  DEMO_COURSE_ID,
  platformStandIn,
  type Student,
} from '@/features/lumora/testing/platform-stand-in';
import { Network } from '@/features/networks/domain/models/network';
import { AuthTokens } from '@/features/users/domain/models/auth-tokens';
import { Session } from '@/features/users/domain/models/session';
import { SessionProvider } from '@/features/users/domain/providers/session-provider';

import { brief } from '../../../testing/brief';
import { liveServices } from '../../../testing/live-services';
import { ChatRequest } from '../../models/chat-request';
import { ChatResponse } from '../../models/chat-response';
import { ChatResponseOption } from '../../models/chat-response-option';
import { ChatAcademyService, CourseFlowError } from './chat-academy-service';
import { tickableOptions } from './tickable-options';

const platform = platformStandIn();
const network = Network.personal('@Pessoal');

/** The course player of a fresh student, wired as the registry wires it, against the stand-in. */
function courseFlow(student: Student) {
  const session = new SessionProvider(
    Session.copy(Session.empty(), { tokensOrNull: AuthTokens.create(student.appTokens) }),
  );
  const { users, lumoraService, academyApi } = liveServices(platform, session);
  const academy = new AcademyService(new AcademyRepository(academyApi));
  return new ChatAcademyService(users, lumoraService(), academy);
}

/**
 * Used in two ways: `init` takes the course id from `valueStr`, and the first request is built
 * from this same reply. That request names no option, so the flow answers with the list of
 * modules.
 */
const opening = ChatResponse.copy(ChatResponse.empty(), {
  command: '/curso',
  id: 'r-curso',
  type: 501,
  valueStr: DEMO_COURSE_ID,
});

/** Plays the course the way the chat does: every choice answers the reply that offered it. */
class Player {
  /**
   * The reply that the next choice or text answers. Each step moves it on to the last reply
   * received.
   */
  last: ChatResponse = opening;
  constructor(private readonly _flow: ChatAcademyService) {}

  /**
   * `init` has to finish before the first request, since it settles which course the later
   * requests are about.
   */
  async start(): Promise<string[]> {
    await this._flow.init(opening);
    return this._show(await this._flow.request(ChatRequest.fromResponse(opening)));
  }

  /**
   * Looks for the id among the options of the last reply alone. A walk that picks something not on
   * offer therefore stops here, with the id in the error, and nothing is sent.
   */
  async choose(id: string): Promise<string[]> {
    const option = this.last.options.find((o) => o.id === id);
    if (option === undefined) throw new Error(`the last reply offers no option ${id}`);
    return this._show(await this._flow.sendOption(network, this.last, option));
  }

  /**
   * Sends free text, which names no option. In the walk below, "oi" brings back the progress line
   * and the list of modules.
   */
  async type(text: string): Promise<string[]> {
    return this._show(await this._flow.sendAnswer(network, this.last, text));
  }

  /**
   * An empty list of replies leaves `last` unchanged, so the options offered before can still be
   * chosen. Each returned string holds a reply's type number, its text and then its options in
   * brackets.
   */
  private _show(replies: readonly ChatResponse[]): string[] {
    const last = replies.at(-1);
    if (last !== undefined) this.last = last;
    return replies.map(brief);
  }
}

const MENU = 'Selecione uma opção para continuar:';
const media = (name: string) => `${platform.lumoraUrl()}media/${name}`;

describe('ChatAcademyService through the demo course', () => {
  // Option ids grow by one piece per level: 11 is a module, 11.111 a lesson, 11.111.1111 a page,
  // and a fourth piece is the key of an answer. In `modules`, the three marks belong to modules
  // 11, 12 and 13 in that order; module 14 has no mark, as it stays locked. `resume` is the page
  // id behind "Continuar de onde parei", or null when that option must be absent.
  it('walks a whole course: menus, every content kind, quizzes, a survey, a lock and the end', async () => {
    const play = new Player(courseFlow(await platform.newStudent()));
    const modules = (marks: string[], resume: string | null) =>
      `301 Selecione um módulo [11 Fundamentos da venda consultiva${marks[0]}] [12 Apresentando soluções${marks[1]}] [14 Encontro ao vivo (abre em 03/03/2031)] [13 Fechamento e pós-venda${marks[2]}]` +
      (resume === null ? '' : ` [${resume} Continuar de onde parei]`);

    // Nothing seen yet: no progress to tell and nowhere to continue from.
    expect(await play.start()).toEqual([modules(['', '', ''], null)]);
    // A lesson without pages counts as done: nothing in it is left to see.
    expect(await play.choose('11')).toEqual([
      '301 Selecione a aula [11.111 Conhecendo o cliente] [11.113 Revisão do módulo ✓] [* Voltar]',
    ]);
    // "Voltar" carries the id of the level above, here module 11, so going back is an ordinary
    // choice that asks for that list again. From a list of lessons the id is "*", which asks for
    // the modules.
    expect(await play.choose('11.111')).toEqual([
      '301 Selecione a página [11.111.1111 Boas-vindas] [11.111.1112 Escuta ativa] [11.111.1113 Teste rápido] [11 Voltar]',
    ]);
    // These replies are checked one by one because the third holds a longer piece of HTML, of
    // which only the beginning is compared.
    const welcome = await play.choose('11.111.1111');
    expect(welcome[0]).toBe('100 1.1.1. Boas-vindas');
    expect(welcome[1]).toBe('700 https://www.youtube.com/watch?v=M7lc1UVf-VE');
    expect(welcome[2]).toMatch(/^702 <h2>Neste módulo<\/h2>/);
    expect(welcome[3]).toBe(
      `300 ${MENU} [11.111.1112 Próxima página] [11.111 Voltar] [-2 Cancelar x]`,
    );
    // A page in the middle of a lesson offers both neighbours. The first page, just above, had no
    // "Página anterior".
    expect(await play.choose('11.111.1112')).toEqual([
      '100 1.1.2. Escuta ativa',
      `701 ${media('video-demo.mp4')}`,
      `703 ${media('audio-escuta-ativa.mp3')}`,
      `300 ${MENU} [11.111.1113 Próxima página] [11.111.1111 Página anterior] [11.111 Voltar] [-2 Cancelar x]`,
    ]);
    // An unanswered quiz ends the page: no way on until it is answered, but ways out.
    expect(await play.choose('11.111.1113')).toEqual([
      '100 1.1.3. Teste rápido',
      '300 Selecione uma resposta: [11.111.1113.a Falar de todos os produtos logo no início] [11.111.1113.b Fazer perguntas e ouvir o cliente] [11.111.1113.c Oferecer desconto para fechar rápido] [11.111 Voltar] [-2 Cancelar x]',
    ]);
    // The forum and the lesson without pages are passed over: the next page lies in the next
    // module, and the course does not end here.
    expect(await play.choose('11.111.1113.b')).toEqual([
      '100 1.1.3. Teste rápido',
      '100 Sua resposta: Fazer perguntas e ouvir o cliente',
      '100 Isso mesmo! Quem pergunta entende o que o cliente precisa.',
      '100 Na venda consultiva, a primeira visita serve para descobrir o problema do cliente. A proposta vem depois.',
      `300 ${MENU} [12.121.1211 Próxima aula] [11.111.1112 Página anterior] [11.111 Voltar] [-2 Cancelar x]`,
    ]);
    // Walking through the three pages was enough to tick them; no separate step marks a page as
    // seen.
    expect(await play.choose('11.111')).toEqual([
      '301 Selecione a página [11.111.1111 Boas-vindas ✓] [11.111.1112 Escuta ativa ✓] [11.111.1113 Teste rápido ✓] [11 Voltar]',
    ]);
    // Lesson 111 gains its tick because all three of its pages are now seen.
    expect(await play.choose('11')).toEqual([
      '301 Selecione a aula [11.111 Conhecendo o cliente ✓] [11.113 Revisão do módulo ✓] [* Voltar]',
    ]);
    // Three of ten pages give 30%. With some progress made, the resume option appears and points
    // to 12.121.1211, the first page not yet seen.
    expect(await play.choose('*')).toEqual([
      '100 Seu progresso: 30% (3 de 10 páginas vistas).',
      modules([' ✓', '', ''], '12.121.1211'),
    ]);

    // These two steps only bring up the lists that lead to the page: `choose` refuses an id that
    // the last reply does not offer.
    await play.choose('12');
    await play.choose('12.121');
    // The way back ends at the first page of a lesson, so there is no "Página anterior" here,
    // although module 11 has pages before this one. The way on does cross into other lessons and
    // modules.
    expect(await play.choose('12.121.1211')).toEqual([
      '100 2.1.1. Material de apoio',
      `704 ${media('material-apoio.pdf')}`,
      `706 ${media('curso-infografico.jpg')}`,
      `300 ${MENU} [12.121.1212 Próxima página] [12.121 Voltar] [-2 Cancelar x]`,
    ]);
    expect(await play.choose('12.121.1212')).toEqual([
      '100 2.1.2. Roteiro de apresentação',
      `100 ${media('apresentacao.html')}`,
      `705 ${media('guia-negociacao.html')}`,
      `300 ${MENU} [12.121.1213 Próxima página] [12.121.1211 Página anterior] [12.121 Voltar] [-2 Cancelar x]`,
    ]);
    // Several answers: each option ticks or unticks in place, and "Confirmar" sends them.
    const question = (ticks: string) =>
      '300 Selecione uma ou mais respostas e toque em Confirmar: ' +
      [
        ['b', 'Embalagem com 12 unidades'],
        ['a', 'Entrega no prazo combinado'],
        ['d', 'Logotipo novo na caixa'],
        ['c', 'Menos tempo gasto com reposição'],
      ]
        .map(([k, label]) => `[12.121.1213.${k} ${ticks.includes(k!) ? '✓ ' : ''}${label}]`)
        .join(' ') +
      ' [12.121.1213. Confirmar] [12.121 Voltar] [-2 Cancelar x]';
    // The page title comes with the first showing only; each tick below brings the question alone.
    // "Confirmar" has the page's id followed by a dot and an empty key, which sets it apart from
    // the answers.
    expect(await play.choose('12.121.1213')).toEqual([
      '100 2.1.3. Desafio: benefícios',
      question(''),
    ]);
    // A request names a single option, so the flow has to remember the ticks between requests.
    // After a, d and b the question shows all three ticked; choosing d a second time takes it out
    // and leaves a and b.
    expect(await play.choose('12.121.1213.a')).toEqual([question('a')]);
    expect(await play.choose('12.121.1213.d')).toEqual([question('ad')]);
    expect(await play.choose('12.121.1213.b')).toEqual([question('abd')]);
    expect(await play.choose('12.121.1213.d')).toEqual([question('ab')]);
    // Wrong: the platform marks the right options, so they are shown.
    expect(await play.choose('12.121.1213.')).toEqual([
      '100 2.1.3. Desafio: benefícios',
      '100 Suas respostas: Embalagem com 12 unidades; Entrega no prazo combinado',
      '100 Quase: benefício é o resultado para o cliente, não uma característica do produto.',
      '100 Respostas certas: Entrega no prazo combinado; Menos tempo gasto com reposição',
      `300 ${MENU} [12.122.1221 Próxima aula] [12.121.1212 Página anterior] [12.121 Voltar] [-2 Cancelar x]`,
    ]);
    // Sorted by caption in character-code order: the accented "Útil" comes last.
    expect(await play.choose('12.122.1221')).toEqual([
      '100 2.2.1. Pesquisa rápida',
      '300 Selecione uma resposta: [12.122.1221.1 Muito útil] [12.122.1221.3 Pouco útil] [12.122.1221.2 Útil] [12.122 Voltar] [-2 Cancelar x]',
    ]);
    // A survey has no right answer, so the choice is repeated without feedback. The next page is
    // offered even though its module is locked: the lock is met when that page is chosen.
    expect(await play.choose('12.122.1221.2')).toEqual([
      '100 2.2.1. Pesquisa rápida',
      '100 Sua resposta: Útil',
      `300 ${MENU} [14.141.1411 Próxima aula] [12.122 Voltar] [-2 Cancelar x]`,
    ]);
    // The next module is locked: it does not open, and the list of modules comes back.
    expect(await play.choose('14.141.1411')).toEqual([
      '100 Este módulo ainda está bloqueado. Abre em 03/03/2031.',
      '100 Seu progresso: 70% (7 de 10 páginas vistas).',
      modules([' ✓', ' ✓', ''], '13.131.1311'),
    ]);
    // Module 13 stands fourth in the course, after the locked module 14, and its pages are titled
    // 4.1.1 and 4.1.2. The ids do not give the order of the modules.
    await play.choose('13');
    await play.choose('13.131');
    expect(await play.choose('13.131.1311')).toEqual([
      '100 4.1.1. Checklist de fechamento',
      expect.stringMatching(/^702 <h2>Antes de fechar/),
      '700 https://youtu.be/M7lc1UVf-VE',
      `300 ${MENU} [13.131.1312 Próxima página] [13.131 Voltar] [-2 Cancelar x]`,
    ]);
    // On the last page the congratulation stands between the content and the menu, and the menu
    // has no way on.
    expect(await play.choose('13.131.1312')).toEqual([
      '100 4.1.2. Encerramento',
      `706 ${media('vitrine.png')}`,
      '100 Parabéns! Você chegou ao fim do curso!',
      `300 ${MENU} [13.131.1311 Página anterior] [13.131 Voltar] [-2 Cancelar x]`,
    ]);
    // Every open page seen: only the locked one is left, so there is nowhere to continue.
    expect(await play.type('oi')).toEqual([
      '100 Seu progresso: 90% (9 de 10 páginas vistas).',
      modules([' ✓', ' ✓', ' ✓'], null),
    ]);
  });

  // These ids go straight to the flow, because `Player.choose` would refuse them. A fifth piece
  // gives no replies at all. An unknown key is passed over and the page is shown as usual: title,
  // video, text and menu, which makes four replies.
  it.each([
    ['an id of five pieces (an option key holding ".")', '11.111.1113.a.b', []],
    ['an id of four pieces whose key the page does not offer', '11.111.1111.z', 4],
  ])('answers %s', async (_case, optionId, expected) => {
    const flow = courseFlow(await platform.newStudent());
    await flow.init(opening);
    const replies = await flow.request(
      ChatRequest.copy(ChatRequest.fromResponse(opening), { optionId }),
    );
    // An array in the table is the exact list of replies; a number is how many there must be.
    if (Array.isArray(expected)) expect(replies).toEqual(expected);
    else expect(replies).toHaveLength(expected);
  });

  // Each piece of an id must be written in digits. Plain `Number` would let two of these through:
  // it reads "1e1" as 10 and the empty piece in "11..1111" as 0. "-2" is the id of "Cancelar",
  // which the flow does not accept as a place in the course.
  it.each(['11.x', '1e1', '-2', '11..1111'])(
    'fails clearly for the option id "%s"',
    async (optionId) => {
      const flow = courseFlow(await platform.newStudent());
      await flow.init(opening);
      await expect(
        flow.request(ChatRequest.copy(ChatRequest.fromResponse(opening), { optionId })),
      ).rejects.toThrow(/not a whole number/);
    },
  );

  // The failure comes from `init` itself, before any request, and its message names the course id
  // that was looked for.
  it('fails when the platform session lacks the course', async () => {
    const flow = courseFlow(await platform.newStudent());
    await expect(flow.init(ChatResponse.copy(opening, { valueStr: 'outro' }))).rejects.toThrow(
      /outro/,
    );
  });
});

/**
 * A course in memory: module 1 with lessons 10 (pages 100, 101) and 11 (no pages), module 2 with
 * lesson 20 (page 200); a module 3, when a test lists it, has no lessons unless it says so.
 */
class MemoryCourse implements IAcademyRepository {
  /**
   * The stored answer, null while the quiz is unanswered. It is shared by all pages, so setting it
   * before a request makes every quiz in the course count as answered.
   */
  quizKey: string | null = null;
  /**
   * Every submission in the order it arrived, so that a test can see both what was sent and that
   * nothing was sent twice.
   */
  readonly quizAnswers: LMSQuizAnswer[] = [];
  readonly lessonsOf: Record<number, object[]> = {
    1: [lesson(10, 1), lesson(11, 2)],
    2: [lesson(20, 1)],
  };
  /**
   * Lessons 21, 30 and 31 belong to no module at first. They are listed so that a test can add
   * them to one as lessons without pages.
   */
  readonly pagesOf: Record<number, object[]> = {
    10: [page(100, 1), page(101, 2)],
    11: [],
    20: [page(200, 1)],
    21: [],
    30: [],
    31: [],
  };

  cycles = [1, 2];
  /** Keys added to a cycle's JSON, by cycle id. */
  readonly cycleExtra: Record<number, object> = {};
  /** Keys added to every content item's JSON. */
  itemExtra: object = {};

  /**
   * The extra keys are spread last, so they can replace the basic ones. A module without an entry
   * in `cycleExtra` gets nothing added.
   */
  async getLMSCycles() {
    return this.cycles.map((id) =>
      CourseCycle.fromJson({ id, number: id, name: `Módulo ${id}`, ...this.cycleExtra[id] }),
    );
  }
  /**
   * A module id without an entry has no lessons; this is how module 3 stays empty.
   */
  async getLMSLessons(_s: number, m: number) {
    return (this.lessonsOf[m] ?? []).map(CourseLMSLesson.fromJson);
  }
  async getLMSPages(_s: number, l: number) {
    return (this.pagesOf[l] ?? []).map(CourseLMSPage.fromJson);
  }
  /**
   * No page ever counts as seen here, whatever a test has opened.
   */
  async getLMSPagesViews() {
    return new Set<number>();
  }
  async getLMSPagesViewsStats() {
    return PageViewStats.fromJson({});
  }
  /** The pages whose contents were asked for. */
  readonly opened: number[] = [];

  /**
   * Notes the page before giving its content, so an empty `opened` proves that a locked page was
   * not read. The quiz keys are given as z, a, m, while the labels sort as Alfa (z), Bravo (m),
   * Charlie (a): neither the given order nor the order of the keys can pass for the order of the
   * labels. The content id is ten times the page id, so page 100 holds item 1000.
   */
  async getLessons(_s: number, p: number) {
    this.opened.push(p);
    const quizz = {
      z: { label: 'Alfa', is_correct: false },
      a: { label: 'Charlie', is_correct: true },
      m: { label: 'Bravo', is_correct: false },
    };
    // `itemExtra` comes after the basic keys and can replace them, but `traditional_content` comes
    // after it and stays as written here.
    return [
      CourseLesson.fromJson({
        id: p * 10,
        number: 1,
        subject: 'Pergunta',
        weight: 1,
        validation_points: 0,
        ...this.itemExtra,
        traditional_content: {
          id: p * 10,
          subject: 'Pergunta',
          quizz,
          quizz_correct_answer_feedback: 'Certo!',
          quizz_wrong_answer_feedback: 'Errado.',
          quizz_answer_justification: '',
        },
      }),
    ];
  }
  async getQuizAnswer() {
    return this.quizKey;
  }
  async getSurveyAnswer() {
    return null;
  }
  async viewLessonContent() {
    return true;
  }
  /**
   * Storing the key makes the next `getQuizAnswer` return it, so the flow finds the quiz answered
   * after a submission. Several ticked answers are stored as one text, such as "z,a".
   */
  async submitQuizAnswer(answer: LMSQuizAnswer) {
    this.quizAnswers.push(answer);
    this.quizKey = answer.optionKey;
    return true;
  }
  async submitSurveyAnswer(_answer: LMSSurveyAnswer) {
    return true;
  }
}

/**
 * Gives plain JSON rather than a model, so a test can spread it and add a lock before `fromJson`
 * reads it.
 */
function lesson(id: number, number: number) {
  return { id, name: `Aula ${id}`, number, has_active_lock: false, kind: 1 };
}
function page(id: number, number: number) {
  return { id, name: `Página ${id}`, number, kind: 1 };
}

/** The flow over the course in memory, started for enrolment 5, on the given clock. */
async function memoryFlow(course: MemoryCourse, now: () => number = Date.now) {
  // The two small objects stand for the users and lumora services: the platform session is always
  // granted, and the enrolment is always 5. The clock is passed in so that tests with unlock dates
  // do not depend on the day they run.
  const flow = new ChatAcademyService(
    { authenticateWithLumoraByCourse: async () => true },
    { getStudentCourseIdByCourseId: () => 5 },
    new AcademyService(course),
    now,
  );
  await flow.init(opening);
  return flow;
}

/**
 * Opens any place in the course directly, without walking through the menus that lead to it.
 */
const at = (optionId: string) => ChatRequest.copy(ChatRequest.command('/curso'), { optionId });

it("stops at the start when the course's platform session cannot be had, sending nothing", async () => {
  const course = new MemoryCourse();
  // Counts the lookups of the enrolment. It must stay at 0, which shows that `init` gives up on
  // the refused session before it goes on to that step.
  let selected = 0;
  const flow = new ChatAcademyService(
    { authenticateWithLumoraByCourse: async () => false },
    {
      getStudentCourseIdByCourseId: () => {
        selected += 1;
        return 5;
      },
    },
    new AcademyService(course),
  );
  await expect(flow.init(opening)).rejects.toThrow(CourseFlowError);
  expect(selected).toBe(0);
  expect(course.quizAnswers).toEqual([]);
});

describe('ChatAcademyService on a small course', () => {
  it('sorts quiz options by label, whatever the order of their keys, and submits the chosen one', async () => {
    const course = new MemoryCourse();
    const flow = await memoryFlow(course);

    const question = await flow.request(at('1.10.100'));
    expect(question.at(-1)!.options.map((o) => `${o.id} ${o.text}`)).toEqual([
      '1.10.100.z Alfa',
      '1.10.100.m Bravo',
      '1.10.100.a Charlie',
      '1.10 Voltar',
      '-2 Cancelar',
    ]);

    // The first reply is the page title, so the slice starts at the second: the repeated choice,
    // then the feedback for a wrong answer.
    const answered = await flow.request(at('1.10.100.m'));
    expect(answered.map((r) => r.text).slice(1, 3)).toEqual(['Sua resposta: Bravo', 'Errado.']);
    expect(course.quizAnswers).toEqual([
      expect.objectContaining({
        studentCourse: 5,
        lmsPage: 100,
        lessonContent: 1000,
        optionKey: 'm',
        optionValue: { label: 'Bravo', is_correct: false },
      }),
    ]);
  });

  it('asks the quiz again when the stored answer is a key the quiz no longer offers', async () => {
    const course = new MemoryCourse();
    // The quiz offers only z, a and m, so this key has no label to show. The question must come
    // back with its three answers and the two ways out.
    course.quizKey = 'gone';
    const replies = await (await memoryFlow(course)).request(at('1.10.100'));
    expect(replies.at(-1)!.text).toBe('Selecione uma resposta:');
    expect(replies.at(-1)!.options).toHaveLength(3 + 2);
  });

  // Each row shapes the course so that something empty lies between page 101 and page 200. The
  // first row changes nothing, as lesson 11 already has no pages. In the second, module 3 has no
  // lessons; in the third, it has two lessons and neither has a page.
  it.each([
    ['a lesson without pages', (c: MemoryCourse) => c],
    [
      'a module without lessons',
      (c: MemoryCourse) => {
        c.cycles = [1, 3, 2];
        return c;
      },
    ],
    [
      'a module whose first lesson has no pages',
      (c: MemoryCourse) => {
        c.cycles = [1, 3, 2];
        c.lessonsOf[3] = [lesson(30, 1), lesson(31, 2)];
        return c;
      },
    ],
  ])('passes over %s to the next page that exists', async (_case, shape) => {
    const course = shape(new MemoryCourse());
    // An answered quiz is needed here, because an unanswered one would hold back the way on that
    // this test looks at.
    course.quizKey = 'a';
    const replies = await (await memoryFlow(course)).request(at('1.10.101'));
    expect(replies.map((r) => r.text)).not.toContain('Parabéns! Você chegou ao fim do curso!');
    expect(replies.at(-1)!.options[0]).toEqual(ChatResponseOption.of('2.20.200', 'Próxima aula'));
  });

  it('ends the course after the last page of the last module, after the unanswered question', async () => {
    const course = new MemoryCourse();
    // Lesson 21 follows but has no pages, so page 200 is still the last one and the end must be
    // told there.
    course.lessonsOf[2] = [lesson(20, 1), lesson(21, 2)];
    const replies = await (await memoryFlow(course)).request(at('2.20.200'));
    expect(replies.map((r) => `${r.type} ${r.text}`)).toEqual([
      '100 2.1.1. Página 200',
      '300 Selecione uma resposta:',
      '100 Parabéns! Você chegou ao fim do curso!',
      '300 Selecione uma opção para continuar:',
    ]);
    // Page 200 is alone in its lesson and ends the course, so the menu has neither a next nor a
    // previous page.
    expect(replies.at(-1)!.options).toEqual([
      ChatResponseOption.of('2.20', 'Voltar'),
      ChatResponseOption.of('-2', 'Cancelar', { isCancel: true }),
    ]);
  });

  it('moves on to the next module when the lessons of this one are done', async () => {
    const course = new MemoryCourse();
    // With lesson 11 gone, lesson 10 is the last of module 1, and the next page has to be found in
    // module 2.
    course.lessonsOf[1] = [lesson(10, 1)];
    course.quizKey = 'a';
    const replies = await (await memoryFlow(course)).request(at('1.10.101'));
    expect(replies.at(-1)!.options[0]).toEqual(ChatResponseOption.of('2.20.200', 'Próxima aula'));
    expect(replies.map((r) => r.text)).toContain('Certo!');
  });

  it('shows the right answer after a wrong one, where the platform marks it', async () => {
    const course = new MemoryCourse();
    // Key z is Alfa, a wrong answer; Charlie is the one option marked as correct.
    course.quizKey = 'z';
    const replies = await (await memoryFlow(course)).request(at('1.10.100'));
    expect(replies.map((r) => r.text).slice(1, 4)).toEqual([
      'Sua resposta: Alfa',
      'Errado.',
      'Resposta certa: Charlie',
    ]);
  });

  it('asks for a tick before "Confirmar" sends anything, and sends the ticked keys together', async () => {
    const course = new MemoryCourse();
    course.itemExtra = { is_multiple_choices: true };
    const flow = await memoryFlow(course);
    await flow.request(at('1.10.100'));

    // Nothing is ticked yet, so the empty key after the last dot brings a notice and the question
    // again.
    const empty = await flow.request(at('1.10.100.'));
    expect(empty.map((r) => r.text)).toEqual([
      'Selecione pelo menos uma resposta.',
      'Selecione uma ou mais respostas e toque em Confirmar:',
    ]);
    await flow.request(at('1.10.100.a'));
    await flow.request(at('1.10.100.z'));
    const confirmed = await flow.request(at('1.10.100.'));
    // One submission after two uses of "Confirmar" shows that the first sent nothing. Key a was
    // ticked before z, yet "z,a" is sent: the keys do not follow the order of ticking.
    expect(course.quizAnswers).toEqual([
      expect.objectContaining({
        optionKey: 'z,a',
        optionValue: {
          z: { label: 'Alfa', is_correct: false },
          a: { label: 'Charlie', is_correct: true },
        },
      }),
    ]);
    // Charlie is right, but ticking Alfa as well makes the whole answer wrong.
    expect(confirmed.map((r) => r.text).slice(1, 4)).toEqual([
      'Suas respostas: Alfa; Charlie',
      'Errado.',
      'Resposta certa: Charlie',
    ]);
  });

  // Lies between the two unlock dates used below, so one is still ahead and the other has gone by.
  // Both are at noon UTC, which is the 10th in local time too for zones from UTC-12 to just under
  // UTC+12.
  const now = Date.parse('2026-12-20T12:00:00Z');
  // The same page is asked for in each row, with the lock on its module, its lesson or the page
  // itself. The list that comes back is the one in which the locked thing appears. A module marked
  // as locked stays closed after its day has passed; the notice merely leaves the date out.
  it.each([
    [
      'a locked module, with the day it opens',
      (c: MemoryCourse) =>
        (c.cycleExtra[1] = { is_locked: true, should_unlock_at: '2027-01-10T12:00:00Z' }),
      'Este módulo ainda está bloqueado. Abre em 10/01/2027.',
      '301 Selecione um módulo',
    ],
    [
      'a locked module whose day has gone by',
      (c: MemoryCourse) =>
        (c.cycleExtra[1] = { is_locked: true, should_unlock_at: '2026-01-10T12:00:00Z' }),
      'Este módulo ainda está bloqueado.',
      '301 Selecione um módulo',
    ],
    [
      'a lesson with an active lock',
      (c: MemoryCourse) => (c.lessonsOf[1] = [{ ...lesson(10, 1), has_active_lock: true }]),
      'Esta aula ainda está bloqueada.',
      '301 Selecione a aula',
    ],
    [
      'a locked page',
      (c: MemoryCourse) => (c.pagesOf[10] = [page(100, 1), { ...page(101, 2), is_locked: true }]),
      'Esta página ainda está bloqueada.',
      '301 Selecione a página',
    ],
  ])('does not open %s', async (_case, shape, notice, list) => {
    const course = new MemoryCourse();
    shape(course);
    const flow = await memoryFlow(course, () => now);
    const replies = await flow.request(at('1.10.101'));
    expect(replies[0]!.text).toBe(notice);
    expect(`${replies.at(-1)!.type} ${replies.at(-1)!.text}`).toBe(list);
    // The lock has to be found before the page's contents are asked for.
    expect(course.opened).toEqual([]);
  });

  // Unlike a locked module, a scheduled item opens by itself once its day has passed. Without a
  // day it stays closed.
  it.each([
    [
      'scheduled for a day ahead',
      { is_scheduled: true, should_unlock_at: '2027-01-10T12:00:00Z' },
      '"Pergunta" ainda está bloqueado. Abre em 10/01/2027.',
    ],
    [
      'scheduled for a day gone by',
      { is_scheduled: true, should_unlock_at: '2026-01-10T12:00:00Z' },
      'Selecione uma resposta:',
    ],
    ['scheduled without a day', { is_scheduled: true }, '"Pergunta" ainda está bloqueado.'],
    ['locked', { is_locked: true }, '"Pergunta" ainda está bloqueado.'],
  ])('shows a content item %s as it stands', async (_case, extra, line) => {
    const course = new MemoryCourse();
    course.itemExtra = extra;
    const flow = await memoryFlow(course, () => now);
    // The first reply is the page title, so the item's own line is the second.
    expect((await flow.request(at('1.10.100')))[1]!.text).toBe(line);
  });

  it('fails for a page that its lesson does not hold', async () => {
    await expect((await memoryFlow(new MemoryCourse())).request(at('1.10.999'))).rejects.toThrow(
      /no page 999/,
    );
  });
});

describe('tickableOptions', () => {
  const of = (id: string, text: string) => ChatResponseOption.of(id, text);
  // The ways out stand beside the answers in a real reply and must not be taken for something to
  // tick.
  const exits = [
    of('12.121', 'Voltar'),
    ChatResponseOption.of('-2', 'Cancelar', { isCancel: true }),
  ];
  // The last row shows that the word "Confirmar" is not enough: its id there is not a page id
  // ending in a dot, so even the ticked answer beside it is left out.
  it.each([
    {
      name: 'a quiz with several answers: its answers, the ticked ones without their tick',
      options: [
        of('12.121.1213.a', '✓ Entrega no prazo combinado'),
        of('12.121.1213.b', 'Embalagem com 12 unidades'),
        of('12.121.1213.', 'Confirmar'),
        ...exits,
      ],
      found: [
        ['12.121.1213.a', { label: 'Entrega no prazo combinado', ticked: true }],
        ['12.121.1213.b', { label: 'Embalagem com 12 unidades', ticked: false }],
      ],
    },
    {
      name: 'a quiz with one answer: none',
      options: [of('12.122.1221.1', 'Muito útil'), of('12.122.1221.2', 'Útil'), ...exits],
      found: [],
    },
    {
      name: 'a menu whose option happens to read "Confirmar": none',
      options: [of('confirmar', 'Confirmar'), of('12.121.1213.a', '✓ Entrega')],
      found: [],
    },
  ])('$name', ({ options, found }) => {
    // Spreading the result gives pairs of option id and state, so the comparison covers their
    // order as well.
    expect([...tickableOptions(options)]).toEqual(found);
  });
});
