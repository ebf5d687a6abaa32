import { token } from '@/platform/registry';

import type { CourseCycle } from '../models/course-cycle';
import type { CourseLesson } from '../models/course-lesson';
import type { CourseLMSLesson } from '../models/course-lms-lesson';
import type { CourseLMSPage } from '../models/course-lms-page';
import type {
  CourseLessonContentViewRequest,
  LMSQuizAnswer,
  LMSSurveyAnswer,
} from '../models/course-requests';
import type { PageViewStats } from '../models/page-view-stats';

/**
 * The course side of the platform, for enrolment S and cycle, lesson and page ids M, L, P. Loads
 * pass errors through; the three writes report success as true or false instead.
 */
export interface IAcademyRepository {
  getLMSCycles(studentCourseId: number): Promise<CourseCycle[]>;
  getLMSLessons(studentCourseId: number, cycleId: number): Promise<CourseLMSLesson[]>;
  getLMSPages(studentCourseId: number, lessonId: number): Promise<CourseLMSPage[]>;
  getLMSPagesViews(studentCourseId: number, lessonId: number): Promise<Set<number>>;
  getLMSPagesViewsStats(studentCourseId: number): Promise<PageViewStats>;
  getLessons(studentCourseId: number, pageId: number): Promise<CourseLesson[]>;
  getQuizAnswer(studentCourseId: number, pageId: number): Promise<string | null>;
  getSurveyAnswer(studentCourseId: number, pageId: number): Promise<string | null>;
  viewLessonContent(request: CourseLessonContentViewRequest): Promise<boolean>;
  submitQuizAnswer(answer: LMSQuizAnswer): Promise<boolean>;
  submitSurveyAnswer(answer: LMSSurveyAnswer): Promise<boolean>;
}

export const IAcademyRepository = token<IAcademyRepository>('IAcademyRepository');
