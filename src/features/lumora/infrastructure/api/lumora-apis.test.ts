import { DecodeError } from '@/features/commons/domain/record';
import { HttpError } from '@/platform/http-client';

import { CourseLessonContentViewRequest } from '../../domain/models/course-requests';
import { LumoraAuthTokens } from '../../domain/models/lumora-auth-tokens';
import { LumoraSessionProvider } from '../../domain/providers/lumora-session-provider';
import { platformStandIn, type Student } from '../../testing/platform-stand-in';
import { LumoraAcademyApi } from './lumora-academy-api';
import { LumoraGeneralApi } from './lumora-general-api';

let clock = Date.now();
const platform = platformStandIn({ now: () => clock, accessTtlSeconds: 60 });

/**
 * Both clients get the same provider, which is what lets them share one refresh. With null the
 * provider stays without tokens.
 */
function clients(student: Student | null) {
  const provider = new LumoraSessionProvider();
  if (student !== null) provider.update(student.session);
  const academy = new LumoraAcademyApi(platform.url(), 'lumora', provider, { cache: new Map() });
  const general = new LumoraGeneralApi(platform.url(), 'lumora', provider);
  return { provider, academy, general };
}

const REFRESH = '/v1/oauth/token/';

describe('the response cache', () => {
  it('asks once for the cycles of an enrolment and every time for its statistics', async () => {
    const student = await platform.newStudent();
    const { academy } = clients(student);
    const s = student.studentCourseId;

    const first = await academy.getLMSCycles(s);
    const second = await academy.getLMSCycles(s);
    await academy.getLMSPagesViewsStats(s);
    await academy.getLMSPagesViewsStats(s);

    // The ids are not in numeric order: the client keeps the order of the answer and does not
    // sort.
    expect(first.map((cycle) => cycle.id)).toEqual([11, 12, 14, 13]);
    // The second list is parsed again from the kept body, so a mark put on a record of one list
    // cannot show up in the other.
    expect(second).not.toBe(first);
    expect(platform.sentTo(`/v1/courses/lms/${s}/cycles`)).toHaveLength(1);
    expect(platform.sentTo(`/v1/courses/lms/${s}/cycles`)[0]!.url).toContain('?page-size=10000');
    expect(platform.sentTo(`/v1/courses/lms/${s}/lms-pages-views-stats`)).toHaveLength(2);
  });

  it("asks again for a lesson's seen pages once the platform has taken a page view", async () => {
    const student = await platform.newStudent();
    const { academy } = clients(student);
    const s = student.studentCourseId;
    // This first read puts the empty answer in the cache. Without it the read after the view would
    // go to the network anyway and prove nothing about the cache being dropped.
    expect(await academy.getLMSPagesViews(s, 111)).toEqual(new Set());
    await academy.viewLessonContent(
      CourseLessonContentViewRequest.create({
        studentCourse: s,
        lesson: 90103,
        state: 1,
        contentType: 8,
        sessionId: 'sessao',
      }),
    );
    // The view named content item 90103, while the answer lists page 1112: the new mark comes from
    // the platform, not from anything the client worked out.
    expect(await academy.getLMSPagesViews(s, 111)).toEqual(new Set([1112]));
    expect(platform.sentTo(`/v1/courses/lms/${s}/111/lms-pages-views`)).toHaveLength(2);
  });

  it('keeps nothing from a failed request: the next call asks again', async () => {
    const student = await platform.newStudent();
    const { academy } = clients(student);
    let failures = 1;
    // The counter is compared before it is lowered: 1 > 0 gives the 503, then 0 > 0 is false and
    // the next request is forwarded.
    platform.answerWith((request, forward) =>
      failures-- > 0 ? { status: 503, body: { detail: 'down' } } : forward(request),
    );

    // The body is stored only after the request resolves, so the 503 leaves no entry under this
    // path and the second call has to ask again.
    await expect(academy.getLMSPages(student.studentCourseId, 111)).rejects.toThrow(HttpError);
    const pages = await academy.getLMSPages(student.studentCourseId, 111);
    expect(pages.map((page) => page.name)).toEqual(['Boas-vindas', 'Escuta ativa', 'Teste rápido']);
  });
});

