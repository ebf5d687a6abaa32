/*
 * Forwards course reads and writes to the academy API. Reads return the API's promise unchanged,
 * so a failure rejects at the caller. The three writes go through `succeeded` instead, which turns
 * the outcome into true or false.
 */
import type { CourseCycle } from '../../domain/models/course-cycle';
import type { CourseLesson } from '../../domain/models/course-lesson';
import type { CourseLMSLesson } from '../../domain/models/course-lms-lesson';
import type { CourseLMSPage } from '../../domain/models/course-lms-page';
import type {
  CourseLessonContentViewRequest,
  LMSQuizAnswer,
  LMSSurveyAnswer,
} from '../../domain/models/course-requests';
import type { PageViewStats } from '../../domain/models/page-view-stats';
import type { IAcademyRepository } from '../../domain/repositories/i-academy-repository';
import type { LumoraAcademyApi } from '../api/lumora-academy-api';

/**
 * Waits for a write that has already been started and reports whether it resolved. The reason for
 * a failure is discarded, so callers cannot tell a refusal from a lost connection.
 */
async function succeeded(write: Promise<void>): Promise<boolean> {
  try {
    // The `await` has to stay inside the `try`: returning the promise itself would let its
    // rejection pass the `catch`.
    await write;
    return true;
  } catch {
    return false;
  }
}

export class AcademyRepository implements IAcademyRepository {
  constructor(private readonly _api: LumoraAcademyApi) {}

  getLMSCycles(studentCourseId: number): Promise<CourseCycle[]> {
    return this._api.getLMSCycles(studentCourseId);
  }

  getLMSLessons(studentCourseId: number, cycleId: number): Promise<CourseLMSLesson[]> {
    return this._api.getLMSLessons(studentCourseId, cycleId);
  }

  getLMSPages(studentCourseId: number, lessonId: number): Promise<CourseLMSPage[]> {
    return this._api.getLMSPages(studentCourseId, lessonId);
  }

  getLMSPagesViews(studentCourseId: number, lessonId: number): Promise<Set<number>> {
    return this._api.getLMSPagesViews(studentCourseId, lessonId);
  }

  getLMSPagesViewsStats(studentCourseId: number): Promise<PageViewStats> {
    return this._api.getLMSPagesViewsStats(studentCourseId);
  }

  getLessons(studentCourseId: number, pageId: number): Promise<CourseLesson[]> {
    return this._api.getLessons(studentCourseId, pageId);
  }

  /**
   * A failed read rejects, so null stays distinct from a failure.
   */
  getQuizAnswer(studentCourseId: number, pageId: number): Promise<string | null> {
    return this._api.getQuizAnswer(studentCourseId, pageId);
  }

  getSurveyAnswer(studentCourseId: number, pageId: number): Promise<string | null> {
    return this._api.getSurveyAnswer(studentCourseId, pageId);
  }

  /**
   * A failed request resolves to false rather than rejecting, so a caller that ignores the result
   * misses the failure. The two submit methods below follow the same rule.
   */
  viewLessonContent(request: CourseLessonContentViewRequest): Promise<boolean> {
    return succeeded(this._api.viewLessonContent(request));
  }

  submitQuizAnswer(answer: LMSQuizAnswer): Promise<boolean> {
    return succeeded(this._api.submitQuizAnswer(answer));
  }

  submitSurveyAnswer(answer: LMSSurveyAnswer): Promise<boolean> {
    return succeeded(this._api.submitSurveyAnswer(answer));
  }
}
