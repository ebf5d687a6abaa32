import { type StandIn, startStandIn } from '../index';
import { CLIENT_ID, DEMO, get, type Json, post, postForm, signIn } from '../testing/client';

/**
 * Has to equal the uuid of the demo course; with any other value `student` fails for every test
 * that calls it.
 */
const COURSE = 'c0a8e1f2-7b3d-4e5f-9a10-2b3c4d5e6f70';

let standIn: StandIn;
/**
 * Makes an address under the platform's course routes from a path without a leading slash. The
 * token route and the development routes lie outside that prefix and are written out where they
 * are used.
 */
let lms: (path: string) => string;
/**
 * The number of the newest account. Tests that need a student's e-mail work it out from this, so
 * it must grow by one per account.
 */
let accounts = 0;

beforeAll(async () => {
  standIn = await startStandIn();
  lms = (path) => `${standIn.lumoraUrl}v1/courses/${path}`;
});
afterAll(() => standIn.close());

/**
 * `app` is the token for the back-end; `access` and `refresh` are for the platform. The two
 * servers do not take each other's, so mixing them up gives a 401.
 */
type Student = Readonly<{ app: string; access: string; refresh: string; enrolment: number }>;

/** A new account with its own platform session, so each test starts with no progress. */
async function student(): Promise<Student> {
  // Raised before it is used, so the first account is number 1 and no e-mail is signed up twice in
  // the shared database.
  accounts += 1;
  const created = await post(`${standIn.brevioUrl}users/auth/email/sign-up`, {
    name: `Aluno ${accounts}`,
    email: `aluno${accounts}@example.com`,
    password: 'segredo',
    client_id: CLIENT_ID,
  });
  const app = String(created.body.access_token);
  // Signing up gives no platform session. This call provides both the platform tokens and the
  // enrolment id.
  const access = await get(`${standIn.brevioUrl}lumora/course-access?course_id=${COURSE}`, app);
  // Stops here if access was refused, before the casts below read fields that an error answer
  // would not have.
  expect(access.status).toBe(200);
  const auth = access.body.auth as { access_token: string; refresh_token: string };
  const ids = access.body.student_courses_ids as Record<string, number>;
  return { app, access: auth.access_token, refresh: auth.refresh_token, enrolment: ids[COURSE]! };
}

const results = (body: Json) => body.results as Json[];

describe('course access on the back-end', () => {
  it('hands out platform tokens and the course-to-enrolment map, keeping the enrolment', async () => {
    const { app } = await signIn(standIn.brevioUrl, DEMO.email, DEMO.password).then((t) => ({
      app: t.access,
    }));
    const first = await get(`${standIn.brevioUrl}lumora/course-access?course_id=${COURSE}`, app);
    // Comparing lists of keys pins their order as well as their names, and fails on any extra
    // field.
    expect(Object.keys(first.body)).toEqual(['auth', 'student_courses_ids']);
    expect(Object.keys(first.body.auth as Json)).toEqual(['access_token', 'refresh_token']);
    // Asking again must not enrol the student a second time: the map stays the same while the
    // access token is a new one.
    const second = await get(`${standIn.brevioUrl}lumora/course-access?course_id=${COURSE}`, app);
    expect(second.body.student_courses_ids).toEqual(first.body.student_courses_ids);
    expect((second.body.auth as Json).access_token).not.toBe(
      (first.body.auth as Json).access_token,
    );
  });

  // The missing token gives 401 even though the course is valid, and a missing course id (400) is
  // told apart from an unknown one (404).
  it.each([
    ['no app token', '?course_id=' + COURSE, false, 401],
    ['no course id', '', true, 400],
    ['an unknown course', '?course_id=nope', true, 404],
  ])('answers %s with %i', async (_case, query, withToken, status) => {
    const { app } = await student();
    const answer = await get(
      `${standIn.brevioUrl}lumora/course-access${query}`,
      withToken ? app : undefined,
    );
    expect(answer.status).toBe(status);
  });
});

