import type { CourseDiagnosisQuestion } from '@/features/lumora/domain/models/course-diagnosis-question';
import {
  CourseDiagnosisQuestionAnswer,
  type Rating,
} from '@/features/lumora/domain/models/course-requests';
import type { StudentCourse } from '@/features/lumora/domain/models/student-course';
import {
  DIAGNOSIS_WRITES,
  type IAcademyOutbox,
  type PendingCourseWrite,
} from '@/features/lumora/domain/repositories/i-academy-outbox';
import type { LumoraService } from '@/features/lumora/domain/services/lumora-service';
import type { Network } from '@/features/networks/domain/models/network';
import type { UserService } from '@/features/users/domain/services/user-service';
import { NetworkError } from '@/platform/http-client';
import { shuffle as shuffleOnce } from '@/platform/shuffle';

import type { ChatContextInfo } from '../models/chat-context-info';
import { ChatRequest } from '../models/chat-request';
import { ChatResponse } from '../models/chat-response';
import { ChatResponseOption } from '../models/chat-response-option';
import type { IChatFlow } from './i-chat-flow';

/** The option ids of a question: neutral, and the two answers of each scale. */
const NEUTRAL = 'n';
const VALENCE_POSITIVE = 'v+';
const VALENCE_NEGATIVE = 'v-';
const AROUSAL_POSITIVE = 'a+';
const AROUSAL_NEGATIVE = 'a-';

/** Leaves the questionnaire for the command field; nothing is sent. */
const LEAVE = ChatResponseOption.of('-2', 'Cancelar', { isCancel: true });

/** The questions come quicker than ordinary bot lines. */
const WRITE_TIME_MULTIPLIER = 0.25;

export class DiagnosisFlowError extends Error {
  override name = 'DiagnosisFlowError';
}

function ratingOf(
  first: string | null,
  second: string,
  negative: string,
  positive: string,
): Rating {
  if (first === negative || second === negative) return -1;
  if (first === positive || second === positive) return 1;
  return 0;
}

/** What the questionnaire needs of the platform and user services. */
export type DiagnosisPlatform = Pick<LumoraService, 'getStudentCourse' | 'answerDiagnosisQuestion'>;
export type DiagnosisAccess = Pick<UserService, 'authenticateWithLumoraByCourse'>;
/** Where answers the platform did not take wait to be sent again; the course player's outbox. */
export type DiagnosisOutbox = Pick<IAcademyOutbox, 'keep' | 'forget' | 'takeAll'>;

/**
 * Runs a course's diagnosis questionnaire inside the chat. Each question is rated on valence and
 * arousal: the first rating is held while the same question comes back with the other scale, and
 * the second one (or a neutral first answer) posts one answer and moves on. An empty list of
 * replies means that no question is left.
 */
export class ChatDiagnosisService implements IChatFlow {
  private _studentCourse: StudentCourse | null = null;
  private _pendingChoice: string | null = null;

  constructor(
    private readonly _lumoraService: DiagnosisPlatform,
    private readonly _userService: DiagnosisAccess,
    private readonly _shuffle: <T>(items: readonly T[]) => T[] = shuffleOnce,
    private readonly _outbox: DiagnosisOutbox | null = null,
  ) {}

  /** Fetches the platform session for the reply's course and the student's enrolment in it. */
  async init(response: ChatResponse): Promise<void> {
    const courseId = response.valueStr;
    if (courseId === null) {
      throw new DiagnosisFlowError('The reply that opens a diagnosis names no course');
    }
    // Without this course's own session the questionnaire stops here rather than answer with an
    // older one.
    this._studentCourse = null;
    if (!(await this._userService.authenticateWithLumoraByCourse(courseId))) {
      throw new DiagnosisFlowError(`No platform session for the course ${courseId}`);
    }
    this._studentCourse = await this._lumoraService.getStudentCourse(courseId);
    this._pendingChoice = null;
    await this._sendKept();
  }

  /** The question after the one `request.valueInt` names, or that one again while a choice is held. */
  async request(request: ChatRequest): Promise<ChatResponse[]> {
    const questions = this._questions();
    const answered = request.valueInt ?? 0;
    if (answered < 1) {
      const [first] = questions;
      return first === undefined ? [] : [this._convertToChatResponse(first)];
    }
    const index = questions.findIndex((question) => question.id === answered);
    if (index === -1) return [];
    const pending = this._pendingChoice;
    if (pending !== null) {
      const question = questions[index]!;
      const secondIsValence = pending.startsWith('a');
      return [
        this._convertToChatResponse(question, {
          skipArousal: secondIsValence,
          skipValence: !secondIsValence,
        }),
      ];
    }
    const next = questions[index + 1];
    return next === undefined ? [] : [this._convertToChatResponse(next)];
  }

