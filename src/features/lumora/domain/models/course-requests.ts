import { defineRecord, read, type RecordOf } from '@/features/commons/domain/record';

import type { CourseDiagnosisQuestion } from './course-diagnosis-question';
import { courseRead } from './course-fields';
import type { StudentCourse } from './student-course';

// The three course writes can also be read back: one that fails to send waits in the user's
// store, as the JSON it would have sent, until the next start of the course.

/** Reports that a page was opened. */
const viewKit = defineRecord('CourseLessonContentViewRequest', {
  studentCourse: read.integer(),
  lesson: read.integer(),
  state: read.integer(),
  contentType: read.integer(),
  sessionId: read.text(),
});
export type CourseLessonContentViewRequest = RecordOf<typeof viewKit>;
export const CourseLessonContentViewRequest = viewKit;

/**
 * The student's quiz choice; the option goes back as the object the quiz offered. For a quiz with
 * several answers the key lists the chosen keys joined by "," and the value holds the chosen
 * options under their keys.
 */
const quizKit = defineRecord('LMSQuizAnswer', {
  studentCourse: read.integer(),
  lmsPage: read.integer(),
  lessonContent: read.integer(),
  optionKey: read.text(),
  optionValue: courseRead.quizChoice(),
});
export type LMSQuizAnswer = RecordOf<typeof quizKit>;
export const LMSQuizAnswer = quizKit;

/** The student's survey choice, with the chosen option's caption. */
const surveyKit = defineRecord('LMSSurveyAnswer', {
  studentCourse: read.integer(),
  lmsPage: read.integer(),
  lessonContent: read.integer(),
  optionKey: read.text(),
  optionValue: read.text(),
});
export type LMSSurveyAnswer = RecordOf<typeof surveyKit>;
export const LMSSurveyAnswer = surveyKit;

/** Marks an answer as one given in the chat. */
export const DIAGNOSIS_ANSWER_CODE = 'brevio-ia';

/** -1, 0 or 1 on one scale of the diagnosis. */
export type Rating = -1 | 0 | 1;

// Read back too: an answer the platform did not take is kept on the device and sent again.
const answerKit = defineRecord('CourseDiagnosisQuestionAnswer', {
  studentCourse: read.integer(),
  question: read.integer(),
  code: read.text(),
  valenceAnswer: read.integer(),
  arousalAnswer: read.integer(),
  firstAnswer: read.integer(),
  isTimeOver: read.boolean(),
  group: read.integer(),
});
/** The student's rating of one diagnosis question. */
export type CourseDiagnosisQuestionAnswer = RecordOf<typeof answerKit>;

export class MissingEnrolmentIdError extends Error {
  override name = 'MissingEnrolmentIdError';
  constructor() {
    super('The enrolment has no id: no diagnosis answer can be built for it');
  }
}

export const CourseDiagnosisQuestionAnswer = {
  ...answerKit,
  /** The only way the app builds an answer: the enrolment's id must be present. */
  min: (
    arousal: Rating,
    question: CourseDiagnosisQuestion,
    studentCourse: StudentCourse,
    valence: Rating,
  ): CourseDiagnosisQuestionAnswer => {
    if (studentCourse.id === null) throw new MissingEnrolmentIdError();
    return answerKit.create({
      studentCourse: studentCourse.id,
      question: question.id,
      code: DIAGNOSIS_ANSWER_CODE,
      valenceAnswer: valence,
      arousalAnswer: arousal,
      firstAnswer: 0,
      isTimeOver: false,
      group: studentCourse.cacheUsageCount + 1,
    });
  },
};
