import { ownEntries, ownOption } from '@/features/lumora/domain/models/course-fields';
import { LMSQuizAnswer, LMSSurveyAnswer } from '@/features/lumora/domain/models/course-requests';
import type { AcademyService } from '@/features/lumora/domain/services/academy-service';

import { type ChatResponse, ChatResponseType } from '../../models/chat-response';
import { CONFIRM_KEY, type CoursePages, KEY_SEPARATOR, type Quiz, quizOf } from './course-pages';
import { buildId } from './course-places';
import { CourseFlowError, reply } from './course-replies';

/** What an answer came to: the question asked again (a tick, a confirmation of nothing) or sent. */
export type AnswerOutcome =
  Readonly<{ kind: 'asked'; replies: ChatResponse[] }> | Readonly<{ kind: 'sent' }>;

const sent: AnswerOutcome = Object.freeze({ kind: 'sent' });

export type CourseAnswersParts = Readonly<{
  academyService: AcademyService;
  pages: CoursePages;
  /** Page id to the keys ticked so far on its quiz with several answers; changed here. */
  ticked: Map<number, Set<string>>;
}>;

/**
 * The student's answers to quizzes and surveys, sent to the platform through the academy
 * service, whose outbox keeps what could not be sent and sends it when a course opens again.
 */
export class CourseAnswers {
  private readonly _academyService: AcademyService;
  private readonly _pages: CoursePages;
  private readonly _ticked: Map<number, Set<string>>;

  constructor(parts: CourseAnswersParts) {
    this._academyService = parts.academyService;
    this._pages = parts.pages;
    this._ticked = parts.ticked;
  }

  /** Sends what failed to reach the platform last time. */
  sendPending(): Promise<void> {
    return this._academyService.sendPendingWrites();
  }

  /**
   * Answer K on page M.L.P, whose way there the caller has found open. On a quiz with several
   * answers K ticks or unticks an option, and "Confirmar" sends the ticked ones; any other
   * answer is sent at once.
   */
  async answer(
    cycleId: number,
    lessonId: number,
    pageId: number,
    key: string,
  ): Promise<AnswerOutcome> {
    const quiz = quizOf(await this._academyService.loadPage(cycleId, lessonId, pageId));
    if (quiz?.multiple === true) {
      const pagePlace = buildId(cycleId, lessonId, pageId);
      const ticked = this._ticked.get(pageId) ?? new Set<string>();
      if (key !== CONFIRM_KEY) {
        if (ownOption(quiz.options, key) !== undefined) {
          if (!ticked.delete(key)) ticked.add(key);
          this._ticked.set(pageId, ticked);
        }
        return { kind: 'asked', replies: [this._pages.question(quiz, pagePlace, ticked)] };
      }
      if (ticked.size === 0) {
        return {
          kind: 'asked',
          replies: [
            reply(ChatResponseType.text, 'Selecione pelo menos uma resposta.'),
            this._pages.question(quiz, pagePlace, ticked),
          ],
        };
      }
      await this._submitMultiple(quiz, pageId, ticked);
      this._ticked.delete(pageId);
      return sent;
    }
    await this._submitAnswer(cycleId, lessonId, pageId, key);
    return sent;
  }

  private async _submitMultiple(
    quiz: Quiz,
    pageId: number,
    ticked: ReadonlySet<string>,
  ): Promise<void> {
    const studentCourse = this._academyService.selectedStudentCourse;
    if (studentCourse === null) throw new CourseFlowError('No course is open');
    // In the quiz's own order, so the same choice is always sent the same way.
    const keys = ownEntries(quiz.options)
      .map(([key]) => key)
      .filter((key) => ticked.has(key));
    await this._academyService.submitQuizAnswer(
      LMSQuizAnswer.create({
        studentCourse,
        lmsPage: pageId,
        lessonContent: quiz.content.id,
        optionKey: keys.join(KEY_SEPARATOR),
        optionValue: Object.fromEntries(keys.map((key) => [key, quiz.options[key]!])),
      }),
    );
  }

  /** Sends answer K to the page's quiz and to its survey, whichever offers it. */
  private async _submitAnswer(
    cycleId: number,
    lessonId: number,
    pageId: number,
    key: string,
  ): Promise<void> {
    const studentCourse = this._academyService.selectedStudentCourse;
    if (studentCourse === null) throw new CourseFlowError('No course is open');
    const contents = (await this._academyService.loadPage(cycleId, lessonId, pageId)).flatMap(
      (item) => (item.traditionalContent === null ? [] : [item.traditionalContent]),
    );

    const quiz = contents.find((c) => c.quizz !== null && Object.keys(c.quizz).length > 0);
    const quizOption = quiz?.quizz ? ownOption(quiz.quizz, key) : undefined;
    if (quiz !== undefined && quizOption !== undefined) {
      await this._academyService.submitQuizAnswer(
        LMSQuizAnswer.create({
          studentCourse,
          lmsPage: pageId,
          lessonContent: quiz.id,
          optionKey: key,
          optionValue: quizOption,
        }),
      );
    }

    const survey = contents.find((c) => c.survey !== null && Object.keys(c.survey).length > 0);
    const caption = survey?.survey ? ownOption(survey.survey, key) : undefined;
    if (survey !== undefined && caption !== undefined) {
      await this._academyService.submitSurveyAnswer(
        LMSSurveyAnswer.create({
          studentCourse,
          lmsPage: pageId,
          lessonContent: survey.id,
          optionKey: key,
          optionValue: caption,
        }),
      );
    }
  }
}
