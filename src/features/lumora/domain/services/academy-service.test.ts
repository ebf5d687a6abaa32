import { LumoraAcademyApi } from '../../infrastructure/api/lumora-academy-api';
import { AcademyRepository } from '../../infrastructure/repositories/academy-repository';
import { platformStandIn, type Student, waitFor } from '../../testing/platform-stand-in';
import { LumoraSessionProvider } from '../providers/lumora-session-provider';
import { AcademyService } from './academy-service';

const platform = platformStandIn();

/**
 * Every call builds its own session provider, cache and service, so two services for one student
 * share nothing but what the platform has stored. The enrolment is selected here because loads are
 * refused without one.
 */
function serviceFor(student: Student): AcademyService {
  const provider = new LumoraSessionProvider(student.session);
  const api = new LumoraAcademyApi(platform.url(), 'lumora', provider, { cache: new Map() });
  const service = new AcademyService(new AcademyRepository(api));
  service.selectStudentCourse(student.studentCourseId);
  return service;
}

const VIEW = '/v1/courses/student/doing-lesson';

/** Opens a page the way the course player does: the course, the lesson's pages, then the page. */
async function openPage(service: AcademyService, m: number, l: number, p: number) {
  // The order matters: loading the lesson's pages is what tells the service which ones were seen,
  // and without that loadPage reports nothing.
  await service.loadCycles();
  await service.loadPages(l);
  return service.loadPage(m, l, p);
}

describe('AcademyService page views', () => {
  it('reports the first view of a page once, with state 1 and content type 8, and marks it seen', async () => {
    const student = await platform.newStudent();
    const service = serviceFor(student);

    const items = await openPage(service, 11, 111, 1112);
    // The page can be returned before its report arrives, so the test waits for the report and
    // only then opens the page again.
    await waitFor(() => platform.sentTo(VIEW).length === 1);
    await openPage(service, 11, 111, 1112);

    expect(items.map((item) => item.id)).toEqual([90103, 90104]);
    expect(platform.sentTo(VIEW)).toHaveLength(1);
    // The field lesson carries the id of the first content item, 90103, and not the lesson id 111.
    expect(JSON.parse(platform.sentTo(VIEW)[0]!.body)).toEqual({
      student_course: student.studentCourseId,
      lesson: 90103,
      state: 1,
      content_type: 8,
      session_id: service.sessionId,
    });
    const pages = await service.loadPages(111);
    expect(pages.map((page) => page.viewed)).toEqual([false, true, false]);
  });

  it('marks the lesson done with its last unseen page, and the cycle with its last lesson', async () => {
    const student = await platform.newStudent();
    const service = serviceFor(student);

    await openPage(service, 13, 131, 1311);
    // One page of the lesson is still unseen, so its seen count is below its total and it is not
    // done.
    expect((await service.loadLessonsWithoutForum(13)).map((l) => l.viewed)).toEqual([false]);
    await openPage(service, 13, 131, 1312);

    expect((await service.loadLessonsWithoutForum(13)).map((l) => l.viewed)).toEqual([true]);
    expect((await service.loadCycles()).map((c) => c.viewed)).toEqual([false, false, false, true]);
    // Three calls to loadCycles made one statistics request; the later marks come from the cached
    // copy, updated as pages were opened.
    expect(
      platform.sentTo('/v1/courses/lms/' + student.studentCourseId + '/lms-pages-views-stats'),
    ).toHaveLength(1);
    await waitFor(() => platform.sentTo(VIEW).length === 2);
  });

  it('gives a lesson missing from the statistics an entry of its page count, with one page seen', async () => {
    const student = await platform.newStudent();
    const service = serviceFor(student);
    // Cuts the statistics down to cycle 11, so that cycle 12 has no entry when its page is opened.
    platform.alterAnswers((body, url) =>
      url.includes('lms-pages-views-stats') ? { '11': (body as { '11': unknown })['11'] } : body,
    );

    expect((await service.loadCycles()).map((c) => c.viewed)).toEqual([false, false, false, false]);
    await openPage(service, 12, 121, 1211);

    // The total of 3 is the number of pages in lesson 121, and the 1 is the page just opened.
    expect((await service.loadPagesViewsStats()).cycles.get('12')).toEqual(
      new Map([['121', { t: 3, c: 1 }]]),
    );
    await waitFor(() => platform.sentTo(VIEW).length === 1);
  });

  it('reports nothing for a page already seen on the platform, nor for a lesson whose seen pages are unknown', async () => {
    const student = await platform.newStudent();
    const first = serviceFor(student);
    await openPage(first, 11, 111, 1111);
    await waitFor(() => platform.sentTo(VIEW).length === 1);

    // The new service starts with an empty cache, so it can know of the earlier view only from the
    // platform.
    const second = serviceFor(student);
    await openPage(second, 11, 111, 1111);
    // The pages of lesson 121 were not loaded here, so the service cannot tell whether this view
    // is the first and sends nothing.
    await second.loadPage(12, 121, 1211);
    // There is no event to wait for when nothing is sent; the pause gives an unwanted report time
    // to arrive.
    await new Promise((resolve) => setTimeout(resolve, 50));

    expect(platform.sentTo(VIEW)).toHaveLength(1);
    expect(second.sessionId).not.toBe(first.sessionId);
  });
});

describe('AcademyService lists', () => {
  it('leaves the forum out of the lessons a student can open', async () => {
    const service = serviceFor(await platform.newStudent());
    // The lesson of kind 2 is the forum, and it is the one missing from the next list.
    expect((await service.loadLessons(11)).map((l) => l.kind)).toEqual([1, 2, 1]);
    expect((await service.loadLessonsWithoutForum(11)).map((l) => l.name)).toEqual([
      'Conhecendo o cliente',
      'Revisão do módulo',
    ]);
  });

  it('refuses to load anything before an enrolment is selected', async () => {
    // Built by hand, since serviceFor would select an enrolment.
    const student = await platform.newStudent();
    const provider = new LumoraSessionProvider(student.session);
    const api = new LumoraAcademyApi(platform.url(), 'lumora', provider, { cache: new Map() });
    const service = new AcademyService(new AcademyRepository(api));
    await expect(service.loadCycles()).rejects.toThrow(/No enrolment is selected/);
    // The refusal comes before any request is made.
    expect(platform.received()).toHaveLength(0);
  });

  it('reports a failed answer as false instead of raising', async () => {
    const service = serviceFor(await platform.newStudent());
    // A rejected promise would fail this check too, so callers can rely on the boolean alone.
    await expect(
      service.submitSurveyAnswer({
        studentCourse: 1,
        lmsPage: 1221,
        lessonContent: 90205,
        optionKey: '1',
        optionValue: 'Muito útil',
      }),
    ).resolves.toBe(false);
  });
});
