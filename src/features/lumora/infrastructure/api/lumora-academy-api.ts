import { DecodeError, type JsonMap, readInteger } from '@/features/commons/domain/record';
import type { ApiOptions } from '@/features/commons/infrastructure/api/base-api';

import { CourseCycle } from '../../domain/models/course-cycle';
import { CourseLesson } from '../../domain/models/course-lesson';
import { CourseLMSLesson } from '../../domain/models/course-lms-lesson';
import { CourseLMSPage } from '../../domain/models/course-lms-page';
import {
  CourseLessonContentViewRequest,
  LMSQuizAnswer,
  LMSSurveyAnswer,
} from '../../domain/models/course-requests';
import { PageViewStats } from '../../domain/models/page-view-stats';
import type { LumoraSessionProvider } from '../../domain/providers/lumora-session-provider';
import { LumoraBaseApi } from './lumora-base-api';
import { parseList, resultsOf } from './parse-list';

const ALL = '?page-size=10000';

/**
 * The course structure, contents and answers. The structure of a course does not change while the
 * app runs, so its answers are kept by path for the life of the process; only the statistics, the
 * stored answers and the writes go to the network every time. Records are built fresh from the
 * kept bodies, so marks put on them never reach the cache.
 */
export class LumoraAcademyApi extends LumoraBaseApi {
  private readonly _cache: Map<string, unknown>;

  constructor(
    serverAddress: string,
    clientId: string,
    sessionProvider: LumoraSessionProvider,
    { cache = new Map(), ...options }: { cache?: Map<string, unknown> } & ApiOptions = {},
  ) {
    super(serverAddress, clientId, sessionProvider, options);
    this._cache = cache;
  }

  async getLMSCycles(studentCourseId: number): Promise<CourseCycle[]> {
    const body = await this._getCached(`/v1/courses/lms/${studentCourseId}/cycles${ALL}`);
    return parseList(resultsOf(body, 'cycles'), CourseCycle.fromJson);
  }

  async getLMSLessons(studentCourseId: number, cycleId: number): Promise<CourseLMSLesson[]> {
    const body = await this._getCached(
      `/v1/courses/lms/${studentCourseId}/${cycleId}/lms-lessons${ALL}`,
    );
    return parseList(resultsOf(body, 'lms-lessons'), CourseLMSLesson.fromJson);
  }

  async getLMSPages(studentCourseId: number, lessonId: number): Promise<CourseLMSPage[]> {
    const body = await this._getCached(
      `/v1/courses/lms/${studentCourseId}/${lessonId}/lms-pages${ALL}`,
    );
    return parseList(resultsOf(body, 'lms-pages'), CourseLMSPage.fromJson);
  }

  /** The ids of the lesson's pages the student has seen. */
  async getLMSPagesViews(studentCourseId: number, lessonId: number): Promise<Set<number>> {
    const body = await this._getCached(
      `/v1/courses/lms/${studentCourseId}/${lessonId}/lms-pages-views`,
    );
    const ids = resultsOf(body, 'lms-pages-views');
    if (!Array.isArray(ids) || !ids.every((id) => readInteger(id).ok)) {
      throw new DecodeError('lms-pages-views', 'results', 'is not a list of page ids');
    }
    return new Set(ids as number[]);
  }

  async getLMSPagesViewsStats(studentCourseId: number): Promise<PageViewStats> {
    const response = await this.validateTokens((client) =>
      client.get(`/v1/courses/lms/${studentCourseId}/lms-pages-views-stats`),
    );
    return PageViewStats.fromJson(response.data);
  }

  /** The content items of page P. */
  async getLessons(studentCourseId: number, pageId: number): Promise<CourseLesson[]> {
    const body = await this._getCached(
      `/v1/courses/lms/${studentCourseId}/${pageId}/lessons${ALL}`,
    );
    return parseList(resultsOf(body, 'lessons'), CourseLesson.fromJson);
  }

  /**
   * Once the platform has taken a view, the seen pages kept for that enrolment are out of date:
   * they are dropped, so that a later visit of the course shows the new marks.
   */
  async viewLessonContent(request: CourseLessonContentViewRequest): Promise<void> {
    const body = CourseLessonContentViewRequest.toJson(request);
    await this.validateTokens((client) => client.post('/v1/courses/student/doing-lesson', body));
    const prefix = `/v1/courses/lms/${request.studentCourse}/`;
    for (const path of [...this._cache.keys()]) {
      if (path.startsWith(prefix) && path.endsWith('/lms-pages-views')) this._cache.delete(path);
    }
  }

  /** The key of the quiz option the student chose on page P, or null. */
  getQuizAnswer(studentCourseId: number, pageId: number): Promise<string | null> {
    return this._getChosenOption(
      `/v1/courses/lms/${studentCourseId}/${pageId}/retrieve-quiz-answer`,
    );
  }

  /** The key of the survey option the student chose on page P, or null. */
  getSurveyAnswer(studentCourseId: number, pageId: number): Promise<string | null> {
    return this._getChosenOption(
      `/v1/courses/lms/${studentCourseId}/${pageId}/retrieve-survey-answer`,
    );
  }

  async submitQuizAnswer(answer: LMSQuizAnswer): Promise<void> {
    const body = LMSQuizAnswer.toJson(answer);
    await this.validateTokens((client) => client.post('/v1/courses/lms/submit-quiz-answer/', body));
  }

  async submitSurveyAnswer(answer: LMSSurveyAnswer): Promise<void> {
    const body = LMSSurveyAnswer.toJson(answer);
    await this.validateTokens((client) =>
      client.post('/v1/courses/lms/submit-survey-answer/', body),
    );
  }

  private async _getChosenOption(path: string): Promise<string | null> {
    const response = await this.validateTokens((client) => client.get(path));
    const body = response.data;
    const option = typeof body === 'object' && body !== null ? (body as JsonMap).option : undefined;
    if (option === undefined || option === null) return null;
    if (typeof option !== 'string') throw new DecodeError('answer', 'option', 'is not a string');
    return option;
  }

  /** The path, query included, is the key; a failed request keeps nothing. */
  private async _getCached(path: string): Promise<unknown> {
    if (this._cache.has(path)) return this._cache.get(path);
    const response = await this.validateTokens((client) => client.get(path));
    this._cache.set(path, response.data);
    return response.data;
  }
}
