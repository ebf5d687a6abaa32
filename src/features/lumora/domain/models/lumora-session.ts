import { defineRecord, read, type RecordOf } from '@/features/commons/domain/record';

import { courseRead } from './course-fields';
import { LumoraAuthTokens } from './lumora-auth-tokens';

/**
 * What the back-end hands out for one course: the platform's tokens, when it gave any, and the
 * student's enrolment id for each course id of the platform.
 */
const kit = defineRecord('LumoraSession', {
  tokensOrNull: read.optional(read.nested(LumoraAuthTokens)).key('auth'),
  studentCoursesIds: courseRead.integerMap(),
});
export type LumoraSession = RecordOf<typeof kit>;

const EMPTY = kit.create({ tokensOrNull: null, studentCoursesIds: new Map() });

export const LumoraSession = {
  ...kit,
  /** No tokens and no courses: what every launch starts with. */
  empty: (): LumoraSession => EMPTY,
};