  async sendOption(
    _network: Network,
    response: ChatResponse,
    option: ChatResponseOption,
  ): Promise<ChatResponse[]> {
    const chosen = option.id;
    const pending = this._pendingChoice;
    if (pending === null && chosen !== NEUTRAL) {
      this._pendingChoice = chosen;
    } else {
      this._pendingChoice = null;
      const valence = ratingOf(pending, chosen, VALENCE_NEGATIVE, VALENCE_POSITIVE);
      const arousal = ratingOf(pending, chosen, AROUSAL_NEGATIVE, AROUSAL_POSITIVE);
      const question = this._getQuestionById(response.valueInt);
      await this._answer(
        CourseDiagnosisQuestionAnswer.min(arousal, question, this._enrolment(), valence),
      );
    }
    return this.request(
      ChatRequest.copy(ChatRequest.fromResponse(response), { valueInt: response.valueInt }),
    );
  }

  /** Free text starts the questionnaire again at its first question. */
  sendAnswer(_network: Network, response: ChatResponse, _answer: string): Promise<ChatResponse[]> {
    return this.request(ChatRequest.fromResponse(response));
  }

  sendCommand(
    _network: Network,
    command: string,
    _context: ChatContextInfo | null,
  ): Promise<ChatResponse[]> {
    return this.request(ChatRequest.command(command));
  }

  /** The questionnaire offers no colour choice; a theme id is taken as free text. */
  sendThemeId(network: Network, response: ChatResponse, themeId: string): Promise<ChatResponse[]> {
    return this.sendAnswer(network, response, themeId);
  }

  /** Posts one answer; without an outbox a failure stops the questionnaire as before. */
  private async _answer(answer: CourseDiagnosisQuestionAnswer): Promise<void> {
    const write: PendingCourseWrite = { kind: 'diagnosis', answer };
    const outbox = this._outbox;
    try {
      await this._lumoraService.answerDiagnosisQuestion(answer);
    } catch (error) {
      if (outbox === null) throw error;
      await outbox.keep(write).catch(() => undefined);
      return;
    }
    await outbox?.forget(write).catch(() => undefined);
    await this._sendKept();
  }

  /**
   * Sends the kept answers of this enrolment once more, oldest first. One that gets no answer at
   * all stays kept; what the platform answers, a refusal included, is final.
   */
  private async _sendKept(): Promise<void> {
    const id = this._studentCourse?.id ?? null;
    if (this._outbox === null || id === null) return;
    let kept: PendingCourseWrite[];
    try {
      kept = await this._outbox.takeAll(id, DIAGNOSIS_WRITES);
    } catch {
      return;
    }
    for (const write of kept) {
      if (write.kind !== 'diagnosis') continue;
      try {
        await this._lumoraService.answerDiagnosisQuestion(write.answer);
      } catch (error) {
        if (error instanceof NetworkError) await this._outbox.keep(write).catch(() => undefined);
      }
    }
  }

  private _convertToChatResponse(
    question: CourseDiagnosisQuestion,
    { skipArousal = false, skipValence = false } = {},
  ): ChatResponse {
    let options = [ChatResponseOption.of(NEUTRAL, question.valenceNeutralLabel)];
    if (!skipValence) options.push(...this._getValenceOptions(question));
    if (!skipArousal) options.push(...this._getArousalOptions(question));
    // Three passes, so that no answer keeps a place of its own.
    options = this._shuffle(this._shuffle(this._shuffle(options)));
    // A way out of the questionnaire, as the course menus give; it stays the last option.
    options.push(LEAVE);
    return ChatResponse.copy(ChatResponse.options(options), {
      text: question.valenceQuestion,
      valueInt: question.id,
      writeTimeMultiplier: WRITE_TIME_MULTIPLIER,
    });
  }

  private _getValenceOptions(question: CourseDiagnosisQuestion): ChatResponseOption[] {
    return [
      ChatResponseOption.of(VALENCE_POSITIVE, question.valencePositiveLabel),
      ChatResponseOption.of(VALENCE_NEGATIVE, question.valenceNegativeLabel),
    ];
  }

  private _getArousalOptions(question: CourseDiagnosisQuestion): ChatResponseOption[] {
    return [
      ChatResponseOption.of(AROUSAL_POSITIVE, question.arousalPositiveLabel),
      ChatResponseOption.of(AROUSAL_NEGATIVE, question.arousalNegativeLabel),
    ];
  }

  private _getQuestionById(id: number | null): CourseDiagnosisQuestion {
    const question = id === null ? undefined : this._questions().find((q) => q.id === id);
    if (question === undefined) throw new DiagnosisFlowError('Question not found');
    return question;
  }

  private _enrolment(): StudentCourse {
    if (this._studentCourse === null) throw new DiagnosisFlowError('No diagnosis is open');
    return this._studentCourse;
  }

  /** The course's questions: cycle by cycle, each cycle's in server order. */
  private _questions(): CourseDiagnosisQuestion[] {
    const cycles = this._enrolment().course?.cycles;
    if (cycles === undefined || cycles === null) {
      throw new DiagnosisFlowError('The enrolment holds no course with cycles');
    }
    return cycles.flatMap((cycle) => cycle.diagnosisQuestions ?? []);
  }
}
