import { defineRecord, read, type RecordOf } from '@/features/commons/domain/record';

const flag = () => read.withDefault(read.boolean(), false);

/** The platform's record of what the student has seen of a content item. */
const kit = defineRecord('CourseLessonContentView', {
  isVideoViewed: flag(),
  isSoundViewed: flag(),
  isPictureViewed: flag(),
  isDocumentViewed: flag(),
  isLocationViewed: flag(),
  isWebViewed: flag(),
  isTestSubmitted: flag(),
  isRated: flag(),
});
export type CourseLessonContentView = RecordOf<typeof kit>;
export const CourseLessonContentView = kit;
