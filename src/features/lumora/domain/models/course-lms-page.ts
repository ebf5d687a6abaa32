import { defineRecord, read, type RecordOf } from '@/features/commons/domain/record';

import { viewable, type Viewed } from './viewable';

const kit = defineRecord('CourseLMSPage', {
  id: read.integer(),
  name: read.text(),
  number: read.integer(),
  isLocked: read.optional(read.boolean()),
  kind: read.integer(),
});
/** A page of a lesson; viewed once the student has seen it. */
export type CourseLMSPage = RecordOf<typeof kit> & Viewed;
export const CourseLMSPage = viewable(kit);
