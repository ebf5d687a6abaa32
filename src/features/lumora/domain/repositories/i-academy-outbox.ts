import { token } from '@/platform/registry';

import type {
  CourseDiagnosisQuestionAnswer,
  CourseLessonContentViewRequest,
  LMSQuizAnswer,
  LMSSurveyAnswer,
} from '../models/course-requests';

/** A course write that the platform did not take, kept to be sent on the next start. */
export type PendingCourseWrite =
  | Readonly<{ kind: 'view'; request: CourseLessonContentViewRequest }>
  | Readonly<{ kind: 'quiz'; answer: LMSQuizAnswer }>
  | Readonly<{ kind: 'survey'; answer: LMSSurveyAnswer }>
  | Readonly<{ kind: 'diagnosis'; answer: CourseDiagnosisQuestionAnswer }>;

export type PendingWriteKind = PendingCourseWrite['kind'];

/** What the course player sends; the diagnosis questionnaire sends its own answers. */
export const COURSE_WRITES: ReadonlySet<PendingWriteKind> = new Set(['view', 'quiz', 'survey']);
export const DIAGNOSIS_WRITES: ReadonlySet<PendingWriteKind> = new Set(['diagnosis']);

/** The enrolment a pending write belongs to. */
export function studentCourseOf(write: PendingCourseWrite): number {
  return write.kind === 'view' ? write.request.studentCourse : write.answer.studentCourse;
}

/**
 * What a write is about: a view of one content item, or the answer to one page's quiz or survey.
 * A newer write about the same thing makes an older one pointless.
 */
export function subjectOf(write: PendingCourseWrite): string {
  switch (write.kind) {
    case 'view':
      return `view:${write.request.studentCourse}:${write.request.lesson}`;
    case 'quiz':
    case 'survey':
      return `${write.kind}:${write.answer.studentCourse}:${write.answer.lmsPage}`;
    case 'diagnosis':
      return `diagnosis:${write.answer.studentCourse}:${write.answer.question}:${write.answer.group}`;
    default: {
      const unknown: never = write;
      throw new Error(`Unknown pending write ${String(unknown)}`);
    }
  }
}

/** The signed-in user's course writes that failed to send, kept across starts of the app. */
export interface IAcademyOutbox {
  /** Keeps the write in place of any kept one about the same thing. */
  keep(write: PendingCourseWrite): Promise<void>;
  /** Drops a kept write about the same thing, once a newer one has been taken. */
  forget(write: PendingCourseWrite): Promise<void>;
  /** Removes the kept writes of enrolment S (of the given kinds only) and gives them, oldest first. */
  takeAll(
    studentCourseId: number,
    kinds?: ReadonlySet<PendingWriteKind>,
  ): Promise<PendingCourseWrite[]>;
  /**
   * The same outbox held to the user signed in now: a write that fails after another person
   * signed in is still kept for the one who made it.
   */
  pinned(): IAcademyOutbox;
}

export const IAcademyOutbox = token<IAcademyOutbox>('IAcademyOutbox');
