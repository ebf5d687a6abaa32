/**
 * Development and test helpers of the platform: the demo student's starting progress, a way back
 * to it, a switch that refuses one request so that the app's token refresh can be watched, and
 * one that fails a page view so that the app's sending it again can be watched.
 */
import type { FastifyInstance } from 'fastify';
import { z } from 'zod';

import { findUserByEmail } from '../brevio/accounts';
import type { Db } from '../core/database';
import { HttpError, parseInput } from '../core/http';
import { DEMO_USERS } from '../core/seed';
import { DEMO_COURSE } from './demo-course';
import { enrol } from './enrolments';

/** The demo student has already seen the course's first page. */
const SEEN_AT_START = [{ pageId: 1111, contentId: 90101 }] as const;

export function seedDemoProgress(db: Db, now: number): void {
  const enrolment = enrol(db, DEMO_USERS.demo.id, DEMO_COURSE.uuid, now);
  const view = db.prepare(
    `INSERT OR IGNORE INTO page_views (enrolment_id, page_id, content_id, session_id, viewed_at)
     VALUES (?, ?, ?, 'seed', ?)`,
  );
  for (const seen of SEEN_AT_START) view.run(enrolment.id, seen.pageId, seen.contentId, now);
}

const ByEmail = z.object({ email: z.string().min(1, 'required') });

export type RefusalSwitch = Readonly<{
  /** True once for a user after `refuse-once`: the request is then answered 401. */
  take(userId: string): boolean;
  /** True once for a user after `fail-next-view`: the page view is then answered 503. */
  takeViewFailure(userId: string): boolean;
}>;

/** The switches, and their routes only where the development pages are on (off, none trips). */
export function registerLumoraDevRoutes(
  app: FastifyInstance,
  db: Db,
  options: Readonly<{ now: () => number; devPages: boolean }>,
): RefusalSwitch {
  const refuseNext = new Set<string>();
  const failNextView = new Set<string>();
  const switches: RefusalSwitch = {
    take: (userId) => refuseNext.delete(userId),
    takeViewFailure: (userId) => failNextView.delete(userId),
  };
  if (!options.devPages) return switches;

  const userOf = (body: unknown): string => {
    const { email } = parseInput(ByEmail, body, 'body');
    const user = findUserByEmail(db, email);
    if (user === undefined) throw HttpError.notFound('Unknown e-mail');
    return user.id;
  };

  // The next platform request of this user is answered 401 whatever its token, once.
  app.post('/dev/refuse-once', async (request) => {
    refuseNext.add(userOf(request.body));
    return { detail: 'The next request will be refused' };
  });

  // The next page view of this user fails as a platform in trouble would answer it, once.
  app.post('/dev/fail-next-view', async (request) => {
    failNextView.add(userOf(request.body));
    return { detail: 'The next page view will fail' };
  });

  // Forgets what the user did in the courses; the demo student gets the seeded start back.
  app.post('/dev/reset-progress', async (request) => {
    const userId = userOf(request.body);
    db.transaction(() => {
      const mine = 'SELECT id FROM enrolments WHERE user_id = ?';
      for (const table of ['page_views', 'page_answers', 'diagnosis_answers']) {
        db.prepare(`DELETE FROM ${table} WHERE enrolment_id IN (${mine})`).run(userId);
      }
      db.prepare('UPDATE enrolments SET cache_usage_count = 0 WHERE user_id = ?').run(userId);
      if (userId === DEMO_USERS.demo.id) seedDemoProgress(db, options.now());
    })();
    return { detail: 'Progress reset' };
  });

  return switches;
}