describe('the platform token', () => {
  it('refreshes once after a 401 and repeats the call with the new token', async () => {
    const student = await platform.newStudent();
    const { academy, provider } = clients(student);
    await platform.refuseOnce(student);

    const cycles = await academy.getLMSCycles(student.studentCourseId);

    expect(cycles).toHaveLength(4);
    // The requests come in sending order. They carry different tokens because the authorised
    // client is built anew for each run of the request.
    const [refused, retried] = platform.sentTo(`/v1/courses/lms/${student.studentCourseId}/cycles`);
    const refresh = platform.sentTo(REFRESH);
    expect(refresh).toHaveLength(1);
    expect(refresh[0]!.headers['content-type']).toBe(
      'application/x-www-form-urlencoded;charset=utf-8',
    );
    expect(refresh[0]!.body).toBe(
      `client_id=lumora&grant_type=refresh_token&refresh_token=${student.session.tokensOrNull!.refresh}`,
    );
    expect(refused!.headers.authorization).toBe(`Bearer ${student.session.tokensOrNull!.access}`);
    expect(retried!.headers.authorization).toBe(`Bearer ${provider.tokens.access}`);
    // Without this check the line above would also pass if the token had not changed at all.
    expect(provider.tokens.access).not.toBe(student.session.tokensOrNull!.access);
  });

  it('shares one refresh among calls that meet 401 together, so the rotated token is not spent twice', async () => {
    const student = await platform.newStudent();
    const { academy, general, provider } = clients(student);
    // One second past the 60-second life of the access token, so the token just issued is refused
    // for all three calls below.
    clock += 61_000;

    const [stats, enrolment, cycles] = await Promise.all([
      academy.getLMSPagesViewsStats(student.studentCourseId),
      general.getStudentCourse(student.studentCourseId),
      academy.getLMSCycles(student.studentCourseId),
    ]);

    expect(stats.cycles.get('11')?.get('111')).toEqual({ t: 3, c: 0 });
    expect(enrolment.id).toBe(student.studentCourseId);
    expect(cycles).toHaveLength(4);
    // A second refresh would spend a refresh token that was already rotated; its refusal would
    // clear the tokens, which the next check rules out.
    expect(platform.sentTo(REFRESH)).toHaveLength(1);
    expect(provider.hasTokens).toBe(true);
  });

  it('clears the tokens when the refresh is refused, keeps the courses, and gives the first 401', async () => {
    const student = await platform.newStudent();
    const { academy, provider } = clients(student);
    // Replaces just the token pair; the course map of the session stays, so the last check can
    // compare it.
    provider.updateTokens(LumoraAuthTokens.create({ access: 'expired', refresh: 'spent' }));

    const failure = academy.getLMSCycles(student.studentCourseId);

    await expect(failure).rejects.toMatchObject({ status: 401 });
    // The message names the cycles path, so the error is the one from the course request and not
    // the one from the token endpoint. Both checks await the same promise, so no second request is
    // made.
    await expect(failure).rejects.toThrow(/cycles/);
    expect(provider.hasTokens).toBe(false);
    expect(provider.studentCoursesIds).toEqual(student.session.studentCoursesIds);
  });

  it('sends no header without tokens and passes the 401 on without a refresh', async () => {
    const { academy } = clients(null);

    await expect(academy.getLMSCycles(4101)).rejects.toMatchObject({ status: 401 });

    // Counts requests to every path: with no refresh token to offer, the renewal goes nowhere near
    // the token endpoint.
    expect(platform.received()).toHaveLength(1);
    expect(platform.received()[0]!.headers.authorization).toBeUndefined();
  });
});

describe('reading the answers', () => {
  // Each function turns a good body into one with a single fault, keeping the other fields of the
  // element. An undefined name disappears when the body is written as JSON, which makes the key
  // missing.
  it.each([
    ['an element that is not an object', (b: { results: unknown[] }) => ({ ...b, results: [1] })],
    ['no "results"', () => ({ count: 3 })],
    [
      'an id that is not whole',
      (b: { results: { id: number }[] }) => ({ ...b, results: [{ ...b.results[0], id: 1.5 }] }),
    ],
    [
      'a lesson missing a key',
      (b: { results: object[] }) => ({ ...b, results: [{ ...b.results[0], name: undefined }] }),
    ],
  ])('fails with a decode error for %s', async (_case, alter) => {
    const student = await platform.newStudent();
    const { academy } = clients(student);
    // The table's functions take different parameter types, and never is the one argument type
    // that fits them all.
    platform.alterAnswers((body) => alter(body as never));
    await expect(academy.getLMSLessons(student.studentCourseId, 11)).rejects.toThrow(DecodeError);
  });

  // The first case leaves no area to read; the other two give an area whose courses hold no first
  // element, as null or as an empty list.
  it.each([
    ['an empty "results"', (b: object) => ({ ...b, results: [] })],
    [
      'an area without courses',
      (b: object) => ({ ...b, results: [{ area_name: 'Vendas', courses: null }] }),
    ],
    [
      'an empty list of courses',
      (b: object) => ({ ...b, results: [{ area_name: 'Vendas', courses: [] }] }),
    ],
  ])('fails to read an enrolment from %s', async (_case, alter) => {
    const student = await platform.newStudent();
    const { general } = clients(student);
    platform.alterAnswers((body) => alter(body as object));
    await expect(general.getStudentCourse(student.studentCourseId)).rejects.toThrow(DecodeError);
  });

  it('reads the enrolment of the first area, past a second area it cannot read', async () => {
    const student = await platform.newStudent();
    const { general } = clients(student);
    const enrolment = await general.getStudentCourse(student.studentCourseId);
    // The list is cut to its first area before parsing, so the unreadable second one is not
    // touched. Questions are gathered across the cycles in order, and a cycle without any adds
    // nothing.
    expect(
      enrolment.course?.cycles?.flatMap((c) => c.diagnosisQuestions ?? []).map((q) => q.id),
    ).toEqual([7001, 7002, 7003, 7004]);
  });
});
