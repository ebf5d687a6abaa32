/*
 * Declares the JSON table of an enrolment, with the course nested in it. Only isFavorite has to be
 * present. The id may therefore be null, and whoever builds a diagnosis answer must check it
 * first; the usage count falls back to 0, which makes the first answer group 1.
 */
import { defineRecord, read, type RecordOf } from '@/features/commons/domain/record';

import { Course } from './course';
import { courseRead } from './course-fields';

/**
 * An absent figure reads as 0, so it cannot be told from a real 0.
 */
const real = () => read.withDefault(read.real(), 0);
/**
 * An absent moment is null, as no default date would make sense.
 */
const at = () => read.optional(courseRead.dateTime());

/** One enrolment of the signed-in student; the diagnosis reads its id, course and usage count. */
const kit = defineRecord('StudentCourse', {
  id: read.optional(read.integer()),
  course: read.optional(read.nested(Course)),
  createdAt: at(),
  completedCycles: read.withDefault(read.integer(), 0),
  percentDone: real(),
  percentCompleted: real(),
  satisfactionBar: real(),
  satisfaction: real(),
  dissatisfaction: real(),
  neutral: real(),
  frustration: real(),
  desire: real(),
  cacheUsageCount: read.withDefault(read.integer(), 0),
  isGuest: read.withDefault(read.boolean(), false),
  testScore: read.optional(read.integer()),
  testScoreMax: read.optional(read.integer()),
  isFavorite: read.boolean(),
  testStartAt: at(),
  testFinishAt: at(),
  testSubmittedAt: at(),
  testRemainingTimeInMinutes: read.optional(read.real()),
});
export type StudentCourse = RecordOf<typeof kit>;
export const StudentCourse = kit;
