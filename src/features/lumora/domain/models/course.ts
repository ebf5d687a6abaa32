/*
 * Declares the JSON table of a course, from which reading, writing and the Course type all follow.
 * Nested kits read the author, the cycles and the form inputs, so a fault inside one of them fails
 * the whole course. Fields without optional or a default must be present; the others come out as
 * null, false or 0. The order of the table is also the order in which the keys are written, so
 * moving a field changes the output.
 */
import { defineRecord, read, type RecordOf } from '@/features/commons/domain/record';

import { CourseCycle } from './course-cycle';
import { courseRead } from './course-fields';
import { DiagnosisFormInput } from './diagnosis-form-input';
import { PartnerProfile } from './partner-profile';

/**
 * For text the platform may leave out: absent reads as null, which stays distinct from an empty
 * string.
 */
const text = () => read.optional(read.text());
/**
 * For switches the platform may leave out: absent reads as false, so callers need no null check.
 */
const flag = () => read.withDefault(read.boolean(), false);

/** A course of the platform. The app reads only its cycles; the rest travels unchanged. */
const kit = defineRecord('Course', {
  uuid: read.text(),
  title: read.text(),
  shortDescription: read.text(),
  fullDescription: read.text(),
  icon: text(),
  cover: text(),
  price: text(),
  priceUnit: text(),
  kind: read.integer(),
  language: read.integer(),
  createdAt: courseRead.dateTime(),
  createdBy: read.nested(PartnerProfile),
  cycles: read.optional(read.list(read.nested(CourseCycle))),
  inputs: read.optional(read.list(read.nested(DiagnosisFormInput))),
  containsVideo: flag(),
  containsAudio: flag(),
  containsDocument: flag(),
  containsPicture: flag(),
  containsLocation: flag(),
  cyclesCount: read.withDefault(read.integer(), 0),
  area: read.integer(),
  shouldResearchAsGame: flag(),
  shouldPlayAsMovie: flag(),
  shouldReportAsWebview: flag(),
  shouldSortDiagnosis: flag(),
  shouldShowAdvertisement: flag(),
  canIntegrateWithVevo: flag(),
  gameLifeCount: read.withDefault(read.integer(), 0),
  isOnlyMobile: flag(),
  allowGameModeChallenge: flag(),
  allowGameModeScores: flag(),
  allowGameModeSurvivor: flag(),
  allowGameModeSequence: flag(),
  // Held as the text received: the platform does not promise a date format for these two.
  unlocksAt: text(),
  locksAt: text(),
  isLocked: flag(),
  gameCorrectGif: text(),
  gameWrongGif: text(),
  isTestAnswerAvailable: flag(),
  isTestResultsAvailable: flag(),
  liveWebUrl: text(),
  liveUrl: text(),
  liveStartsAt: read.optional(courseRead.dateTime()),
  isTest: read.optional(read.boolean()),
  testDurationInMinutes: read.optional(read.integer()),
  researchIframe: text(),
  startVideo: text(),
  startVideoFile: text(),
  finishVideo: text(),
  finishVideoFile: text(),
  isLms: flag(),
});
export type Course = RecordOf<typeof kit>;
/**
 * Shares its name with the type, so one import serves both as a type and as the kit that
 * StudentCourse nests.
 */
export const Course = kit;
