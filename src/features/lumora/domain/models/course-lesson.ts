/*
 * Defines the record for one item in a module's lesson list, nesting the content it shows and the
 * record of what the student has seen of it. The id, number, subject, weight and validationPoints
 * have neither optional nor a default; the other fields have one or the other. Dates go through
 * courseRead.dateTime, so text that is not ISO 8601 is refused.
 */
import { defineRecord, read, type RecordOf } from '@/features/commons/domain/record';

import { courseRead } from './course-fields';
import { CourseLessonContent } from './course-lesson-content';
import { CourseLessonContentView } from './course-lesson-content-view';

/**
 * For flags that start out false; the two "can" fields spell out their own default because theirs
 * is true.
 */
const flag = () => read.withDefault(read.boolean(), false);
/**
 * Falls back to 0, so an unlock delay without a value adds up as no days, hours or minutes.
 */
const count = () => read.withDefault(read.integer(), 0);

/** One content item of a page (the platform calls these lessons). */
const kit = defineRecord('CourseLesson', {
  id: read.integer(),
  number: read.integer(),
  subject: read.text(),
  kind: count(),
  traditionalContent: read.optional(read.nested(CourseLessonContent)),
  weight: read.integer(),
  validationPoints: read.integer(),
  isLocked: flag(),
  whyAnswer: read.optional(read.integer()),
  howAnswer: read.optional(read.integer()),
  traditionalContentView: read.optional(read.nested(CourseLessonContentView)),
  validationAnswer: read.optional(read.integer()),
  shouldUnlockAfterDays: count(),
  shouldUnlockAfterHours: count(),
  shouldUnlockAfterMinutes: count(),
  shouldUnlockAt: read.optional(courseRead.dateTime()),
  doneAt: read.optional(courseRead.dateTime()),
  delayToUnlock: read.withDefault(read.real(), 0),
  isScheduled: flag(),
  isMultipleChoices: flag(),
  isContentSingleView: flag(),
  canCalculateStudentScore: read.withDefault(read.boolean(), true),
  canShowAdaptativeLearning: read.withDefault(read.boolean(), true),
  test: read.optional(read.text()),
  isTest: flag(),
  isTestModular: flag(),
  isTestGlobal: flag(),
});
export type CourseLesson = RecordOf<typeof kit>;
export const CourseLesson = kit;