describe('platform tokens', () => {
  const refresh = (fields: Record<string, string>) =>
    postForm(`${standIn.lumoraUrl}v1/oauth/token/`, fields);

  it('rotates the refresh token and refuses it the second time', async () => {
    const s = await student();
    // Sent twice as it stands. The first use spends the refresh token, so the same request then
    // gets 401.
    const grant = { client_id: 'lumora', grant_type: 'refresh_token', refresh_token: s.refresh };
    const renewed = await refresh(grant);
    expect(renewed.status).toBe(200);
    // Shows that the renewed access token really opens a platform route, not merely that one was
    // returned.
    expect(
      (await get(lms(`lms/${s.enrolment}/cycles`), String(renewed.body.access_token))).status,
    ).toBe(200);
    expect((await refresh(grant)).status).toBe(401);
  });

  it.each([
    [
      'an unknown refresh token',
      (_s: Student) => ({ client_id: 'lumora', grant_type: 'refresh_token', refresh_token: 'x' }),
      401,
    ],
    [
      'another client id',
      (s: Student) => ({
        client_id: 'brevio',
        grant_type: 'refresh_token',
        refresh_token: s.refresh,
      }),
      401,
    ],
    ['no grant type', (s: Student) => ({ client_id: 'lumora', refresh_token: s.refresh }), 400],
  ])('answers %s with %i', async (_case, fields, status) => {
    expect((await refresh(fields(await student()))).status).toBe(status);
  });

  // Three crossings are tried: the app token on the platform, the platform's access token on the
  // back-end, and the platform's refresh token on the back-end's own token route.
  it("keeps the two servers apart: neither takes the other one's tokens", async () => {
    const s = await student();
    expect((await get(lms(`lms/${s.enrolment}/cycles`), s.app)).status).toBe(401);
    expect((await get(`${standIn.brevioUrl}users/self`, s.access)).status).toBe(401);
    const grant = { client_id: 'lumora', grant_type: 'refresh_token', refresh_token: s.refresh };
    expect((await postForm(`${standIn.brevioUrl}o/token/`, grant)).status).toBe(401);
  });

  it('refuses a missing token with 401 and an enrolment of another student with 404', async () => {
    const [a, b] = [await student(), await student()];
    expect((await get(lms(`lms/${a.enrolment}/cycles`))).status).toBe(401);
    // The token is valid but the enrolment belongs to someone else. The answer is 404, the same as
    // for something that does not exist.
    expect((await get(lms(`lms/${a.enrolment}/cycles`), b.access)).status).toBe(404);
  });
});

