import { defineRecord, read, type RecordOf } from '@/features/commons/domain/record';

import { viewable, type Viewed } from './viewable';

/** kind 1 is an ordinary lesson; any other kind is a forum, which the course player hides. */
export const ORDINARY_LESSON_KIND = 1;

const kit = defineRecord('CourseLMSLesson', {
  id: read.integer(),
  name: read.text(),
  description: read.optional(read.text()),
  number: read.integer(),
  hasActiveLock: read.boolean(),
  kind: read.integer(),
});
/** A lesson of a cycle; viewed once all its pages have been seen. */
export type CourseLMSLesson = RecordOf<typeof kit> & Viewed;
export const CourseLMSLesson = viewable(kit);
