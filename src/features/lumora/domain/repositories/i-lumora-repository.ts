import { token } from '@/platform/registry';

import type { CourseDiagnosisQuestionAnswer } from '../models/course-requests';
import type { StudentCourse } from '../models/student-course';

/** The enrolments and diagnosis answers of the platform. Errors pass through. */
export interface ILumoraRepository {
  /** The enrolment id of a course in the current platform session; an unknown course fails. */
  getStudentCourseIdByCourseId(courseId: string): number;
  getStudentCourse(studentCourseId: number): Promise<StudentCourse>;
  getStudentCourseByCourseId(courseId: string): Promise<StudentCourse>;
  answerDiagnosisQuestion(answer: CourseDiagnosisQuestionAnswer): Promise<void>;
}

export const ILumoraRepository = token<ILumoraRepository>('ILumoraRepository');
