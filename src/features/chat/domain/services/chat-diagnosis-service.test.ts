import {
  type TempStore,
  tempStore,
} from '@/features/commons/infrastructure/databases/testing/temp-store';
import type { CourseDiagnosisQuestionAnswer } from '@/features/lumora/domain/models/course-requests';
import { StudentCourse } from '@/features/lumora/domain/models/student-course';
import { LumoraSessionProvider } from '@/features/lumora/domain/providers/lumora-session-provider';
import { LumoraService } from '@/features/lumora/domain/services/lumora-service';
import { LumoraGeneralApi } from '@/features/lumora/infrastructure/api/lumora-general-api';
import { AcademyOutboxDatabase } from '@/features/lumora/infrastructure/databases/academy-outbox-database';
import { LumoraRepository } from '@/features/lumora/infrastructure/repositories/lumora-repository';
import {
  DEMO_COURSE_ID,
  platformStandIn,
  type Student,
} from '@/features/lumora/testing/platform-stand-in';
import { Network } from '@/features/networks/domain/models/network';
import { Session } from '@/features/users/domain/models/session';
import { User } from '@/features/users/domain/models/user';
import { SessionProvider } from '@/features/users/domain/providers/session-provider';

import { ChatRequest } from '../models/chat-request';
import { ChatResponse } from '../models/chat-response';
import { ChatResponseOption } from '../models/chat-response-option';
import { ChatDiagnosisService, DiagnosisFlowError } from './chat-diagnosis-service';

const platform = platformStandIn();
/**
 * The flow ignores the network it is handed, so this value has no influence on any result.
 */
const network = Network.personal('@Pessoal');
const ANSWERS = '/v1/courses/student/diagnosis-answer';

/**
 * `valueStr` is the course id that `init` insists on. No question id is set here, so the first
 * request counts as 0 and yields the first question.
 */
const opening = ChatResponse.copy(ChatResponse.empty(), {
  command: '/diagnostico',
  id: 'r-diag',
  type: 500,
  text: 'Para cada pergunta, escolha as duas palavras que mais combinam com você, uma de cada vez.',
  valueStr: DEMO_COURSE_ID,
});

/** The questionnaire of a student against the platform; the access step hands over the session. */
function diagnosisOf(
  student: Student,
  shuffle = <T>(items: readonly T[]) => [...items],
  outbox: AcademyOutboxDatabase | null = null,
) {
  // Service, API client and repository share this one provider, so the session set during the
  // access step is the one their calls use.
  const lumora = new LumoraSessionProvider();
  const service = new LumoraService(
    lumora,
    new LumoraRepository(new LumoraGeneralApi(platform.url(), 'lumora', lumora), lumora),
  );
  // Runs inside `init`, before the enrolment is fetched; returning true lets `init` go on to that
  // fetch.
  const access = {
    authenticateWithLumoraByCourse: async () => {
      service.setSession(student.session);
      return true;
    },
  };
  // With the default null outbox, a failed post is thrown to the caller; with an outbox it is kept
  // and the next question still comes.
  return new ChatDiagnosisService(service, access, shuffle, outbox);
}

/** Answers the way the chat does: the option answers the reply that offered it. */
class Respondent {
  last: ChatResponse = opening;
  constructor(private readonly _flow: ChatDiagnosisService) {}

  /**
   * `init` has to come first: it loads the enrolment from which the questions are read, and
   * `request` throws without it.
   */
  async start(): Promise<readonly ChatResponse[]> {
    await this._flow.init(opening);
    return this._keep(await this._flow.request(ChatRequest.fromResponse(opening)));
  }

  /**
   * The id must be one the last reply offered. The cast does not check this, and an unknown id
   * would pass undefined to the flow.
   */
  async pick(id: string): Promise<readonly ChatResponse[]> {
    const option = this.last.options.find((o) => o.id === id) as ChatResponseOption;
    return this._keep(await this._flow.sendOption(network, this.last, option));
  }

  private _keep(replies: readonly ChatResponse[]) {
    // An empty list marks the end of the questionnaire and leaves `last` on the final question.
    if (replies[0] !== undefined) this.last = replies[0];
    return replies;
  }
}

/**
 * One line per request the platform received, in order of arrival. Refused requests are listed
 * too, so an answer that is refused and later sent again appears twice.
 */
const posted = () =>
  platform.sentTo(ANSWERS).map((r) => {
    const body = JSON.parse(r.body) as Record<string, unknown>;
    return `${body.question}: v${body.valence_answer} a${body.arousal_answer}`;
  });
/** Each question's id and its answers' ids; the way out, always last, is checked on its own. */
const shown = (replies: readonly ChatResponse[]) =>
  replies.map((r) => {
    // This runs once per reply, so an empty list of replies passes without checking anything.
    expect(r.options.at(-1)).toMatchObject({ text: 'Cancelar', isCancel: true });
    return `${r.valueInt} ${r.options
      .slice(0, -1)
      .map((o) => o.id)
      .join(' ')}`;
  });

