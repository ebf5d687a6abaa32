import * as z from 'zod/mini';

import { DecodeError } from '@/features/commons/domain/record';

/** One lesson's count: "t" pages in all, "c" of them seen. */
export type LessonViewCount = { t: number; c: number };

/**
 * The page-view statistics of one enrolment: cycle id, then lesson id (both in decimal), to the
 * lesson's count. Mutable on purpose: the academy service keeps its cached copy up to date as
 * pages are opened, so marking lessons and cycles done needs no further request.
 */
export type PageViewStats = Map<string, Map<string, LessonViewCount>>;

const schema = z.record(z.string(), z.record(z.string(), z.object({ t: z.int(), c: z.int() })));

export const PageViewStats = {
  fromJson(json: unknown): PageViewStats {
    const parsed = schema.safeParse(json);
    if (!parsed.success) {
      const path = parsed.error.issues[0]?.path.map(String).join('.') ?? '';
      throw new DecodeError('PageViewStats', path === '' ? '(root)' : path, 'is invalid');
    }
    return new Map(
      Object.entries(parsed.data).map(([cycle, lessons]) => [
        cycle,
        new Map(Object.entries(lessons).map(([lesson, count]) => [lesson, { ...count }])),
      ]),
    );
  },
  /** A lesson is done once it has no page left unseen. */
  isDone: (count: LessonViewCount): boolean => count.t <= count.c,
};
