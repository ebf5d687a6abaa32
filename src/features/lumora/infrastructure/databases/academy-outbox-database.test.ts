import {
  type TempStore,
  tempStore,
} from '@/features/commons/infrastructure/databases/testing/temp-store';
import { Session } from '@/features/users/domain/models/session';
import { User } from '@/features/users/domain/models/user';
import { SessionProvider } from '@/features/users/domain/providers/session-provider';

import { LMSQuizAnswer } from '../../domain/models/course-requests';
import { LumoraSessionProvider } from '../../domain/providers/lumora-session-provider';
import { AcademyService } from '../../domain/services/academy-service';
import { platformStandIn, type Student, waitFor } from '../../testing/platform-stand-in';
import { LumoraAcademyApi } from '../api/lumora-academy-api';
import { AcademyRepository } from '../repositories/academy-repository';
import { AcademyOutboxDatabase } from './academy-outbox-database';

const platform = platformStandIn();
/**
 * Compared with the whole request url when answers are replaced, so both paths must match the API
 * client's exactly, including the final slash of the quiz one.
 */
const VIEW = '/v1/courses/student/doing-lesson';
const QUIZ = '/v1/courses/lms/submit-quiz-answer/';

/**
 * The user id is what tells one outbox from another here. The user session needs no tokens, since
 * the platform calls use those of the student's own session.
 */
const signedIn = (id: string) =>
  new SessionProvider(
    Session.create({
      tokensOrNull: null,
      userOrNull: User.fromJson({
        id,
        theme_id: 'default',
        is_onboarding_completed: true,
        plan: { id: 'p1', name: 'Pro', is_unlimited: true },
      }),
      networkName: null,
    }),
  );

let t: TempStore;
beforeEach(async () => {
  t = await tempStore();
});
afterEach(() => t.remove());

/** The outbox, telling when the writes it was asked to keep are stored. */
class WatchedOutbox extends AcademyOutboxDatabase {
  readonly kept: Promise<void>[] = [];
  override keep(...args: Parameters<AcademyOutboxDatabase['keep']>): Promise<void> {
    // The promise is recorded in the same step as the call, before the store has finished, so a
    // waiting test can see that a write is on its way.
    const stored = super.keep(...args);
    this.kept.push(stored);
    return stored;
  }
  async stored(count: number): Promise<void> {
    // Opening a page does not wait for its report, so keep may not have been called yet. Waiting
    // on the list alone would pass at once while it is empty; the count comes first, then the
    // storing.
    await waitFor(() => this.kept.length === count);
    await Promise.all(this.kept);
  }
}

/** One start of the course: a new service over the same user's store, as after a restart. */
function start(student: Student, outbox: AcademyOutboxDatabase): AcademyService {
  const provider = new LumoraSessionProvider(student.session);
  // A restart loses what was in memory, so each start gets an empty response cache and reads the
  // seen pages from the platform again.
  const api = new LumoraAcademyApi(platform.url(), 'lumora', provider, { cache: new Map() });
  // Passing undefined selects the default id generator, so each start has a session id of its own.
  const service = new AcademyService(new AcademyRepository(api), undefined, outbox);
  service.selectStudentCourse(student.studentCourseId);
  return service;
}

/**
 * The order matters: loadCycles fills the statistics and loadPages the seen pages. If either is
 * missing, loadPage returns the items without marking or reporting the page.
 */
async function openPage(service: AcademyService, m: number, l: number, p: number) {
  await service.loadCycles();
  await service.loadPages(l);
  return service.loadPage(m, l, p);
}

