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
import {
  COURSE_WRITES,
  type IAcademyOutbox,
  type PendingCourseWrite,
} from '../repositories/i-academy-outbox';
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
 *
 * A page view or an answer that the platform does not take is kept in the user's outbox and sent
 * once more when the course starts again; what the platform answers then is final.
 */
export class AcademyService {
  private _studentCourseId: number | null = null;
  private readonly _views = new Map<number, Set<number>>();
  private readonly _stats = new Map<number, PageViewStats>();
  readonly sessionId: string;

  constructor(
    private readonly _repository: IAcademyRepository,
    newSessionId: () => string = random.uuid,
    private readonly _outbox: IAcademyOutbox | null = null,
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
    const request = CourseLessonContentViewRequest.create({
      studentCourse: studentCourseId,
      lesson: first.id,
      state: VIEW_STATE_OPENED,
      contentType: VIEW_CONTENT_TYPE_LMS_PAGE,
      sessionId: this.sessionId,
    });
    void this._send({ kind: 'view', request });
    return items;
  }

  /**
   * Sends, once, the writes of the selected enrolment that failed before, oldest first; they
   * leave the outbox whatever the platform answers now. A store that cannot be read holds
   * nothing to send.
   */
  async sendPendingWrites(): Promise<void> {
    if (this._outbox === null) return;
    const studentCourseId = this._selected();
    let writes: PendingCourseWrite[];
    try {
      writes = await this._outbox.takeAll(studentCourseId, COURSE_WRITES);
    } catch {
      return;
    }
    for (const write of writes) await this._write(write);
  }

  getQuizAnswer(pageId: number): Promise<string | null> {
    return this._repository.getQuizAnswer(this._selected(), pageId);
  }

  getSurveyAnswer(pageId: number): Promise<string | null> {
    return this._repository.getSurveyAnswer(this._selected(), pageId);
  }

  submitQuizAnswer(answer: LMSQuizAnswer): Promise<boolean> {
    return this._send({ kind: 'quiz', answer });
  }

  submitSurveyAnswer(answer: LMSSurveyAnswer): Promise<boolean> {
    return this._send({ kind: 'survey', answer });
  }

  /**
   * One write, kept in the outbox when it fails; a write that goes through makes a kept one
   * about the same thing (an earlier answer to the same quiz) pointless. The outbox's own
   * failures change nothing of what the student sees.
   */
  private async _send(write: PendingCourseWrite): Promise<boolean> {
    const sent = await this._write(write);
    if (this._outbox !== null) {
      await (sent ? this._outbox.forget(write) : this._outbox.keep(write)).catch(() => undefined);
    }
    return sent;
  }

  private _write(write: PendingCourseWrite): Promise<boolean> {
    switch (write.kind) {
      case 'view':
        return this._repository.viewLessonContent(write.request);
      case 'quiz':
        return this._repository.submitQuizAnswer(write.answer);
      case 'survey':
        return this._repository.submitSurveyAnswer(write.answer);
      case 'diagnosis':
        // The questionnaire's own: never taken from the outbox here.
        return Promise.resolve(false);
      default: {
        const unknown: never = write;
        throw new Error(`Unknown course write ${String(unknown)}`);
      }
    }
  }

  private _selected(): number {
    if (this._studentCourseId === null) throw new NoCourseSelectedError();
    return this._studentCourseId;
  }
}
