/*
 * Defines the record for a content item's payload, field by field. Only id and subject are read
 * with neither optional nor a default, and the two booleans fall back to false. The survey and
 * quiz maps go through courseRead, which refuses a malformed one with a reason.
 */
import { defineRecord, read, type RecordOf } from '@/features/commons/domain/record';

import { courseRead } from './course-fields';

/**
 * A function, so each field that uses it gets its own reader.
 */
const text = () => read.optional(read.text());
const integer = () => read.optional(read.integer());

/** What one content item of a page shows: a video, a sound, a document, a quiz, ... */
const kit = defineRecord('CourseLessonContent', {
  id: read.integer(),
  latitude: read.optional(read.real()),
  longitude: read.optional(read.real()),
  subject: read.text(),
  video: text(),
  videoFile: text(),
  sound: text(),
  document: text(),
  picture: text(),
  web: text(),
  videoIsFinalFile: read.withDefault(read.boolean(), false),
  srtPtBr: text(),
  srtEnUs: text(),
  srtEsEs: text(),
  mobiriseFile: text(),
  mobiriseTemplate: text(),
  survey: read.optional(courseRead.survey()),
  quizz: read.optional(courseRead.quiz()),
  quizzCorrectAnswerFeedback: text(),
  quizzWrongAnswerFeedback: text(),
  quizzAnswerJustification: text(),
  contractAcceptAction: text(),
  html: text(),
  lmsNumber: integer(),
  contentWidth: integer(),
  contentHeight: integer(),
  courseCode: integer(),
  canDownloadContent: read.withDefault(read.boolean(), false),
});
export type CourseLessonContent = RecordOf<typeof kit>;
/**
 * Shares its name with the type above, so one import serves both as type and as value.
 */
export const CourseLessonContent = kit;
