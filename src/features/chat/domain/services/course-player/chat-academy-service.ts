/**
 * The course player: `ChatAcademyService` plays one course of the learning platform inside the
 * chat, as the partner that the reply opening a course hands the conversation to. It is not the
 * learning platform's own `AcademyService` (lumora/domain/services/academy-service.ts): that one
 * loads the selected enrolment's modules, lessons and pages, keeps them and the page views for
 * the flow's life, reports what was seen and sends the answers, keeping in its outbox what could
 * not be sent. The player asks it for all of that and turns it into bot lines and options.
 *
 * Its parts, in this folder: this file, the flow itself (the course's session, the option ids,
 * the three menus); course-places.ts, the course's places and locks (which comes next, what is
 * locked and until when); course-pages.ts, a page's replies; course-answers.ts, the answers and
 * the outbox; course-replies.ts, the small reply builders they share.
 */
import { CourseCycle } from '@/features/lumora/domain/models/course-cycle';
import { CourseLMSLesson } from '@/features/lumora/domain/models/course-lms-lesson';
import { CourseLMSPage } from '@/features/lumora/domain/models/course-lms-page';
import type { AcademyService } from '@/features/lumora/domain/services/academy-service';
import type { LumoraService } from '@/features/lumora/domain/services/lumora-service';
import type { Network } from '@/features/networks/domain/models/network';
import type { UserService } from '@/features/users/domain/services/user-service';

import type { ChatContextInfo } from '../../models/chat-context-info';
import { ChatRequest } from '../../models/chat-request';
import { type ChatResponse, ChatResponseType } from '../../models/chat-response';
import { ChatResponseOption } from '../../models/chat-response-option';
import type { IChatFlow } from '../i-chat-flow';
import { CourseAnswers } from './course-answers';
import { CoursePages } from './course-pages';
import { buildId, CoursePlaces, find, type Lock, parseId } from './course-places';
import { COURSE_ID, CourseFlowError, menu, reply } from './course-replies';

export { CourseFlowError } from './course-replies';

/** What the course player needs of the user and platform services. */
export type CourseAccess = Pick<UserService, 'authenticateWithLumoraByCourse'>;
export type CourseEnrolments = Pick<LumoraService, 'getStudentCourseIdByCourseId'>;

/**
 * Plays a course of the learning platform inside the chat: module, lesson and page menus, the
 * page's contents as bot lines, quizzes and surveys. Every option carries in its id the place it
 * leads to, and the academy service's caches make reloads cheap; the only thing kept between
 * calls is the choice in progress on a quiz with several answers.
 */
export class ChatAcademyService implements IChatFlow {
  /** Page id to the keys ticked so far on its quiz with several answers. */
  private readonly _ticked = new Map<number, Set<string>>();
  private readonly _places: CoursePlaces;
  private readonly _pages: CoursePages;
  private readonly _answers: CourseAnswers;

  constructor(
    private readonly _userService: CourseAccess,
    private readonly _lumoraService: CourseEnrolments,
    private readonly _academyService: AcademyService,
    now: () => number = Date.now,
  ) {
    const academyService = _academyService;
    this._places = new CoursePlaces({ academyService, now });
    this._pages = new CoursePages({ academyService, places: this._places, ticked: this._ticked });
    this._answers = new CourseAnswers({ academyService, pages: this._pages, ticked: this._ticked });
  }

  /**
   * Fetches the platform session for the reply's course, selects the student's enrolment and
   * sends what failed to reach the platform last time, before anything is shown.
   */
  async init(response: ChatResponse): Promise<void> {
    const courseId = response.valueStr;
    if (courseId === null) throw new CourseFlowError('The reply that opens a course names none');
    // Without this course's own session the flow stops here: an older one (another course's, or
    // the person's before) must never carry this one's pages and answers.
    if (!(await this._userService.authenticateWithLumoraByCourse(courseId))) {
      throw new CourseFlowError(`No platform session for the course ${courseId}`);
    }
    this._academyService.selectStudentCourse(
      this._lumoraService.getStudentCourseIdByCourseId(courseId),
    );
    this._ticked.clear();
    await this._answers.sendPending();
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
    const places = this._places;
    const options = cycles.map((cycle) =>
      ChatResponseOption.of(
        buildId(cycle.id),
        places.withLock(CourseCycle.nameAndView(cycle), places.cycleLock(cycle)),
      ),
    );
    const resume = seen > 0 ? await places.firstUnseenPage(cycles) : null;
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
    const places = this._places;
    const cycle = find(await this._academyService.loadCycles(), cycleId, 'module');
    const cycleLock = places.cycleLock(cycle);
    if (cycleLock !== null) return [places.lockedReply(cycleLock), ...(await this._openCourse())];

    const lessons = await this._academyService.loadLessonsWithoutForum(cycleId);
    return [
      menu('Selecione a aula', [
        ...lessons.map((lesson) =>
          ChatResponseOption.of(
            buildId(cycleId, lesson.id),
            places.withLock(CourseLMSLesson.nameAndView(lesson), places.lessonLock(lesson)),
          ),
        ),
        ChatResponseOption.of(COURSE_ID, 'Voltar'),
      ]),
    ];
  }

  private async _openLMSLesson(cycleId: number, lessonId: number): Promise<ChatResponse[]> {
    const places = this._places;
    const lock = await places.lockOf(cycleId, lessonId, null);
    if (lock !== null) return this._refuse(lock, cycleId);

    const pages = await this._academyService.loadPages(lessonId);
    return [
      menu('Selecione a página', [
        ...pages.map((page) =>
          ChatResponseOption.of(
            buildId(cycleId, lessonId, page.id),
            places.withLock(CourseLMSPage.nameAndView(page), places.pageLock(page)),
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
    const lock = await this._places.lockOf(cycleId, lessonId, pageId);
    if (lock !== null) return this._refuse(lock, cycleId, lessonId);
    return this._pages.open(cycleId, lessonId, pageId);
  }

  /** Answer K on page M.L.P; once it is sent, the page is shown again with it. */
  private async _answer(
    cycleId: number,
    lessonId: number,
    pageId: number,
    key: string,
  ): Promise<ChatResponse[]> {
    const lock = await this._places.lockOf(cycleId, lessonId, pageId);
    if (lock !== null) return this._refuse(lock, cycleId, lessonId);
    const outcome = await this._answers.answer(cycleId, lessonId, pageId, key);
    if (outcome.kind === 'asked') return outcome.replies;
    return this._openLMSPage(cycleId, lessonId, pageId);
  }

  /** A locked place is not opened: the notice, then the list the student came from. */
  private async _refuse(lock: Lock, cycleId: number, lessonId?: number): Promise<ChatResponse[]> {
    const notice = this._places.lockedReply(lock);
    if (lock.what === 'module') return [notice, ...(await this._openCourse())];
    if (lock.what === 'lesson' || lessonId === undefined) {
      return [notice, ...(await this._openLMSCycle(cycleId))];
    }
    return [notice, ...(await this._openLMSLesson(cycleId, lessonId))];
  }
}
