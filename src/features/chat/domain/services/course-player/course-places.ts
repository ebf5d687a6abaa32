import type { CourseCycle } from '@/features/lumora/domain/models/course-cycle';
import type { CourseLesson } from '@/features/lumora/domain/models/course-lesson';
import type { CourseLMSLesson } from '@/features/lumora/domain/models/course-lms-lesson';
import type { CourseLMSPage } from '@/features/lumora/domain/models/course-lms-page';
import type { AcademyService } from '@/features/lumora/domain/services/academy-service';

import { type ChatResponse, ChatResponseType } from '../../models/chat-response';
import { CourseFlowError, reply } from './course-replies';

/** Where an option leads: module M, lesson L, page P and an answer K, as far as given. */
export function buildId(...pieces: readonly (number | string)[]): string {
  return pieces.map(String).join('.');
}

export function parseId(piece: string, id: string): number {
  if (!/^\d{1,15}$/.test(piece)) {
    throw new CourseFlowError(
      `The option id "${id}" holds "${piece}", which is not a whole number`,
    );
  }
  return Number(piece);
}

/** The element after the one with `id`; the first when it is not there; none after the last. */
function nextOf<T extends { id: number }>(list: readonly T[], id: number): T | undefined {
  const index = list.findIndex((item) => item.id === id);
  if (index === -1) return list[0];
  return list[index + 1];
}

/** The elements after the one with `id`; all of them when it is not there. */
function after<T extends { id: number }>(list: readonly T[], id: number): readonly T[] {
  return list.slice(list.findIndex((item) => item.id === id) + 1);
}

/** The element before the one with `id`; none for the first or when it is not there. */
export function previousOf<T extends { id: number }>(
  list: readonly T[],
  id: number,
): T | undefined {
  const index = list.findIndex((item) => item.id === id);
  return index > 0 ? list[index - 1] : undefined;
}

export function find<T extends { id: number }>(list: readonly T[], id: number, what: string): T {
  const found = list.find((item) => item.id === id);
  if (found === undefined) throw new CourseFlowError(`The course has no ${what} ${id}`);
  return found;
}

/** Why a place cannot be opened yet: what is locked, and when it opens where that is known. */
export type Lock = Readonly<{ what: 'module' | 'lesson' | 'page'; opensAt: Date | null }>;

const LOCKED_TEXT: Record<Lock['what'], string> = {
  module: 'Este módulo ainda está bloqueado.',
  lesson: 'Esta aula ainda está bloqueada.',
  page: 'Esta página ainda está bloqueada.',
};

function pad(n: number): string {
  return String(n).padStart(2, '0');
}

/** The day in the phone's own time, as Brazil writes it: 03/03/2031. */
export function day(date: Date): string {
  return `${pad(date.getDate())}/${pad(date.getMonth() + 1)}/${date.getFullYear()}`;
}

export type CoursePlacesParts = Readonly<{
  academyService: AcademyService;
  /** The clock that says whether a lock's date is still ahead. */
  now: () => number;
}>;

/**
 * The course's places as the player walks them: which module, lesson, page or content item is
 * locked and until when, which page comes after another, and the first page not seen yet.
 */
export class CoursePlaces {
  private readonly _academyService: AcademyService;
  private readonly _now: () => number;

  constructor(parts: CoursePlacesParts) {
    this._academyService = parts.academyService;
    this._now = parts.now;
  }

  /**
   * The M.L.P id of the page after P: the next page of its lesson, else the first page of the
   * next lesson or module that has one. Lessons and modules without pages are passed over, so
   * null means that no page is left after P in the whole course.
   */
  async nextId(cycleId: number, lessonId: number, pageId: number): Promise<string | null> {
    const nextPage = nextOf(await this._academyService.loadPages(lessonId), pageId);
    if (nextPage !== undefined) return buildId(cycleId, lessonId, nextPage.id);

    const lessons = await this._academyService.loadLessonsWithoutForum(cycleId);
    for (const lesson of after(lessons, lessonId)) {
      const first = await this._firstPageOf(cycleId, lesson.id);
      if (first !== null) return first;
    }
    for (const cycle of after(await this._academyService.loadCycles(), cycleId)) {
      for (const lesson of await this._academyService.loadLessonsWithoutForum(cycle.id)) {
        const first = await this._firstPageOf(cycle.id, lesson.id);
        if (first !== null) return first;
      }
    }
    return null;
  }

