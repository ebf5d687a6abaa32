import { DecodeError } from '@/features/commons/domain/record';

import { AreaStudentCourses } from '../../domain/models/area-student-courses';
import { CourseDiagnosisQuestionAnswer } from '../../domain/models/course-requests';
import type { StudentCourse } from '../../domain/models/student-course';
import { LumoraBaseApi } from './lumora-base-api';
import { parseList, resultsOf } from './parse-list';

/** The platform's enrolment and diagnosis endpoints. Every error reaches the caller. */
export class LumoraGeneralApi extends LumoraBaseApi {
  /**
   * The student's enrolment S: the first course of the first area the platform lists. Only that
   * area is read: a later one that this client cannot read does not stand in the way.
   */
  async getStudentCourse(studentCourseId: number): Promise<StudentCourse> {
    const response = await this.validateTokens((client) =>
      client.get(`/v1/courses/student/purchases/${studentCourseId}`),
    );
    const [area] = parseList(
      resultsOf(response.data, 'purchases').slice(0, 1),
      AreaStudentCourses.fromJson,
    );
    if (area === undefined) throw new DecodeError('purchases', 'results', 'is empty');
    const first = area.courses?.[0];
    if (first === undefined) {
      throw new DecodeError(
        'AreaStudentCourses',
        'courses',
        area.courses === null ? 'is missing' : 'is empty',
      );
    }
    return first;
  }

  async answerDiagnosisQuestion(answer: CourseDiagnosisQuestionAnswer): Promise<void> {
    const body = CourseDiagnosisQuestionAnswer.toJson(answer);
    await this.validateTokens((client) =>
      client.post('/v1/courses/student/diagnosis-answer', body),
    );
  }
}
