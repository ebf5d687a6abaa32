import type { CourseLesson } from '@/features/lumora/domain/models/course-lesson';
import { CourseCycle } from '@/features/lumora/domain/models/course-cycle';
import { ownEntries, ownOption } from '@/features/lumora/domain/models/course-fields';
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

/**
 * Plays a course of the learning platform inside the chat: module, lesson and page menus, the
 * page's contents as bot lines, quizzes and surveys. It keeps nothing between calls: every option
 * carries in its id the place it leads to, and the academy service's caches make reloads cheap.
 */
export class ChatAcademyService implements IChatFlow {
  constructor(
    private readonly _userService: CourseAccess,
    private readonly _lumoraService: CourseEnrolments,
    private readonly _academyService: AcademyService,
  ) {}

  /** Fetches the platform session for the reply's course and selects the student's enrolment. */
  async init(response: ChatResponse): Promise<void> {
    const courseId = response.valueStr;
    if (courseId === null) throw new CourseFlowError('The reply that opens a course names none');
    await this._userService.authenticateWithLumoraByCourse(courseId);
    this._academyService.selectStudentCourse(
      this._lumoraService.getStudentCourseIdByCourseId(courseId),
    );
  }

  async request(request: ChatRequest): Promise<ChatResponse[]> {
    const id = request.optionId;
    if (id === null || id === COURSE_ID) return [await this._openCourse()];
    const pieces = id.split('.');
    const [m, l, p] = pieces.slice(0, 3).map((piece) => parseId(piece, id));
    switch (pieces.length) {
      case 1:
        return [await this._openLMSCycle(m!)];
      case 2:
        return [await this._openLMSLesson(m!, l!)];
      case 3:
        return this._openLMSPage(m!, l!, p!);
      case 4:
        await this._submitAnswer(m!, l!, p!, pieces[3]!);
        return this._openLMSPage(m!, l!, p!);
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

  private async _openCourse(): Promise<ChatResponse> {
    const cycles = await this._academyService.loadCycles();
    return menu(
      'Selecione um módulo',
      cycles.map((cycle) =>
        ChatResponseOption.of(buildId(cycle.id), CourseCycle.nameAndView(cycle)),
      ),
    );
  }

  private async _openLMSCycle(cycleId: number): Promise<ChatResponse> {
    const lessons = await this._academyService.loadLessonsWithoutForum(cycleId);
    return menu('Selecione a aula', [
      ...lessons.map((lesson) =>
        ChatResponseOption.of(buildId(cycleId, lesson.id), CourseLMSLesson.nameAndView(lesson)),
      ),
      ChatResponseOption.of(COURSE_ID, 'Voltar'),
    ]);
  }

  private async _openLMSLesson(cycleId: number, lessonId: number): Promise<ChatResponse> {
    const pages = await this._academyService.loadPages(lessonId);
    return menu('Selecione a página', [
      ...pages.map((page) =>
        ChatResponseOption.of(buildId(cycleId, lessonId, page.id), CourseLMSPage.nameAndView(page)),
      ),
      ChatResponseOption.of(buildId(cycleId), 'Voltar'),
    ]);
  }

  private async _openLMSPage(
    cycleId: number,
    lessonId: number,
    pageId: number,
  ): Promise<ChatResponse[]> {
    const nextId = await this._nextId(cycleId, lessonId, pageId);
    const cycle = find(await this._academyService.loadCycles(), cycleId, 'module');
    const lesson = find(
      await this._academyService.loadLessonsWithoutForum(cycleId),
      lessonId,
      'lesson',
    );
    const page = find(await this._academyService.loadPages(lessonId), pageId, 'page');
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
    if (nextId === null) {
      replies.push(
        reply(ChatResponseType.text, 'Parabéns! Você chegou ao fim do curso!'),
        choice('Selecione uma opção para continuar:', [back, cancel]),
      );
    } else if (!waitsForAnswer) {
      replies.push(
        choice('Selecione uma opção para continuar:', [
          ChatResponseOption.of(nextId, 'Próxima aula'),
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
      return this._quizReplies(content, pagePlace, pageId);
    }
    if (content.survey !== null && Object.keys(content.survey).length > 0) {
      return this._surveyReplies(content, pagePlace, pageId);
    }
    return { replies: [], waitsForAnswer: false };
  }

  private async _quizReplies(
    content: CourseLessonContent,
    pagePlace: string,
    pageId: number,
  ): Promise<PageContent> {
    const quiz = content.quizz ?? {};
    const chosenKey = await this._academyService.getQuizAnswer(pageId);
    // A stored key the quiz no longer offers is no answer: the question is asked again.
    const chosen = chosenKey === null ? undefined : ownOption(quiz, chosenKey);
    if (chosen === undefined) {
      const options = ownEntries(quiz)
        .map(([key, option]) => ChatResponseOption.of(buildId(pagePlace, key), option.label))
        .sort(byText);
      return { replies: [choice('Selecione uma resposta:', options)], waitsForAnswer: true };
    }
    const replies = [reply(ChatResponseType.text, `Sua resposta: ${chosen.label}`)];
    const feedback =
      chosen.is_correct === true
        ? content.quizzCorrectAnswerFeedback
        : content.quizzWrongAnswerFeedback;
    if (nonEmpty(feedback)) replies.push(reply(ChatResponseType.text, feedback));
    if (nonEmpty(content.quizzAnswerJustification)) {
      replies.push(reply(ChatResponseType.text, content.quizzAnswerJustification));
    }
    return { replies, waitsForAnswer: false };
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
      return { replies: [choice('Selecione uma resposta:', options)], waitsForAnswer: true };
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
}
