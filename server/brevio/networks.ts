/*
 * Answers two GET requests for a signed-in user: which commands they may use, each with its
 * category if it has one, and access to one course on the platform. Both call `requireUser` before
 * they touch anything else. The first only reads, while the second also writes: it enrols the user
 * and issues platform tokens.
 */
import type { FastifyInstance } from 'fastify';
import { z } from 'zod';

import type { Db } from '../core/database';
import { baseUrl, type Clock, HttpError, parseInput } from '../core/http';
import type { TokenStore } from '../core/tokens';
import { findCourse } from '../lumora/demo-course';
import { enrol, enrolmentMap } from '../lumora/enrolments';
import { requireUser } from './accounts';

export type NetworkDeps = Readonly<{ db: Db; tokens: TokenStore; clock: Clock }>;

/**
 * Rows are cast to this type without a check, so its fields must change together with the SELECT
 * below.
 */
type PermissionRow = Readonly<{
  command: string;
  category_id: number | null;
  name: string | null;
  icon_file: string | null;
}>;

export function userPermissions(db: Db, userId: string): PermissionRow[] {
  // The LEFT JOIN keeps permissions that have no category, with `name` and `icon_file` null; an
  // inner join would drop them. Ordering by `p.id` gives the client a stable list.
  return db
    .prepare(
      `SELECT p.command, p.category_id, c.name, c.icon_file
       FROM permissions p LEFT JOIN categories c ON c.id = p.category_id
       WHERE p.user_id = ? ORDER BY p.id`,
    )
    .all(userId) as PermissionRow[];
}

const CourseAccess = z.object({ course_id: z.string().min(1, 'required') });

export function registerNetworkRoutes(app: FastifyInstance, deps: NetworkDeps): void {
  const { db, tokens, clock } = deps;

  app.get('/permissions/networks', async (request) => {
    const user = requireUser(db, tokens, request);
    const base = baseUrl(request);
    return {
      permissions: userPermissions(db, user.id).map((row) => ({
        category:
          row.category_id === null
            ? null
            : {
                id: row.category_id,
                name: row.name,
                icon_url: row.icon_file === null ? null : `${base}media/${row.icon_file}`,
              },
        command: row.command,
      })),
    };
  });

  // The back-end holds the platform account of each user, so it can hand out a platform
  // session for one course: fresh platform tokens and the course-to-enrolment map.
  app.get('/lumora/course-access', async (request) => {
    const user = requireUser(db, tokens, request);
    const query = parseInput(CourseAccess, request.query, 'query');
    // Checked before anything is written, so an unknown course leaves no enrolment and no tokens
    // behind.
    if (findCourse(query.course_id) === undefined) {
      throw HttpError.notFound(`Unknown course ${query.course_id}`);
    }
    // Enrolling comes before `enrolmentMap` is read below, so that the answer can include the
    // course just asked for.
    enrol(db, user.id, query.course_id, clock());
    const grant = tokens.issue(user.id, 'lumora');
    return {
      auth: { access_token: grant.access_token, refresh_token: grant.refresh_token },
      student_courses_ids: enrolmentMap(db, user.id),
    };
  });
}
