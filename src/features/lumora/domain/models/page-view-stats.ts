import { DecodeError, readInteger } from '@/features/commons/domain/record';

/** One lesson's count: "t" pages in all, "c" of them seen. */
export type LessonViewCount = { t: number; c: number };

/**
 * The page-view statistics of one enrolment: cycle id, then lesson id (both in decimal), to the
 * lesson's count. Mutable on purpose: the academy service keeps its cached copy up to date as
 * pages are opened, so marking lessons and cycles done needs no further request.
 */
export type PageViewStats = Map<string, Map<string, LessonViewCount>>;

function isObject(value: unknown): value is { [key: string]: unknown } {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function invalid(path: string): DecodeError {
  return new DecodeError('PageViewStats', path === '' ? '(root)' : path, 'is invalid');
}

function countOf(value: unknown, path: string): LessonViewCount {
  if (!isObject(value)) throw invalid(path);
  const t = readInteger(value.t);
  if (!t.ok) throw invalid(`${path}.t`);
  const c = readInteger(value.c);
  if (!c.ok) throw invalid(`${path}.c`);
  return { t: t.value, c: c.value };
}

export const PageViewStats = {
  /** Names the path of the first value that does not fit, e.g. "12.7.t". */
  fromJson(json: unknown): PageViewStats {
    if (!isObject(json)) throw invalid('');
    return new Map(
      Object.entries(json).map(([cycle, lessons]) => {
        if (!isObject(lessons)) throw invalid(cycle);
        return [
          cycle,
          new Map(
            Object.entries(lessons).map(([lesson, count]) => [
              lesson,
              countOf(count, `${cycle}.${lesson}`),
            ]),
          ),
        ];
      }),
    );
  },
  /** A lesson is done once it has no page left unseen. */
  isDone: (count: LessonViewCount): boolean => count.t <= count.c,
};