  /**
   * The M.L.P id of the first page not seen yet that can be opened, in course order; null when
   * every open page has been seen. Lessons that the statistics count as done are not loaded.
   */
  async firstUnseenPage(cycles: readonly CourseCycle[]): Promise<string | null> {
    const stats = await this._academyService.loadPagesViewsStats();
    for (const cycle of cycles) {
      if (this.cycleLock(cycle) !== null) continue;
      const counts = stats.cycles.get(String(cycle.id));
      for (const lesson of await this._academyService.loadLessonsWithoutForum(cycle.id)) {
        if (this.lessonLock(lesson) !== null) continue;
        const count = counts?.get(String(lesson.id));
        if (count !== undefined && count.t <= count.c) continue;
        const pages = await this._academyService.loadPages(lesson.id);
        const page = pages.find((p) => !p.viewed && this.pageLock(p) === null);
        if (page !== undefined) return buildId(cycle.id, lesson.id, page.id);
      }
    }
    return null;
  }

  cycleLock(cycle: CourseCycle): Lock | null {
    if (!cycle.isLocked) return null;
    return { what: 'module', opensAt: this._future(cycle.shouldUnlockAt) };
  }

  lessonLock(lesson: CourseLMSLesson): Lock | null {
    return lesson.hasActiveLock ? { what: 'lesson', opensAt: null } : null;
  }

  pageLock(page: CourseLMSPage): Lock | null {
    return page.isLocked === true ? { what: 'page', opensAt: null } : null;
  }

  /**
   * Undefined when the item is open; otherwise when it opens, or null when that is not known. A
   * scheduled item opens at its date; a locked one stays locked whatever the date says.
   */
  itemOpensAt(item: CourseLesson): Date | null | undefined {
    const opensAt = this._future(item.shouldUnlockAt);
    if (item.isLocked) return opensAt;
    if (item.isScheduled && (item.shouldUnlockAt === null || opensAt !== null)) return opensAt;
    return undefined;
  }

  /** The first lock on the way to module M, lesson L and page P, as far as given. */
  async lockOf(cycleId: number, lessonId: number, pageId: number | null): Promise<Lock | null> {
    const cycle = find(await this._academyService.loadCycles(), cycleId, 'module');
    const cycleLock = this.cycleLock(cycle);
    if (cycleLock !== null) return cycleLock;
    const lessons = await this._academyService.loadLessonsWithoutForum(cycleId);
    const lessonLock = this.lessonLock(find(lessons, lessonId, 'lesson'));
    if (lessonLock !== null || pageId === null) return lessonLock;
    const pages = await this._academyService.loadPages(lessonId);
    return this.pageLock(find(pages, pageId, 'page'));
  }

  lockedReply(lock: Lock): ChatResponse {
    const when = lock.opensAt === null ? '' : ` Abre em ${day(lock.opensAt)}.`;
    return reply(ChatResponseType.text, `${LOCKED_TEXT[lock.what]}${when}`);
  }

  /** The option text of a locked place says so, with the day it opens where that is known. */
  withLock(text: string, lock: Lock | null): string {
    if (lock === null) return text;
    return lock.opensAt === null ? `${text} (bloqueado)` : `${text} (abre em ${day(lock.opensAt)})`;
  }

  private async _firstPageOf(cycleId: number, lessonId: number): Promise<string | null> {
    const [first] = await this._academyService.loadPages(lessonId);
    return first === undefined ? null : buildId(cycleId, lessonId, first.id);
  }

  /** The date when it is still ahead; a date gone by says nothing about when a lock ends. */
  private _future(date: Date | null): Date | null {
    return date !== null && date.getTime() > this._now() ? date : null;
  }
}
