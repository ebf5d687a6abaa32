import { defineRecord, read, type RecordOf } from '@/features/commons/domain/record';

import { CourseDiagnosisQuestion } from './course-diagnosis-question';
import { courseRead } from './course-fields';
import { CourseLesson } from './course-lesson';
import { viewable, type Viewed } from './viewable';

const kit = defineRecord('CourseCycle', {
  id: read.integer(),
  number: read.integer(),
  name: read.text(),
  description: read.optional(read.text()),
  isLocked: read.withDefault(read.boolean(), false),
  isSkipDiagnosis: read.withDefault(read.boolean(), false),
  lessons: read.optional(read.list(read.nested(CourseLesson))),
  diagnosisQuestions: read.optional(read.list(read.nested(CourseDiagnosisQuestion))),
  /** When a locked module opens, where the platform gives the date. */
  shouldUnlockAt: read.optional(courseRead.dateTime()),
});
/** A module of a course; viewed once all its lessons are done. */
export type CourseCycle = RecordOf<typeof kit> & Viewed;
export const CourseCycle = viewable(kit);
