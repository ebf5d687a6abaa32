import { CourseCycle } from '@/features/lumora/domain/models/course-cycle';
import {
  ownEntries,
  ownOption,
  type QuizOption,
  type QuizOptions,
} from '@/features/lumora/domain/models/course-fields';
import type { CourseLesson } from '@/features/lumora/domain/models/course-lesson';
import type { CourseLessonContent } from '@/features/lumora/domain/models/course-lesson-content';
import { CourseLMSLesson } from '@/features/lumora/domain/models/course-lms-lesson';
import { CourseLMSPage } from '@/features/lumora/domain/models/course-lms-page';
import { LMSQuizAnswer, LMSSurveyAnswer } from '@/features/lumora/domain/models/course-requests';
import type { AcademyService } from '@/features/lumora/domain/services/academy-service';
import type { LumoraService } from '@/features/lumora/domain/services/lumora-service';
import type { Network } from '@/features/networks/domain/models/network';
import type { UserService } from '@/features/users/domain/services/user-service';

import type { ChatContextInfo } from '../models/chat-context-info';
import { ChatRequest } from '../models/chat-request';
import { ChatResponse, ChatResponseType } from '../models/chat-response';
import { ChatResponseOption } from '../models/chat-response-option';
import type { IChatFlow } from './i-chat-flow';

/** The option id that leads back to the list of modules. */
const COURSE_ID = '*';
/** The cancel option's id; the chat controller handles it and never passes it here. */
const CANCEL_ID = '-2';
/**
 * The answer piece of "Confirmar" on a quiz with several answers. A platform's option key is
 * never empty, so it cannot be mistaken for one.
 */
const CONFIRM_KEY = '';
/** Joins the chosen keys of a quiz with several answers, as the platform stores them. */
const KEY_SEPARATOR = ',';

const YOUTUBE_DOMAINS = ['youtube.com', 'youtu.be'];

export class CourseFlowError extends Error {
  override name = 'CourseFlowError';
}

function reply(type: number, text: string): ChatResponse {
  return ChatResponse.copy(ChatResponse.empty(), { type, text });
}

/** One of the three navigation lists: a numbered list of options. */
function menu(text: string, options: readonly ChatResponseOption[]): ChatResponse {
  return ChatResponse.copy(ChatResponse.options(options), {
    type: ChatResponseType.optionList,
    text,
  });
}

function choice(text: string, options: readonly ChatResponseOption[]): ChatResponse {
  return ChatResponse.copy(ChatResponse.options(options), { text });
}

function nonEmpty(value: string | null): value is string {
  return value !== null && value !== '';
}

function byText(a: ChatResponseOption, b: ChatResponseOption): number {
  // Character codes, not the locale: the order must not depend on the phone's language.
  return a.text < b.text ? -1 : a.text > b.text ? 1 : 0;
}

/** Where an option leads: module M, lesson L, page P and an answer K, as far as given. */
function buildId(...pieces: readonly (number | string)[]): string {
  return pieces.map(String).join('.');
}

function parseId(piece: string, id: string): number {
  if (!/^\d{1,15}$/.test(piece)) {
    throw new CourseFlowError(
      `The option id "${id}" holds "${piece}", which is not a whole number`,
    );
  }
  return Number(piece);
}

/** The element after the one with `id`; the first when it is not there; none after the last. */
function nextOf<T extends { id: number }>(list: readonly T[], id: number): T | undefined {
  const index = list.findIndex((item) => item.id === id);
  if (index === -1) return list[0];
  return list[index + 1];
}

/** The elements after the one with `id`; all of them when it is not there. */
function after<T extends { id: number }>(list: readonly T[], id: number): readonly T[] {
  return list.slice(list.findIndex((item) => item.id === id) + 1);
}

/** The element before the one with `id`; none for the first or when it is not there. */
function previousOf<T extends { id: number }>(list: readonly T[], id: number): T | undefined {
  const index = list.findIndex((item) => item.id === id);
  return index > 0 ? list[index - 1] : undefined;
}

function find<T extends { id: number }>(list: readonly T[], id: number, what: string): T {
  const found = list.find((item) => item.id === id);
  if (found === undefined) throw new CourseFlowError(`The course has no ${what} ${id}`);
  return found;
}

