import type { CourseDiagnosisQuestionAnswer } from '../models/course-requests';
import type { LumoraSession } from '../models/lumora-session';
import type { StudentCourse } from '../models/student-course';
import type { LumoraSessionProvider } from '../providers/lumora-session-provider';
import type { ILumoraRepository } from '../repositories/i-lumora-repository';

/** What the user service and the two chat flows see of the platform session and enrolments. */
export class LumoraService {
  constructor(
    private readonly _sessionProvider: LumoraSessionProvider,
    private readonly _repository: ILumoraRepository,
  ) {}

  /** Replaces the token pair and the whole course map at once. */
  setSession(session: LumoraSession): void {
    this._sessionProvider.update(session);
  }

  getStudentCourse(courseId: string): Promise<StudentCourse> {
    return this._repository.getStudentCourseByCourseId(courseId);
  }

  getStudentCourseIdByCourseId(courseId: string): number {
    return this._repository.getStudentCourseIdByCourseId(courseId);
  }

  answerDiagnosisQuestion(answer: CourseDiagnosisQuestionAnswer): Promise<void> {
    return this._repository.answerDiagnosisQuestion(answer);
  }
}
