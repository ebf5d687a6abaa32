import { random } from '@/platform/random';

import { CourseCycle } from '../models/course-cycle';
import type { CourseLesson } from '../models/course-lesson';
import { CourseLMSLesson, ORDINARY_LESSON_KIND } from '../models/course-lms-lesson';
import { CourseLMSPage } from '../models/course-lms-page';
import {
  CourseLessonContentViewRequest,
  type LMSQuizAnswer,
  type LMSSurveyAnswer,
} from '../models/course-requests';
import { PageViewStats } from '../models/page-view-stats';
import type { IAcademyRepository } from '../repositories/i-academy-repository';

/** How a page view is reported: the page was opened (state 1) as an LMS page (content type 8). */
const VIEW_STATE_OPENED = 1;
const VIEW_CONTENT_TYPE_LMS_PAGE = 8;

export class NoCourseSelectedError extends Error {
  override name = 'NoCourseSelectedError';
  constructor() {
    super('No enrolment is selected: the course cannot be loaded');
  }
}

/**
 * Loads the selected enrolment's course and marks what the student has done. It keeps, for its
 * own life, which pages of each lesson were seen and the enrolment's statistics, and keeps both up
 * to date as pages are opened, so the marks need no request beyond the lists themselves.
 */
export class AcademyService {
  private _studentCourseId: number | null = null;
  private readonly _views = new Map<number, Set<number>>();
  private readonly _stats = new Map<number, PageViewStats>();
  readonly sessionId: string;

  constructor(
    private readonly _repository: IAcademyRepository,
    newSessionId: () => string = random.uuid,
  ) {
    this.sessionId = newSessionId();
  }

  get selectedStudentCourse(): number | null {
    return this._studentCourseId;
  }

  selectStudentCourse(studentCourseId: number): void {
    this._studentCourseId = studentCourseId;
  }

  async loadCycles(): Promise<CourseCycle[]> {
    const cycles = await this._repository.getLMSCycles(this._selected());
    const stats = await this.loadPagesViewsStats();
    return cycles.map((cycle) => {
      const lessons = stats.cycles.get(String(cycle.id));
      if (lessons === undefined) return cycle;
      return CourseCycle.withViewed(cycle, [...lessons.values()].every(PageViewStats.isDone));
    });
  }

  async loadLessons(cycleId: number): Promise<CourseLMSLesson[]> {
    const lessons = await this._repository.getLMSLessons(this._selected(), cycleId);
    const counts = (await this.loadPagesViewsStats()).cycles.get(String(cycleId));
    return lessons.map((lesson) => {
      const count = counts?.get(String(lesson.id));
      if (count === undefined) return lesson;
      return CourseLMSLesson.withViewed(lesson, PageViewStats.isDone(count));
    });
  }

  /** The lessons a student can open: forums are left out. */
  async loadLessonsWithoutForum(cycleId: number): Promise<CourseLMSLesson[]> {
    return (await this.loadLessons(cycleId)).filter(
      (lesson) => lesson.kind === ORDINARY_LESSON_KIND,
    );
  }

  async loadPages(lessonId: number): Promise<CourseLMSPage[]> {
    const pages = await this._repository.getLMSPages(this._selected(), lessonId);
    const seen = await this.loadPagesViews(lessonId);
    return pages.map((page) => CourseLMSPage.withViewed(page, seen.has(page.id)));
  }

  async loadPagesViews(lessonId: number): Promise<ReadonlySet<number>> {
    const cached = this._views.get(lessonId);
    if (cached !== undefined) return cached;
    const seen = await this._repository.getLMSPagesViews(this._selected(), lessonId);
    this._views.set(lessonId, seen);
    return seen;
  }

  async loadPagesViewsStats(): Promise<PageViewStats> {
    const studentCourseId = this._selected();
    const cached = this._stats.get(studentCourseId);
    if (cached !== undefined) return cached;
    const stats = await this._repository.getLMSPagesViewsStats(studentCourseId);
    this._stats.set(studentCourseId, stats);
    return stats;
  }

  /**
   * The content items of page P. The first time a page with items is opened (and the lesson's
   * seen pages are known), it is marked seen here and reported to the platform in the background.
   */
  async loadPage(cycleId: number, lessonId: number, pageId: number): Promise<CourseLesson[]> {
    const studentCourseId = this._selected();
    const items = await this._repository.getLessons(studentCourseId, pageId);
    const first = items[0];
    const seen = this._views.get(lessonId);
    const stats = this._stats.get(studentCourseId);
    if (first === undefined || seen === undefined || stats === undefined || seen.has(pageId)) {
      return items;
    }

    seen.add(pageId);
    let lessons = stats.cycles.get(String(cycleId));
    if (lessons === undefined) {
      lessons = new Map();
      stats.cycles.set(String(cycleId), lessons);
    }
    let count = lessons.get(String(lessonId));
    if (count === undefined) {
      const pages = await this._repository.getLMSPages(studentCourseId, lessonId);
      count = { t: pages.length, c: 0 };
      lessons.set(String(lessonId), count);
    }
    count.c += 1;
    void this._repository.viewLessonContent(
      CourseLessonContentViewRequest.create({
        studentCourse: studentCourseId,
        lesson: first.id,
        state: VIEW_STATE_OPENED,
        contentType: VIEW_CONTENT_TYPE_LMS_PAGE,
        sessionId: this.sessionId,
      }),
    );
    return items;
  }

  getQuizAnswer(pageId: number): Promise<string | null> {
    return this._repository.getQuizAnswer(this._selected(), pageId);
  }

  getSurveyAnswer(pageId: number): Promise<string | null> {
    return this._repository.getSurveyAnswer(this._selected(), pageId);
  }

  submitQuizAnswer(answer: LMSQuizAnswer): Promise<boolean> {
    return this._repository.submitQuizAnswer(answer);
  }

  submitSurveyAnswer(answer: LMSSurveyAnswer): Promise<boolean> {
    return this._repository.submitSurveyAnswer(answer);
  }

  private _selected(): number {
    if (this._studentCourseId === null) throw new NoCourseSelectedError();
    return this._studentCourseId;
  }
}