/** What the course player needs of the user and platform services. */
export type CourseAccess = Pick<UserService, 'authenticateWithLumoraByCourse'>;
export type CourseEnrolments = Pick<LumoraService, 'getStudentCourseIdByCourseId'>;

/** A page's replies and whether its last one is a question waiting for the student's answer. */
type PageContent = { replies: ChatResponse[]; waitsForAnswer: boolean };

/** Why a place cannot be opened yet: what is locked, and when it opens where that is known. */
type Lock = Readonly<{ what: 'module' | 'lesson' | 'page'; opensAt: Date | null }>;

const LOCKED_TEXT: Record<Lock['what'], string> = {
  module: 'Este módulo ainda está bloqueado.',
  lesson: 'Esta aula ainda está bloqueada.',
  page: 'Esta página ainda está bloqueada.',
};

function pad(n: number): string {
  return String(n).padStart(2, '0');
}

/** The day in the phone's own time, as Brazil writes it: 03/03/2031. */
function day(date: Date): string {
  return `${pad(date.getDate())}/${pad(date.getMonth() + 1)}/${date.getFullYear()}`;
}

/** A page's quiz: the first content item holding one, its options, and whether it takes several. */
type Quiz = Readonly<{ content: CourseLessonContent; options: QuizOptions; multiple: boolean }>;

function quizOf(items: readonly CourseLesson[]): Quiz | undefined {
  for (const item of items) {
    const content = item.traditionalContent;
    if (content?.quizz != null && Object.keys(content.quizz).length > 0) {
      return { content, options: content.quizz, multiple: item.isMultipleChoices };
    }
  }
  return undefined;
}

/**
 * The ways out of a quiz or survey question on page M.L.P, as the menus offer them: back to the
 * lesson's pages, or out of the course.
 */
function exitsOf(pagePlace: string): ChatResponseOption[] {
  return [
    ChatResponseOption.of(pagePlace.slice(0, pagePlace.lastIndexOf('.')), 'Voltar'),
    ChatResponseOption.of(CANCEL_ID, 'Cancelar', { isCancel: true }),
  ];
}

function labelsOf(options: readonly QuizOption[]): string {
  return options
    .map((option) => option.label)
    .sort((a, b) => (a < b ? -1 : a > b ? 1 : 0))
    .join('; ');
}

/**
 * Plays a course of the learning platform inside the chat: module, lesson and page menus, the
 * page's contents as bot lines, quizzes and surveys. Every option carries in its id the place it
 * leads to, and the academy service's caches make reloads cheap; the only thing kept between
 * calls is the choice in progress on a quiz with several answers.
 */
export class ChatAcademyService implements IChatFlow {
  /** Page id to the keys ticked so far on its quiz with several answers. */
  private readonly _ticked = new Map<number, Set<string>>();

  constructor(
    private readonly _userService: CourseAccess,
    private readonly _lumoraService: CourseEnrolments,
    private readonly _academyService: AcademyService,
    private readonly _now: () => number = Date.now,
  ) {}

  /**
   * Fetches the platform session for the reply's course, selects the student's enrolment and
   * sends what failed to reach the platform last time, before anything is shown.
   */
  async init(response: ChatResponse): Promise<void> {
    const courseId = response.valueStr;
    if (courseId === null) throw new CourseFlowError('The reply that opens a course names none');
    await this._userService.authenticateWithLumoraByCourse(courseId);
    this._academyService.selectStudentCourse(
      this._lumoraService.getStudentCourseIdByCourseId(courseId),
    );
    this._ticked.clear();
    await this._academyService.sendPendingWrites();
  }

  async request(request: ChatRequest): Promise<ChatResponse[]> {
    const id = request.optionId;
    if (id === null || id === COURSE_ID) return this._openCourse();
    const pieces = id.split('.');
    const [m, l, p] = pieces.slice(0, 3).map((piece) => parseId(piece, id));
    switch (pieces.length) {
      case 1:
        return this._openLMSCycle(m!);
      case 2:
        return this._openLMSLesson(m!, l!);
      case 3:
        this._ticked.delete(p!);
        return this._openLMSPage(m!, l!, p!);
      case 4:
        return this._answer(m!, l!, p!, pieces[3]!);
      default:
        // An option key holding "." cannot be told apart from the place it belongs to.
        return [];
    }
  }

