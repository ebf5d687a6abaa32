/*
 * Looks up a student's enrolment id for a course in the session and passes course requests on to
 * the general API. The lookup reads `studentCoursesIds` from the session provider at each call and
 * sends no request.
 */
import type { CourseDiagnosisQuestionAnswer } from '../../domain/models/course-requests';
import type { StudentCourse } from '../../domain/models/student-course';
import type { LumoraSessionProvider } from '../../domain/providers/lumora-session-provider';
import type { ILumoraRepository } from '../../domain/repositories/i-lumora-repository';
import type { LumoraGeneralApi } from '../api/lumora-general-api';

export class UnknownCourseError extends Error {
  override name = 'UnknownCourseError';
  constructor(readonly courseId: string) {
    super(`The learning platform session lists no enrolment for course ${courseId}`);
  }
}

export class LumoraRepository implements ILumoraRepository {
  constructor(
    private readonly _api: LumoraGeneralApi,
    private readonly _sessionProvider: LumoraSessionProvider,
  ) {}

  getStudentCourseIdByCourseId(courseId: string): number {
    const id = this._sessionProvider.studentCoursesIds.get(courseId);
    // Tests for undefined rather than for a falsy value, so an id of 0 would still be returned.
    if (id === undefined) throw new UnknownCourseError(courseId);
    return id;
  }

  getStudentCourse(studentCourseId: number): Promise<StudentCourse> {
    return this._api.getStudentCourse(studentCourseId);
  }

  /**
   * `async` matters here: the lookup throws synchronously, and this turns an `UnknownCourseError`
   * into a rejected promise.
   */
  async getStudentCourseByCourseId(courseId: string): Promise<StudentCourse> {
    return this.getStudentCourse(this.getStudentCourseIdByCourseId(courseId));
  }

  answerDiagnosisQuestion(answer: CourseDiagnosisQuestionAnswer): Promise<void> {
    return this._api.answerDiagnosisQuestion(answer);
  }
}
