import { DecodeError, readInteger } from '@/features/commons/domain/record';

/** One lesson's count: "t" pages in all, "c" of them seen. */
export type LessonViewCount = { t: number; c: number };

/**
 * The page-view statistics of one enrolment. `cycles` maps a cycle id, then a lesson id (both in
 * decimal), to the lesson's count; it is mutable on purpose: the academy service keeps its cached
 * copy up to date as pages are opened, so marking lessons and cycles done needs no further
 * request. The platform may put other keys beside the cycles (a time stamp, totals): `others`
 * keeps them as they came, since nothing here looks them up.
 */
export type PageViewStats = Readonly<{
  cycles: Map<string, Map<string, LessonViewCount>>;
  others: ReadonlyMap<string, unknown>;
}>;

function isObject(value: unknown): value is { [key: string]: unknown } {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function countOf(value: unknown): LessonViewCount | null {
  if (!isObject(value)) return null;
  const t = readInteger(value.t);
  const c = readInteger(value.c);
  return t.ok && c.ok ? { t: t.value, c: c.value } : null;
}

/** The lesson counts of a cycle entry, or null when the value is not shaped as one. */
function lessonsOf(value: unknown): Map<string, LessonViewCount> | null {
  if (!isObject(value)) return null;
  const lessons = new Map<string, LessonViewCount>();
  for (const key of Object.keys(value)) {
    const count = countOf(value[key]);
    if (count === null) return null;
    lessons.set(key, count);
  }
  return lessons;
}

export const PageViewStats = {
  empty: (): PageViewStats => ({ cycles: new Map(), others: new Map() }),

  /**
   * Every entry shaped as a cycle (an object of lesson counts) is read as one; any other entry is
   * kept aside untouched, so one new key from the platform cannot stop the course from opening.
   * Only a body that is not a JSON object at all fails.
   */
  fromJson(json: unknown): PageViewStats {
    if (!isObject(json)) throw new DecodeError('PageViewStats', '(root)', 'is not a JSON object');
    const stats = PageViewStats.empty();
    const others = new Map<string, unknown>();
    for (const key of Object.keys(json)) {
      const lessons = lessonsOf(json[key]);
      if (lessons === null) others.set(key, json[key]);
      else stats.cycles.set(key, lessons);
    }
    return { cycles: stats.cycles, others };
  },

  /** A lesson is done once it has no page left unseen. */
  isDone: (count: LessonViewCount): boolean => count.t <= count.c,
};