describe('ChatDiagnosisService against the platform', () => {
  it('asks every question of both cycles, each on two scales, and ends with an empty list', async () => {
    const ask = new Respondent(diagnosisOf(await platform.newStudent()));

    const [first] = await ask.start();
    expect(first).toMatchObject({
      type: 300,
      text: 'Como você se sente ao abordar um cliente novo? Escolha uma palavra e, em seguida, mais uma.',
      valueInt: 7001,
      writeTimeMultiplier: 0.25,
    });
    expect(first!.options.map((o) => `${o.id} ${o.text}`)).toEqual([
      'n Nada em especial',
      'v+ Animado',
      'v- Desconfortável',
      'a+ Agitado',
      'a- Tranquilo',
      '-2 Cancelar',
    ]);

    // "a+" then "n": the same question with the valence scale only, then valence 0, arousal 1.
    expect(shown(await ask.pick('a+'))).toEqual(['7001 n v+ v-']);
    // The first choice is only held in the flow; a question is posted once, with both ratings
    // together.
    expect(posted()).toEqual([]);
    expect(shown(await ask.pick('n'))).toEqual(['7002 n v+ v- a+ a-']);
    // A neutral first answer posts 0 and 0 and moves on at once.
    expect(shown(await ask.pick('n'))).toEqual(['7003 n v+ v- a+ a-']);
    // A held valence choice brings back 7003 with the arousal scale only, the mirror of the "a+"
    // case above.
    expect(shown(await ask.pick('v+'))).toEqual(['7003 n a+ a-']);
    expect(shown(await ask.pick('a-'))).toEqual(['7004 n v+ v- a+ a-']);
    await ask.pick('v-');
    // 7004 is the last question, so there is no next one and the list comes back empty, yet its
    // answer is still posted.
    expect(await ask.pick('a+')).toEqual([]);

    expect(posted()).toEqual(['7001: v0 a1', '7002: v0 a0', '7003: v1 a-1', '7004: v-1 a1']);
    const body = JSON.parse(platform.sentTo(ANSWERS)[0]!.body) as Record<string, unknown>;
    // Comparing the key list fixes the order of the fields as well as their names.
    expect(Object.keys(body)).toEqual([
      'student_course',
      'question',
      'code',
      'valence_answer',
      'arousal_answer',
      'first_answer',
      'is_time_over',
      'group',
    ]);
    expect(body).toMatchObject({
      code: 'brevio-ia',
      first_answer: 0,
      is_time_over: false,
      group: 1,
    });
  });

  it('starts over at the first question on free text, keeping a pending choice', async () => {
    const flow = diagnosisOf(await platform.newStudent());
    const ask = new Respondent(flow);
    await ask.start();
    await ask.pick('n');
    const second = ask.last;
    await ask.pick('v-');

    // Free text carries no question id into the request, so the flow returns to 7001 although the
    // reply belongs to 7002. The "v-" chosen just before is neither posted nor dropped, which the
    // next request shows: 7002 comes back with arousal only.
    const again = await flow.sendAnswer(network, second, 'não sei');
    expect(shown(again)).toEqual(['7001 n v+ v- a+ a-']);
    expect(
      shown(
        await flow.request(ChatRequest.copy(ChatRequest.fromResponse(second), { valueInt: 7002 })),
      ),
    ).toEqual(['7002 n a+ a-']);
  });

  it('shuffles the options three times for every question', async () => {
    let passes = 0;
    const reverse = <T>(items: readonly T[]) => {
      passes += 1;
      return [...items].reverse();
    };
    const [first] = await new Respondent(diagnosisOf(await platform.newStudent(), reverse)).start();
    // Three reversals equal one, so the order below is the plain one reversed: n v+ v- a+ a-
    // becomes a- a+ v- v+ n.
    expect(passes).toBe(3);
    // The way out is not shuffled: it stays last.
    expect(first!.options.map((o) => o.id)).toEqual(['a-', 'a+', 'v-', 'v+', 'n', '-2']);
  });
});