  sendOption(
    _network: Network,
    response: ChatResponse,
    option: ChatResponseOption,
  ): Promise<ChatResponse[]> {
    return this.request(
      ChatRequest.copy(ChatRequest.fromResponse(response), { optionId: option.id }),
    );
  }

  /** Free text during a course shows the list of modules again. */
  sendAnswer(_network: Network, response: ChatResponse, answer: string): Promise<ChatResponse[]> {
    return this.request(ChatRequest.copy(ChatRequest.fromResponse(response), { valueStr: answer }));
  }

  /** The controller hands commands to the server; should one arrive, the course starts over. */
  sendCommand(
    _network: Network,
    command: string,
    _context: ChatContextInfo | null,
  ): Promise<ChatResponse[]> {
    return this.request(ChatRequest.command(command));
  }

  /** A course offers no colour choice; a theme id is taken as free text. */
  sendThemeId(network: Network, response: ChatResponse, themeId: string): Promise<ChatResponse[]> {
    return this.sendAnswer(network, response, themeId);
  }

  /**
   * The list of modules. Once something has been seen, a line before it says how far the
   * student is, and "Continuar de onde parei" leads to the first page not seen yet.
   */
  private async _openCourse(): Promise<ChatResponse[]> {
    const cycles = await this._academyService.loadCycles();
    const stats = await this._academyService.loadPagesViewsStats();
    let seen = 0;
    let total = 0;
    for (const cycle of cycles) {
      for (const count of stats.cycles.get(String(cycle.id))?.values() ?? []) {
        total += count.t;
        seen += Math.min(count.c, count.t);
      }
    }
    const options = cycles.map((cycle) =>
      ChatResponseOption.of(
        buildId(cycle.id),
        this._withLock(CourseCycle.nameAndView(cycle), this._cycleLock(cycle)),
      ),
    );
    const resume = seen > 0 ? await this._firstUnseenPage(cycles) : null;
    if (resume !== null) options.push(ChatResponseOption.of(resume, 'Continuar de onde parei'));

    const replies: ChatResponse[] = [];
    if (seen > 0) {
      const percent = Math.floor((seen * 100) / total);
      replies.push(
        reply(
          ChatResponseType.text,
          `Seu progresso: ${percent}% (${seen} de ${total} páginas vistas).`,
        ),
      );
    }
    replies.push(menu('Selecione um módulo', options));
    return replies;
  }

  private async _openLMSCycle(cycleId: number): Promise<ChatResponse[]> {
    const cycle = find(await this._academyService.loadCycles(), cycleId, 'module');
    const cycleLock = this._cycleLock(cycle);
    if (cycleLock !== null) return [this._lockedReply(cycleLock), ...(await this._openCourse())];

    const lessons = await this._academyService.loadLessonsWithoutForum(cycleId);
    return [
      menu('Selecione a aula', [
        ...lessons.map((lesson) =>
          ChatResponseOption.of(
            buildId(cycleId, lesson.id),
            this._withLock(CourseLMSLesson.nameAndView(lesson), this._lessonLock(lesson)),
          ),
        ),
        ChatResponseOption.of(COURSE_ID, 'Voltar'),
      ]),
    ];
  }

  private async _openLMSLesson(cycleId: number, lessonId: number): Promise<ChatResponse[]> {
    const lock = await this._lockOf(cycleId, lessonId, null);
    if (lock !== null) return this._refuse(lock, cycleId);

    const pages = await this._academyService.loadPages(lessonId);
    return [
      menu('Selecione a página', [
        ...pages.map((page) =>
          ChatResponseOption.of(
            buildId(cycleId, lessonId, page.id),
            this._withLock(CourseLMSPage.nameAndView(page), this._pageLock(page)),
          ),
        ),
        ChatResponseOption.of(buildId(cycleId), 'Voltar'),
      ]),
    ];
  }