describe('course structure', () => {
  // With four cycles, a page size of 2 gives two full pages: the first has just a next link, the
  // second just a previous one.
  it.each([
    ['page-size=10000', 4, null, null],
    ['page-size=2', 2, 'page=2&page-size=2', null],
    ['page=2&page-size=2', 2, null, 'page=1&page-size=2'],
  ])('honours the paging query %s', async (query, count, next, previous) => {
    const s = await student();
    const answer = await get(lms(`lms/${s.enrolment}/cycles?${query}`), s.access);
    // `count` is the total over all pages, so it stays 4 when only two rows come back.
    expect(answer.body.count).toBe(4);
    expect(results(answer.body)).toHaveLength(count);
    expect(answer.body.next).toBe(next === null ? null : lms(`lms/${s.enrolment}/cycles?${next}`));
    expect(answer.body.previous).toBe(
      previous === null ? null : lms(`lms/${s.enrolment}/cycles?${previous}`),
    );
  });

  // 10000 is accepted above and 10001 refused here, which fixes the upper limit. A malformed size
  // gives 400, while page 3 of two is well formed but does not exist and gives 404.
  it.each([
    ['page-size=0', 400],
    ['page-size=lots', 400],
    ['page-size=10001', 400],
    ['page=3&page-size=2', 404],
  ])('refuses the paging query %s with %i', async (query, status) => {
    const s = await student();
    expect((await get(lms(`lms/${s.enrolment}/cycles?${query}`), s.access)).status).toBe(status);
  });

  it('has four cycles, diagnosis questions in two of them, and a forum among the lessons', async () => {
    const s = await student();
    const cycles = results(
      (await get(lms(`lms/${s.enrolment}/cycles?page-size=10000`), s.access)).body,
    );
    // A cycle without questions may carry null in place of a list, and both count as 0. The order
    // is that of the course: modules 11, 12, 14 and 13.
    const questions = cycles.map((c) => (c.diagnosis_questions as Json[] | null)?.length ?? 0);
    expect(questions).toEqual([2, 2, 0, 0]);
    const question = (cycles[0]!.diagnosis_questions as Json[])[0]!;
    expect(Object.keys(question)).toHaveLength(59);
    expect(question).toMatchObject({
      id: 7001,
      valence_question:
        'Como você se sente ao abordar um cliente novo? Escolha uma palavra e, em seguida, mais uma.',
    });

    const lessons = results(
      (await get(lms(`lms/${s.enrolment}/11/lms-lessons?page-size=10000`), s.access)).body,
    );
    // Lesson 113 is listed although it has no pages yet, and the forum is told from the lessons by
    // its kind 2.
    expect(lessons.map((l) => [l.id, l.kind])).toEqual([
      [111, 1],
      [112, 2],
      [113, 1],
    ]);
    // 99 is a proper number that no cycle has, hence 404; "abc" is no number at all, hence 400.
    expect((await get(lms(`lms/${s.enrolment}/99/lms-lessons`), s.access)).status).toBe(404);
    expect((await get(lms(`lms/${s.enrolment}/abc/lms-lessons`), s.access)).status).toBe(400);
  });

  it('offers content items of every kind, with media served by the platform', async () => {
    const s = await student();
    const contents: Json[] = [];
    // The forum and lesson 113 are left out because they have no pages, and lesson 141 because its
    // module is locked and its items are refused. The order matters too: lesson 111 comes first,
    // so the first quiz collected is 90105, the one with a justification.
    for (const lesson of [111, 121, 122, 131]) {
      const pages = results(
        (await get(lms(`lms/${s.enrolment}/${lesson}/lms-pages?page-size=10000`), s.access)).body,
      );
      for (const page of pages) {
        const items = results(
          (await get(lms(`lms/${s.enrolment}/${page.id}/lessons?page-size=10000`), s.access)).body,
        );
        for (const item of items) {
          // Checked before the items without content are dropped, so those must have the full set
          // of fields too.
          expect(Object.keys(item)).toHaveLength(27);
          if (item.traditional_content !== null) contents.push(item.traditional_content as Json);
        }
      }
    }
    const has = (test: (c: Json) => boolean) => contents.some(test);
    expect(has((c) => String(c.video).includes('youtube.com/'))).toBe(true);
    expect(has((c) => String(c.video).includes('youtu.be/'))).toBe(true);
    for (const key of [
      'video_file',
      'sound',
      'document',
      'picture',
      'html',
      'mobirise_file',
      'web',
      'survey',
    ]) {
      // The key is compared along with the result so that a failure names the kind of content that
      // is missing.
      expect([key, has((c) => c[key] !== null)]).toEqual([key, true]);
    }
    // Finds item 90105. The other quiz, 90206, has no justification and would fail the third check
    // below.
    const quiz = contents.find((c) => c.quizz !== null)!;
    expect(quiz.quizz_correct_answer_feedback).toEqual(expect.any(String));
    expect(quiz.quizz_wrong_answer_feedback).toEqual(expect.any(String));
    expect(quiz.quizz_answer_justification).toEqual(expect.any(String));
    expect(
      Object.values(quiz.quizz as Record<string, { is_correct: boolean }>).map((o) => o.is_correct),
    ).toContain(true);

    const sound = contents.find((c) => c.sound !== null)!.sound as string;
    expect(sound.startsWith(standIn.lumoraUrl)).toBe(true);
    // Both ends of a byte range are included, so 0-9 asks for ten bytes, and a partial answer has
    // status 206.
    const file = await fetch(sound, { headers: { range: 'bytes=0-9' } });
    expect([
      file.status,
      file.headers.get('content-type'),
      (await file.arrayBuffer()).byteLength,
    ]).toEqual([206, 'audio/mpeg', 10]);
  });
});

