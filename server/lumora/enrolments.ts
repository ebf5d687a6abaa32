/*
 * Keeps one enrolment per student and course, and reads back what was done in it. Enrolling
 * returns the stored row or makes one, and the id of that row is the key under which page views
 * and answers are filed. Lookups give undefined when nothing matches, so callers decide how to
 * answer.
 */
import type { Db } from '../core/database';
import type { Enrolment, Progress } from './records';

/** Enrolment ids start above the other ids of the demo data, so a mix-up shows at once. */
const FIRST_ENROLMENT_ID = 4101;

export type EnrolmentRow = Enrolment & Readonly<{ user_id: string }>;

/** The student's enrolment in a course, made on first access as a free course would. */
export function enrol(db: Db, userId: string, courseUuid: string, now: number): EnrolmentRow {
  // Lookup, id choice and insert share one transaction, since the new id is only free as long as
  // no other insert comes between.
  return db.transaction((): EnrolmentRow => {
    const existing = db
      .prepare('SELECT * FROM enrolments WHERE user_id = ? AND course_uuid = ?')
      .get(userId, courseUuid) as EnrolmentRow | undefined;
    if (existing !== undefined) return existing;
    // MAX over an empty table is NULL, so the first enrolment gets 4101 and the next 4102.
    const next = db
      .prepare('SELECT COALESCE(MAX(id) + 1, ?) AS id FROM enrolments')
      .get(FIRST_ENROLMENT_ID) as { id: number };
    db.prepare(
      'INSERT INTO enrolments (id, user_id, course_uuid, created_at) VALUES (?, ?, ?, ?)',
    ).run(next.id, userId, courseUuid, now);
    // Read back, so that columns the insert leaves out, such as cache_usage_count, are in the
    // result.
    return db.prepare('SELECT * FROM enrolments WHERE id = ?').get(next.id) as EnrolmentRow;
  })();
}

/**
 * Another student's enrolment looks the same as an unknown id: undefined.
 */
export function findEnrolment(db: Db, id: number, userId: string): EnrolmentRow | undefined {
  return db.prepare('SELECT * FROM enrolments WHERE id = ? AND user_id = ?').get(id, userId) as
    EnrolmentRow | undefined;
}

export function findEnrolmentByCourse(
  db: Db,
  userId: string,
  courseUuid: string,
): EnrolmentRow | undefined {
  return db
    .prepare('SELECT * FROM enrolments WHERE user_id = ? AND course_uuid = ?')
    .get(userId, courseUuid) as EnrolmentRow | undefined;
}

/** Course id to enrolment id, for every course the student is enrolled in. */
export function enrolmentMap(db: Db, userId: string): Record<string, number> {
  const rows = db
    .prepare('SELECT id, course_uuid FROM enrolments WHERE user_id = ? ORDER BY id')
    .all(userId) as { id: number; course_uuid: string }[];
  return Object.fromEntries(rows.map((row) => [row.course_uuid, row.id]));
}

/**
 * Several viewed items of one page collapse into one map entry.
 */
export function progressOf(db: Db, enrolmentId: number): Progress {
  const views = db
    .prepare('SELECT page_id, viewed_at FROM page_views WHERE enrolment_id = ?')
    .all(enrolmentId) as { page_id: number; viewed_at: number }[];
  const answers = db
    .prepare('SELECT DISTINCT page_id FROM page_answers WHERE enrolment_id = ?')
    .all(enrolmentId) as { page_id: number }[];
  return {
    viewedAt: new Map(views.map((row) => [row.page_id, row.viewed_at])),
    answeredPages: new Set(answers.map((row) => row.page_id)),
  };
}