  private async _openLMSPage(
    cycleId: number,
    lessonId: number,
    pageId: number,
  ): Promise<ChatResponse[]> {
    const lock = await this._lockOf(cycleId, lessonId, pageId);
    if (lock !== null) return this._refuse(lock, cycleId, lessonId);

    const nextId = await this._nextId(cycleId, lessonId, pageId);
    const cycle = find(await this._academyService.loadCycles(), cycleId, 'module');
    const lesson = find(
      await this._academyService.loadLessonsWithoutForum(cycleId),
      lessonId,
      'lesson',
    );
    const pages = await this._academyService.loadPages(lessonId);
    const page = find(pages, pageId, 'page');
    const previous = previousOf(pages, pageId);
    const items = await this._academyService.loadPage(cycleId, lessonId, pageId);

    const replies = [
      reply(ChatResponseType.text, `${cycle.number}.${lesson.number}.${page.number}. ${page.name}`),
    ];
    let waitsForAnswer = false;
    for (const item of items) {
      const content = await this._contentReplies(item, buildId(cycleId, lessonId, pageId), pageId);
      replies.push(...content.replies);
      waitsForAnswer ||= content.waitsForAnswer;
    }

    const back = ChatResponseOption.of(buildId(cycleId, lessonId), 'Voltar');
    const cancel = ChatResponseOption.of(CANCEL_ID, 'Cancelar', { isCancel: true });
    const before =
      previous === undefined
        ? []
        : [ChatResponseOption.of(buildId(cycleId, lessonId, previous.id), 'Página anterior')];
    if (nextId === null) {
      replies.push(
        reply(ChatResponseType.text, 'Parabéns! Você chegou ao fim do curso!'),
        choice('Selecione uma opção para continuar:', [...before, back, cancel]),
      );
    } else if (!waitsForAnswer) {
      // Said as it is: the next page of this lesson, or the first page of another lesson.
      const sameLesson = nextId.startsWith(`${buildId(cycleId, lessonId)}.`);
      replies.push(
        choice('Selecione uma opção para continuar:', [
          ChatResponseOption.of(nextId, sameLesson ? 'Próxima página' : 'Próxima aula'),
          ...before,
          back,
          cancel,
        ]),
      );
    }
    return replies;
  }

  /** The replies of one content item: the first rule that fits its content. */
  private async _contentReplies(
    item: CourseLesson,
    pagePlace: string,
    pageId: number,
  ): Promise<PageContent> {
    const content = item.traditionalContent;
    const shown = (type: number, text: string): PageContent => ({
      replies: [reply(type, text)],
      waitsForAnswer: false,
    });
    if (content === null) return { replies: [], waitsForAnswer: false };
    const opensAt = this._itemOpensAt(item);
    if (opensAt !== undefined) {
      const when = opensAt === null ? '' : ` Abre em ${day(opensAt)}.`;
      return shown(ChatResponseType.text, `"${item.subject}" ainda está bloqueado.${when}`);
    }

    const video = nonEmpty(content.video) ? content.video : content.videoFile;
    if (nonEmpty(video)) {
      const isYoutube = YOUTUBE_DOMAINS.some((domain) => video.includes(domain));
      return shown(isYoutube ? ChatResponseType.youtube : ChatResponseType.video, video);
    }
    if (nonEmpty(content.sound)) return shown(ChatResponseType.audio, content.sound);
    if (nonEmpty(content.document)) return shown(ChatResponseType.document, content.document);
    if (nonEmpty(content.picture)) return shown(ChatResponseType.image, content.picture);
    if (nonEmpty(content.html)) return shown(ChatResponseType.html, content.html);
    if (nonEmpty(content.mobiriseFile)) return shown(ChatResponseType.text, content.mobiriseFile);
    if (nonEmpty(content.web)) return shown(ChatResponseType.link, content.web);
    if (content.quizz !== null && Object.keys(content.quizz).length > 0) {
      return this._quizReplies(
        { content, options: content.quizz, multiple: item.isMultipleChoices },
        pagePlace,
        pageId,
      );
    }
    if (content.survey !== null && Object.keys(content.survey).length > 0) {
      return this._surveyReplies(content, pagePlace, pageId);
    }
    return { replies: [], waitsForAnswer: false };
  }