describe('ChatDiagnosisService answers the platform did not take', () => {
  let t: TempStore;
  beforeEach(async () => {
    t = await tempStore();
  });
  afterEach(() => t.remove());

  // The same provider goes to each outbox below, so the user stays the same across the simulated
  // restarts.
  const ana = new SessionProvider(
    Session.create({
      tokensOrNull: null,
      userOrNull: User.fromJson({
        id: 'u-ana',
        theme_id: 'default',
        is_onboarding_completed: true,
        plan: { id: 'p1', name: 'Pro', is_unlimited: true },
      }),
      networkName: null,
    }),
  );
  const unchanged = <T>(items: readonly T[]) => [...items];

  it('keeps a refused answer, goes on to the next question, and sends it when a questionnaire opens after a restart', async () => {
    const student = await platform.newStudent();
    // Only the answer route is refused; sessions and enrolments still pass through, so the
    // questionnaire can open.
    platform.answerWith((request, forward) =>
      request.url === ANSWERS ? { status: 503, body: { detail: 'down' } } : forward(request),
    );
    const first = new Respondent(
      diagnosisOf(student, unchanged, new AcademyOutboxDatabase(ana, t.store)),
    );
    await first.start();
    expect(shown(await first.pick('n'))).toEqual(['7002 n v+ v- a+ a-']);
    // The platform must accept answers again before the next `start`, because `init` is what sends
    // the kept ones.
    platform.answerWith((request, forward) => forward(request));

    const again = new Respondent(
      diagnosisOf(student, unchanged, new AcademyOutboxDatabase(ana, t.restart())),
    );
    await again.start();
    // The first entry is the refused attempt, the second the resend during `init`. Choosing
    // nothing in the second questionnaire proves that opening it is enough.
    expect(posted()).toEqual(['7001: v0 a0', '7001: v0 a0']);
    // Sent, it is kept no more: a third opening sends nothing.
    await new Respondent(
      diagnosisOf(student, unchanged, new AcademyOutboxDatabase(ana, t.restart())),
    ).start();
    expect(posted()).toHaveLength(2);
  });

  it('sends the kept answers as soon as a later answer goes through', async () => {
    const student = await platform.newStudent();
    let down = true;
    platform.answerWith((request, forward) =>
      down && request.url === ANSWERS ? { status: 503, body: {} } : forward(request),
    );
    const ask = new Respondent(
      diagnosisOf(student, unchanged, new AcademyOutboxDatabase(ana, t.store)),
    );
    await ask.start();
    await ask.pick('n');
    down = false;
    await ask.pick('n');
    // 7001 is refused and kept, 7002 goes through, and that success triggers the resend of 7001.
    // Kept answers therefore arrive after the newer one.
    expect(posted()).toEqual(['7001: v0 a0', '7002: v0 a0', '7001: v0 a0']);
  });
});

/** The platform side in memory: an enrolment with the given cycles, answers collected. */
function memoryDiagnosis(cycles: unknown[] | null, id: number | null = 9, access = true) {
  const answers: CourseDiagnosisQuestionAnswer[] = [];
  const enrolment = StudentCourse.fromJson({
    id,
    is_favorite: false,
    cache_usage_count: 2,
    course: {
      uuid: 'c',
      title: 'T',
      short_description: 's',
      full_description: 'f',
      kind: 1,
      language: 1,
      created_at: '2025-01-01T00:00:00Z',
      created_by: { uuid: 'p', full_name: 'P' },
      area: 1,
      cycles,
    },
  });
  // No outbox is passed, so `init` has nothing to resend and `answers` holds only what the test
  // itself causes.
  const flow = new ChatDiagnosisService(
    {
      getStudentCourse: async () => enrolment,
      answerDiagnosisQuestion: async (answer) => void answers.push(answer),
    },
    { authenticateWithLumoraByCourse: async () => access },
    (items) => [...items],
  );
  return { flow, answers };
}

describe('ChatDiagnosisService edge cases', () => {
  it('gives an empty list at once for a course whose cycles hold no questions', async () => {
    const { flow } = memoryDiagnosis([{ id: 1, number: 1, name: 'M' }]);
    await flow.init(opening);
    expect(await flow.request(ChatRequest.fromResponse(opening))).toEqual([]);
  });

  it('fails with "Question not found" for a reply naming a question the course lacks', async () => {
    const { flow, answers } = memoryDiagnosis([{ id: 1, number: 1, name: 'M' }]);
    await flow.init(opening);
    const stray = ChatResponse.copy(opening, { valueInt: 123 });
    const neutral = ChatResponseOption.of('n', 'Tanto faz');
    // A neutral first choice goes straight to posting, where the question is looked up before
    // anything is sent; hence `answers` stays empty.
    await expect(flow.sendOption(network, stray, neutral)).rejects.toThrow('Question not found');
    expect(answers).toEqual([]);
  });

  it("stops at the start when the course's platform session cannot be had, rather than ask with an older one", async () => {
    const { flow, answers } = memoryDiagnosis([{ id: 1, number: 1, name: 'M' }], 9, false);
    await expect(flow.init(opening)).rejects.toThrow(DiagnosisFlowError);
    // The failed `init` leaves no enrolment behind, so a later request fails too instead of asking
    // questions.
    await expect(flow.request(ChatRequest.fromResponse(opening))).rejects.toThrow(
      DiagnosisFlowError,
    );
    expect(answers).toEqual([]);
  });

  it('fails for an enrolment whose course has no cycles', async () => {
    const { flow } = memoryDiagnosis(null);
    // Opening succeeds because `init` never looks at the cycles; the error appears when the
    // questions are first read.
    await flow.init(opening);
    await expect(flow.request(ChatRequest.fromResponse(opening))).rejects.toThrow(/cycles/);
  });
});