describe('course writes that fail', () => {
  it('keeps a failed page view in the store and sends it once on the next start', async () => {
    const student = await platform.newStudent();
    const session = signedIn('u1');
    // Just the view endpoint fails; the lists still load, which opening the page depends on.
    platform.answerWith((request, forward) =>
      request.url === VIEW ? { status: 503, body: { detail: 'down' } } : forward(request),
    );
    const watched = new WatchedOutbox(session, t.store);
    const first = start(student, watched);
    await openPage(first, 11, 111, 1112);
    await watched.stored(1);
    // The page counts as seen at once, whatever the platform answered.
    expect((await first.loadPages(111)).map((page) => page.viewed)).toEqual([false, true, false]);
    platform.answerWith((request, forward) => forward(request));

    // A new outbox over the reopened store: the write can be found again only if it was really
    // stored.
    const outbox = new AcademyOutboxDatabase(session, t.restart());
    await start(student, outbox).sendPendingWrites();
    // The first of these two starts took the write out of the store, so this one finds nothing to
    // send.
    await start(student, outbox).sendPendingWrites();

    const [failed, resent] = platform.sentTo(VIEW);
    expect(platform.sentTo(VIEW)).toHaveLength(2);
    // The resent body equals the first one, session id included, although the service that resends
    // it has a different id.
    expect(resent!.body).toBe(failed!.body);
    const seen = await start(student, outbox).loadPages(111);
    expect(seen.map((page) => page.viewed)).toEqual([false, true, false]);
  });

  it('sends a kept write once only: what the platform answers then is final', async () => {
    const student = await platform.newStudent();
    const session = signedIn('u1');
    platform.answerWith((request, forward) =>
      request.url === VIEW ? { status: 503, body: { detail: 'down' } } : forward(request),
    );
    const watched = new WatchedOutbox(session, t.store);
    await openPage(start(student, watched), 11, 111, 1112);
    await watched.stored(1);

    const outbox = new AcademyOutboxDatabase(session, t.restart());
    // The platform still answers 503 here. Pending writes are sent without passing through the
    // step that keeps failures, so this second failure is not stored again: one original and one
    // retry make two requests.
    await start(student, outbox).sendPendingWrites();
    await start(student, outbox).sendPendingWrites();
    expect(platform.sentTo(VIEW)).toHaveLength(2);
  });

  it('drops a kept answer once a newer answer to the same quiz went through', async () => {
    const student = await platform.newStudent();
    const outbox = new AcademyOutboxDatabase(signedIn('u1'), t.store);
    const service = start(student, outbox);
    // Both answers share enrolment, page and content item and differ in the option alone, which
    // makes the later one replace the earlier.
    const answer = (key: string, label: string, isCorrect: boolean) =>
      LMSQuizAnswer.create({
        studentCourse: student.studentCourseId,
        lmsPage: 1113,
        lessonContent: 90105,
        optionKey: key,
        optionValue: { label, is_correct: isCorrect },
      });
    let down = true;
    platform.answerWith((request, forward) =>
      down && request.url === QUIZ ? { status: 503, body: {} } : forward(request),
    );
    // Submitting waits for the outbox as well, so the failed answer is stored by the time false
    // comes back and no watching is needed.
    expect(
      await service.submitQuizAnswer(
        answer('a', 'Falar de todos os produtos logo no início', false),
      ),
    ).toBe(false);
    down = false;
    expect(
      await service.submitQuizAnswer(answer('b', 'Fazer perguntas e ouvir o cliente', true)),
    ).toBe(true);

    await start(
      student,
      new AcademyOutboxDatabase(signedIn('u1'), t.restart()),
    ).sendPendingWrites();
    // One failed and one accepted answer. A third request would mean that the kept "a" was sent
    // after "b".
    expect(platform.sentTo(QUIZ)).toHaveLength(2);
    expect(await service.getQuizAnswer(1113)).toBe('b');
  });

  it("keeps one user's writes from another's and from another enrolment", async () => {
    const [student, other] = [await platform.newStudent(), await platform.newStudent()];
    const outbox = () => new AcademyOutboxDatabase(signedIn('u1'), t.restart());
    platform.answerWith((request, forward) =>
      request.url === VIEW ? { status: 503, body: {} } : forward(request),
    );
    const watched = new WatchedOutbox(signedIn('u1'), t.store);
    await openPage(start(student, watched), 11, 111, 1112);
    await watched.stored(1);
    platform.answerWith((request, forward) => forward(request));

    // Same user, other enrolment; the next start has the same enrolment but another user. The
    // platform accepts views again by now, so a write picked up by either would raise the count
    // above the one failed attempt.
    await start(other, new AcademyOutboxDatabase(signedIn('u1'), t.restart())).sendPendingWrites();
    await start(
      student,
      new AcademyOutboxDatabase(signedIn('u2'), t.restart()),
    ).sendPendingWrites();
    expect(platform.sentTo(VIEW)).toHaveLength(1);
    await start(student, outbox()).sendPendingWrites();
    expect(platform.sentTo(VIEW)).toHaveLength(2);
    expect((await start(student, outbox()).loadPages(111))[1]!.viewed).toBe(true);
  });

  it('keeps both of two writes that fail together', async () => {
    const outbox = new AcademyOutboxDatabase(signedIn('u1'), t.store);
    const view = (lesson: number) => ({
      kind: 'view' as const,
      request: { studentCourse: 7, lesson, state: 1, contentType: 8, sessionId: 's' },
    });
    // The calls overlap on purpose: if each read and rewrote the stored list without waiting its
    // turn, one write could overwrite another. The repeated view 1 is kept once, in its later
    // place, so 1, 2, 1 becomes 2, 1.
    await Promise.all([outbox.keep(view(1)), outbox.keep(view(2)), outbox.keep(view(1))]);
    const kept = await new AcademyOutboxDatabase(signedIn('u1'), t.restart()).takeAll(7);
    expect(kept.map((w) => (w.kind === 'view' ? w.request.lesson : 0))).toEqual([2, 1]);
  });
});