  private async _quizReplies(quiz: Quiz, pagePlace: string, pageId: number): Promise<PageContent> {
    const { content } = quiz;
    const chosenKey = await this._academyService.getQuizAnswer(pageId);
    // A stored key the quiz no longer offers is no answer: the question is asked again.
    const chosen = chosenKey === null ? undefined : this._chosenOptions(quiz, chosenKey);
    if (chosen === undefined) {
      return {
        replies: [this._question(quiz, pagePlace, this._ticked.get(pageId))],
        waitsForAnswer: true,
      };
    }
    const right = ownEntries(quiz.options)
      .map(([, option]) => option)
      .filter((option) => option.is_correct === true);
    const isRight = quiz.multiple
      ? chosen.every((option) => option.is_correct === true) && chosen.length === right.length
      : chosen[0]!.is_correct === true;

    const replies = [
      reply(
        ChatResponseType.text,
        quiz.multiple ? `Suas respostas: ${labelsOf(chosen)}` : `Sua resposta: ${chosen[0]!.label}`,
      ),
    ];
    const feedback = isRight
      ? content.quizzCorrectAnswerFeedback
      : content.quizzWrongAnswerFeedback;
    if (nonEmpty(feedback)) replies.push(reply(ChatResponseType.text, feedback));
    // Where the platform marks the right options, a wrong answer is followed by them.
    if (!isRight && right.length > 0) {
      const title = right.length === 1 ? 'Resposta certa' : 'Respostas certas';
      replies.push(reply(ChatResponseType.text, `${title}: ${labelsOf(right)}`));
    }
    if (nonEmpty(content.quizzAnswerJustification)) {
      replies.push(reply(ChatResponseType.text, content.quizzAnswerJustification));
    }
    return { replies, waitsForAnswer: false };
  }

  /** The options under a stored key; a quiz with several answers stores them joined by ",". */
  private _chosenOptions(quiz: Quiz, stored: string): QuizOption[] | undefined {
    const keys = quiz.multiple ? stored.split(KEY_SEPARATOR) : [stored];
    const options = keys.map((key) => ownOption(quiz.options, key));
    if (options.length === 0 || options.some((option) => option === undefined)) return undefined;
    return options as QuizOption[];
  }

  /**
   * The question of a quiz. With several answers every option ticks or unticks ("✓" before
   * the label), and "Confirmar" sends the ticked ones together.
   */
  private _question(quiz: Quiz, pagePlace: string, ticked?: ReadonlySet<string>): ChatResponse {
    // Sorted by label before any tick is put on, so the options keep their places as they tick.
    const options = ownEntries(quiz.options)
      .map(([key, option]) => ChatResponseOption.of(buildId(pagePlace, key), option.label))
      .sort(byText);
    if (!quiz.multiple)
      return choice('Selecione uma resposta:', [...options, ...exitsOf(pagePlace)]);
    return choice('Selecione uma ou mais respostas e toque em Confirmar:', [
      ...options.map((option) =>
        ticked?.has(option.id.slice(pagePlace.length + 1)) === true
          ? ChatResponseOption.copy(option, { text: `✓ ${option.text}` })
          : option,
      ),
      ChatResponseOption.of(buildId(pagePlace, CONFIRM_KEY), 'Confirmar'),
      ...exitsOf(pagePlace),
    ]);
  }

  /**
   * Answer K on page M.L.P. On a quiz with several answers K ticks or unticks an option, and
   * "Confirmar" sends the ticked ones; any other answer is sent at once and the page is shown
   * again with it.
   */
  private async _answer(
    cycleId: number,
    lessonId: number,
    pageId: number,
    key: string,
  ): Promise<ChatResponse[]> {
    const lock = await this._lockOf(cycleId, lessonId, pageId);
    if (lock !== null) return this._refuse(lock, cycleId, lessonId);

    const quiz = quizOf(await this._academyService.loadPage(cycleId, lessonId, pageId));
    if (quiz?.multiple === true) {
      const pagePlace = buildId(cycleId, lessonId, pageId);
      const ticked = this._ticked.get(pageId) ?? new Set<string>();
      if (key !== CONFIRM_KEY) {
        if (ownOption(quiz.options, key) !== undefined) {
          if (!ticked.delete(key)) ticked.add(key);
          this._ticked.set(pageId, ticked);
        }
        return [this._question(quiz, pagePlace, ticked)];
      }
      if (ticked.size === 0) {
        return [
          reply(ChatResponseType.text, 'Selecione pelo menos uma resposta.'),
          this._question(quiz, pagePlace, ticked),
        ];
      }
      await this._submitMultiple(quiz, pageId, ticked);
      this._ticked.delete(pageId);
      return this._openLMSPage(cycleId, lessonId, pageId);
    }
    await this._submitAnswer(cycleId, lessonId, pageId, key);
    return this._openLMSPage(cycleId, lessonId, pageId);
  }