describe('page views', () => {
  // `lesson` is the id of a content item here, such as 90103, not of a lesson such as 111. The
  // server works out the page from it.
  const view = (s: Student, lesson: number) =>
    post(
      lms('student/doing-lesson'),
      { student_course: s.enrolment, lesson, state: 1, content_type: 8, session_id: 'sessao-1' },
      s.access,
    );
  const stats = async (s: Student) =>
    (await get(lms(`lms/${s.enrolment}/lms-pages-views-stats`), s.access)).body;

  it("counts a viewed page once in the statistics and the lesson's seen pages", async () => {
    const s = await student();
    // By cycle and then lesson, `t` is the number of pages and `c` how many were viewed. The forum
    // 112 is absent, lesson 113 has 0 pages, and the locked module 14 is counted like the others.
    expect(await stats(s)).toEqual({
      '11': { '111': { t: 3, c: 0 }, '113': { t: 0, c: 0 } },
      '12': { '121': { t: 3, c: 0 }, '122': { t: 1, c: 0 } },
      '14': { '141': { t: 1, c: 0 } },
      '13': { '131': { t: 2, c: 0 } },
      updated_at: null,
    });
    expect((await view(s, 90103)).status).toBe(201);
    // Items 90103 and 90104 are both on page 1112, so two reports must raise `c` by one, not two.
    expect((await view(s, 90104)).status).toBe(201);
    expect(((await stats(s))['11'] as Json)['111']).toEqual({ t: 3, c: 1 });
    expect((await stats(s)).updated_at).toEqual(expect.stringMatching(/^\d{4}-\d\d-\d\dT/));
    const seen = await get(lms(`lms/${s.enrolment}/111/lms-pages-views`), s.access);
    expect(results(seen.body)).toEqual([1112]);

    // The first item of page 1112 is 90103, one of the two just reported.
    const [item] = results((await get(lms(`lms/${s.enrolment}/1112/lessons`), s.access)).body);
    expect(item!.done_at).toEqual(expect.any(String));
    expect((item!.traditional_content_view as Json).is_video_viewed).toBe(true);
  });

  it('shows the progress in the enrolment and the lesson done in its cycle', async () => {
    const s = await student();
    // These items are on pages 1311 and 1312. One item is enough for its page to count as viewed,
    // though each of the two pages holds another that was not reported.
    await view(s, 90301);
    await view(s, 90303);
    expect((await stats(s))['13']).toEqual({ '131': { t: 2, c: 2 } });
    const purchases = await get(lms(`student/purchases/${s.enrolment}`), s.access);
    const [area, other] = results(purchases.body);
    const [enrolment] = area!.courses as Json[];
    expect(area!.area_name).toBe('Vendas');
    expect(other!.area_name).toBe('Atendimento');
    expect(Object.keys(enrolment!)).toHaveLength(21);
    expect(Object.keys(enrolment!.course as Json)).toHaveLength(51);
    // Two of the course's ten pages make 20 percent. Lesson 131 is the single lesson of module 13,
    // so finishing it completes one cycle.
    expect(enrolment).toMatchObject({
      id: s.enrolment,
      completed_cycles: 1,
      percent_done: 20,
      is_favorite: false,
    });
  });

  // Each change is laid over a valid body, so the changed field alone explains the refusal. A
  // field set to undefined disappears when the body becomes JSON, which is how the session id goes
  // missing.
  it.each([
    ['an unknown content item', { lesson: 1 }, 404],
    ['a missing session id', { session_id: undefined }, 400],
    ['an enrolment given as text', { student_course: 'x' }, 400],
  ])('refuses a view report with %s', async (_case, change, status) => {
    const s = await student();
    const body = {
      student_course: s.enrolment,
      lesson: 90101,
      state: 1,
      content_type: 8,
      session_id: 's',
      ...change,
    };
    expect((await post(lms('student/doing-lesson'), body, s.access)).status).toBe(status);
  });
});