  private async _submitMultiple(
    quiz: Quiz,
    pageId: number,
    ticked: ReadonlySet<string>,
  ): Promise<void> {
    const studentCourse = this._academyService.selectedStudentCourse;
    if (studentCourse === null) throw new CourseFlowError('No course is open');
    // In the quiz's own order, so the same choice is always sent the same way.
    const keys = ownEntries(quiz.options)
      .map(([key]) => key)
      .filter((key) => ticked.has(key));
    await this._academyService.submitQuizAnswer(
      LMSQuizAnswer.create({
        studentCourse,
        lmsPage: pageId,
        lessonContent: quiz.content.id,
        optionKey: keys.join(KEY_SEPARATOR),
        optionValue: Object.fromEntries(keys.map((key) => [key, quiz.options[key]!])),
      }),
    );
  }
  private async _surveyReplies(
    content: CourseLessonContent,
    pagePlace: string,
    pageId: number,
  ): Promise<PageContent> {
    const survey = content.survey ?? {};
    const chosenKey = await this._academyService.getSurveyAnswer(pageId);
    const chosen = chosenKey === null ? undefined : ownOption(survey, chosenKey);
    if (chosen === undefined) {
      const options = ownEntries(survey)
        .map(([key, caption]) => ChatResponseOption.of(buildId(pagePlace, key), caption))
        .sort(byText);
      return {
        replies: [choice('Selecione uma resposta:', [...options, ...exitsOf(pagePlace)])],
        waitsForAnswer: true,
      };
    }
    return {
      replies: [reply(ChatResponseType.text, `Sua resposta: ${chosen}`)],
      waitsForAnswer: false,
    };
  }

  /** Sends answer K to the page's quiz and to its survey, whichever offers it. */
  private async _submitAnswer(
    cycleId: number,
    lessonId: number,
    pageId: number,
    key: string,
  ): Promise<void> {
    const studentCourse = this._academyService.selectedStudentCourse;
    if (studentCourse === null) throw new CourseFlowError('No course is open');
    const contents = (await this._academyService.loadPage(cycleId, lessonId, pageId)).flatMap(
      (item) => (item.traditionalContent === null ? [] : [item.traditionalContent]),
    );

    const quiz = contents.find((c) => c.quizz !== null && Object.keys(c.quizz).length > 0);
    const quizOption = quiz?.quizz ? ownOption(quiz.quizz, key) : undefined;
    if (quiz !== undefined && quizOption !== undefined) {
      await this._academyService.submitQuizAnswer(
        LMSQuizAnswer.create({
          studentCourse,
          lmsPage: pageId,
          lessonContent: quiz.id,
          optionKey: key,
          optionValue: quizOption,
        }),
      );
    }

    const survey = contents.find((c) => c.survey !== null && Object.keys(c.survey).length > 0);
    const caption = survey?.survey ? ownOption(survey.survey, key) : undefined;
    if (survey !== undefined && caption !== undefined) {
      await this._academyService.submitSurveyAnswer(
        LMSSurveyAnswer.create({
          studentCourse,
          lmsPage: pageId,
          lessonContent: survey.id,
          optionKey: key,
          optionValue: caption,
        }),
      );
    }
  }

  /**
   * The M.L.P id of the page after P: the next page of its lesson, else the first page of the
   * next lesson or module that has one. Lessons and modules without pages are passed over, so
   * null means that no page is left after P in the whole course.
   */
  private async _nextId(cycleId: number, lessonId: number, pageId: number): Promise<string | null> {
    const nextPage = nextOf(await this._academyService.loadPages(lessonId), pageId);
    if (nextPage !== undefined) return buildId(cycleId, lessonId, nextPage.id);

    const lessons = await this._academyService.loadLessonsWithoutForum(cycleId);
    for (const lesson of after(lessons, lessonId)) {
      const first = await this._firstPageOf(cycleId, lesson.id);
      if (first !== null) return first;
    }
    for (const cycle of after(await this._academyService.loadCycles(), cycleId)) {
      for (const lesson of await this._academyService.loadLessonsWithoutForum(cycle.id)) {
        const first = await this._firstPageOf(cycle.id, lesson.id);
        if (first !== null) return first;
      }
    }
    return null;
  }

  private async _firstPageOf(cycleId: number, lessonId: number): Promise<string | null> {
    const [first] = await this._academyService.loadPages(lessonId);
    return first === undefined ? null : buildId(cycleId, lessonId, first.id);
  }

  /**
   * The M.L.P id of the first page not seen yet that can be opened, in course order; null when
   * every open page has been seen. Lessons that the statistics count as done are not loaded.
   */
  private async _firstUnseenPage(cycles: readonly CourseCycle[]): Promise<string | null> {
    const stats = await this._academyService.loadPagesViewsStats();
    for (const cycle of cycles) {
      if (this._cycleLock(cycle) !== null) continue;
      const counts = stats.cycles.get(String(cycle.id));
      for (const lesson of await this._academyService.loadLessonsWithoutForum(cycle.id)) {
        if (this._lessonLock(lesson) !== null) continue;
        const count = counts?.get(String(lesson.id));
        if (count !== undefined && count.t <= count.c) continue;
        const pages = await this._academyService.loadPages(lesson.id);
        const page = pages.find((p) => !p.viewed && this._pageLock(p) === null);
        if (page !== undefined) return buildId(cycle.id, lesson.id, page.id);
      }
    }
    return null;
  }

  private _cycleLock(cycle: CourseCycle): Lock | null {
    if (!cycle.isLocked) return null;
    return { what: 'module', opensAt: this._future(cycle.shouldUnlockAt) };
  }

  private _lessonLock(lesson: CourseLMSLesson): Lock | null {
    return lesson.hasActiveLock ? { what: 'lesson', opensAt: null } : null;
  }

  private _pageLock(page: CourseLMSPage): Lock | null {
    return page.isLocked === true ? { what: 'page', opensAt: null } : null;
  }

  /**
   * Undefined when the item is open; otherwise when it opens, or null when that is not known. A
   * scheduled item opens at its date; a locked one stays locked whatever the date says.
   */
  private _itemOpensAt(item: CourseLesson): Date | null | undefined {
    const opensAt = this._future(item.shouldUnlockAt);
    if (item.isLocked) return opensAt;
    if (item.isScheduled && (item.shouldUnlockAt === null || opensAt !== null)) return opensAt;
    return undefined;
  }

  /** The date when it is still ahead; a date gone by says nothing about when a lock ends. */
  private _future(date: Date | null): Date | null {
    return date !== null && date.getTime() > this._now() ? date : null;
  }

  /** The first lock on the way to module M, lesson L and page P, as far as given. */
  private async _lockOf(
    cycleId: number,
    lessonId: number,
    pageId: number | null,
  ): Promise<Lock | null> {
    const cycle = find(await this._academyService.loadCycles(), cycleId, 'module');
    const cycleLock = this._cycleLock(cycle);
    if (cycleLock !== null) return cycleLock;
    const lessons = await this._academyService.loadLessonsWithoutForum(cycleId);
    const lessonLock = this._lessonLock(find(lessons, lessonId, 'lesson'));
    if (lessonLock !== null || pageId === null) return lessonLock;
    const pages = await this._academyService.loadPages(lessonId);
    return this._pageLock(find(pages, pageId, 'page'));
  }

  private _lockedReply(lock: Lock): ChatResponse {
    const when = lock.opensAt === null ? '' : ` Abre em ${day(lock.opensAt)}.`;
    return reply(ChatResponseType.text, `${LOCKED_TEXT[lock.what]}${when}`);
  }

  /** A locked place is not opened: the notice, then the list the student came from. */
  private async _refuse(lock: Lock, cycleId: number, lessonId?: number): Promise<ChatResponse[]> {
    const notice = this._lockedReply(lock);
    if (lock.what === 'module') return [notice, ...(await this._openCourse())];
    if (lock.what === 'lesson' || lessonId === undefined) {
      return [notice, ...(await this._openLMSCycle(cycleId))];
    }
    return [notice, ...(await this._openLMSLesson(cycleId, lessonId))];
  }

  /** The option text of a locked place says so, with the day it opens where that is known. */
  private _withLock(text: string, lock: Lock | null): string {
    if (lock === null) return text;
    return lock.opensAt === null ? `${text} (bloqueado)` : `${text} (abre em ${day(lock.opensAt)})`;
  }
}