describe('quiz, survey and diagnosis answers', () => {
  // The defaults name the single-answer quiz, item 90105 on page 1113. Other tests replace the
  // page and the item to reach another quiz or a pair that does not match.
  const quiz = (s: Student, key: string, value: Json, page = 1113, content = 90105) =>
    post(
      lms('lms/submit-quiz-answer/'),
      {
        student_course: s.enrolment,
        lms_page: page,
        lesson_content: content,
        option_key: key,
        option_value: value,
      },
      s.access,
    );

  it('stores a quiz answer and returns it', async () => {
    const s = await student();
    const retrieve = () => get(lms(`lms/${s.enrolment}/1113/retrieve-quiz-answer`), s.access);
    // A quiz not answered yet is no error: the answer comes back with a null option.
    expect((await retrieve()).body.option).toBeNull();
    const chosen = { label: 'Fazer perguntas e ouvir o cliente', is_correct: true };
    expect((await quiz(s, 'b', chosen)).status).toBe(201);
    expect((await retrieve()).body).toMatchObject({
      option: 'b',
      option_value: chosen,
      lesson_content: 90105,
    });
    // Quiz and survey answers are kept apart: the one just stored for this page must not show up
    // as a survey answer.
    expect(
      (await get(lms(`lms/${s.enrolment}/1113/retrieve-survey-answer`), s.access)).body.option,
    ).toBeNull();
  });

  // "constructor" is a member that plain JavaScript objects inherit, so a simple lookup by key
  // would find something. The server has to accept the quiz's own keys alone.
  it.each([
    ['an option key the quiz lacks', 'z', 1113, 90105, 400],
    ['an inherited member name as key', 'constructor', 1113, 90105, 400],
    ['a content item on another page', 'b', 1112, 90105, 400],
    ['an unknown content item', 'b', 1113, 4242, 404],
  ])('refuses a quiz answer with %s', async (_case, key, page, content, status) => {
    const s = await student();
    expect((await quiz(s, key, { label: 'x', is_correct: false }, page, content)).status).toBe(
      status,
    );
  });

  it('takes a quiz with several answers as the chosen keys and their options together', async () => {
    const s = await student();
    const option = (label: string, is_correct: boolean) => ({ label, is_correct });
    const right = {
      a: option('Entrega no prazo combinado', true),
      c: option('Menos tempo gasto com reposição', true),
    };
    // The chosen keys go in one string joined by commas, with an object holding the option for
    // each key. Options a and c are the right ones of this quiz.
    const answer = await quiz(s, 'a,c', right, 1213, 90206);
    expect(answer.status).toBe(201);
    expect(answer.body.is_correct).toBe(true);
    expect(
      (await get(lms(`lms/${s.enrolment}/1213/retrieve-quiz-answer`), s.access)).body,
    ).toMatchObject({ option: 'a,c', option_value: right });

    // Option a is right but c is missing, so the answer as a whole is wrong.
    const partly = await quiz(s, 'a', { a: right.a }, 1213, 90206);
    expect(partly.body.is_correct).toBe(false);
    // A repeated key is refused, and so is a list with one unknown key, even though a is valid.
    expect((await quiz(s, 'a,a', right, 1213, 90206)).status).toBe(400);
    expect((await quiz(s, 'a,z', right, 1213, 90206)).status).toBe(400);
  });

  it('stores a survey answer and returns it', async () => {
    const s = await student();
    const body = {
      student_course: s.enrolment,
      lms_page: 1221,
      lesson_content: 90205,
      option_key: '2',
      option_value: 'Útil',
    };
    expect((await post(lms('lms/submit-survey-answer/'), body, s.access)).status).toBe(201);
    const answer = await get(lms(`lms/${s.enrolment}/1221/retrieve-survey-answer`), s.access);
    expect(answer.body).toMatchObject({ option: '2', option_value: 'Útil' });
    // The survey has the keys "1" to "3", so "9" is refused.
    expect(
      (await post(lms('lms/submit-survey-answer/'), { ...body, option_key: '9' }, s.access)).status,
    ).toBe(400);
  });

  // The first row changes nothing and shows that the body below is valid, with -1 and 1 as
  // accepted answers. Question 1 is a valid number but belongs to no cycle, which gives 404 where
  // a malformed field gives 400.
  it.each([
    ['a complete answer', {}, 201],
    ['a valence of 2', { valence_answer: 2 }, 400],
    ['a question of no cycle', { question: 1 }, 404],
    ['is_time_over as text', { is_time_over: 'false' }, 400],
  ])('answers a diagnosis answer with %s with %i', async (_case, change, status) => {
    const s = await student();
    const body = {
      student_course: s.enrolment,
      question: 7003,
      code: 'brevio-ia',
      valence_answer: -1,
      arousal_answer: 1,
      first_answer: 0,
      is_time_over: false,
      group: 1,
      ...change,
    };
    expect((await post(lms('student/diagnosis-answer'), body, s.access)).status).toBe(status);
  });
});

describe('development switches', () => {
  // Does for the existing demo account what `student` does for a new one. The enrolment it returns
  // already has the seeded page view.
  const demoSession = async (): Promise<{ access: string; enrolment: number }> => {
    const { access: app } = await signIn(standIn.brevioUrl, DEMO.email, DEMO.password);
    const answer = await get(`${standIn.brevioUrl}lumora/course-access?course_id=${COURSE}`, app);
    const auth = answer.body.auth as { access_token: string };
    const ids = answer.body.student_courses_ids as Record<string, number>;
    return { access: auth.access_token, enrolment: ids[COURSE]! };
  };
  // Ids of the viewed pages of lesson 111 alone; a view in another lesson would not show here.
  const seen = async (s: { access: string; enrolment: number }) =>
    results((await get(lms(`lms/${s.enrolment}/111/lms-pages-views`), s.access)).body);

  it('refuses the next request of one student once, whatever its token', async () => {
    const s = await student();
    const other = await student();
    // `s` was created just before `other`, so its number is one below the counter.
    const email = `aluno${accounts - 1}@example.com`;
    expect((await post(`${standIn.lumoraUrl}dev/refuse-once`, { email })).status).toBe(200);
    // The other student goes first, to show that the switch is set for one user and is not spent
    // by somebody else's request. After that the same token is refused once and then accepted.
    expect((await get(lms(`lms/${other.enrolment}/cycles`), other.access)).status).toBe(200);
    expect((await get(lms(`lms/${s.enrolment}/cycles`), s.access)).status).toBe(401);
    expect((await get(lms(`lms/${s.enrolment}/cycles`), s.access)).status).toBe(200);
  });

  it('starts the demo student with the first page seen and resets to it on request', async () => {
    const s = await demoSession();
    expect(await seen(s)).toEqual([1111]);
    const view = { student_course: s.enrolment, lesson: 90103, state: 1, content_type: 8 };
    await post(lms('student/doing-lesson'), { ...view, session_id: 'x' }, s.access);
    // Item 90103 is on page 1112, which joins the seeded page 1111. The reset has to remove the
    // new page and bring the seeded one back, so the demo account ends this test as it began it.
    expect(await seen(s)).toEqual([1111, 1112]);
    const reset = await post(`${standIn.lumoraUrl}dev/reset-progress`, { email: DEMO.email });
    expect(reset.status).toBe(200);
    expect(await seen(s)).toEqual([1111]);
  });

  it('fails the next page view of one student once, recording nothing', async () => {
    const s = await student();
    const email = `aluno${accounts}@example.com`;
    const view = { student_course: s.enrolment, lesson: 90103, state: 1, content_type: 8 };
    const send = () => post(lms('student/doing-lesson'), { ...view, session_id: 'x' }, s.access);
    expect((await post(`${standIn.lumoraUrl}dev/fail-next-view`, { email })).status).toBe(200);
    expect((await send()).status).toBe(503);
    // Read between the two attempts: the 503 must leave no trace, or sending the view again would
    // hide that the first attempt had been stored.
    expect(await seen(s)).toEqual([]);
    expect((await send()).status).toBe(201);
    expect(await seen(s)).toEqual([1112]);
  });

  it('keeps the contents of a locked module shut', async () => {
    const s = await student();
    // The locked module is still listed, with its lock and opening day; it is the items of its
    // page 1411 that are refused, with 403 and not 404.
    const [cycle] = results((await get(lms(`lms/${s.enrolment}/cycles`), s.access)).body).filter(
      (c) => c.id === 14,
    );
    expect(cycle).toMatchObject({ is_locked: true, should_unlock_at: '2031-03-03T12:00:00.000Z' });
    expect((await get(lms(`lms/${s.enrolment}/1411/lessons`), s.access)).status).toBe(403);
  });

  it('answers an unknown e-mail with 404', async () => {
    const answer = await post(`${standIn.lumoraUrl}dev/refuse-once`, { email: 'x@y.z' });
    expect(answer.status).toBe(404);
  });
});
