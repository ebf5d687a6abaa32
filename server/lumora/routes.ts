/*
 * Registers the HTTP routes of the Lumora platform on a Fastify app: the token refresh, the
 * reading of courses and progress, and the recording of views and answers. Apart from the refresh,
 * a request is first checked against a schema, then tied to a student and an enrolment, and only
 * then looked up in that enrolment's course. Course content comes from the demo data, while views
 * and answers live in the database, which is the only state that passes from the writing routes to
 * the reading ones. Reading routes load progress anew on each request, and lists leave through one
 * shared paging helper.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { z } from 'zod';

import type { Db } from '../core/database';
import { baseUrl, bearerToken, type Clock, HttpError, parseInput } from '../core/http';
import { own } from '../core/own';
import { registerRefreshGrant } from '../core/refresh-grant';
import type { TokenStore } from '../core/tokens';
import {
  allQuestions,
  type DemoCourse,
  findCourse,
  findItem,
  findLesson,
  findPage,
} from './demo-course';
import type { RefusalSwitch } from './dev';
import { type EnrolmentRow, findEnrolment, progressOf } from './enrolments';
import {
  cycleJson,
  itemJson,
  lmsLessonJson,
  lmsPageJson,
  pageViewStats,
  studentCourseJson,
} from './records';

/**
 * The clock's readings are stored as they are and later passed to new Date(), so it has to return
 * epoch milliseconds.
 */
export type LumoraDeps = Readonly<{ db: Db; tokens: TokenStore; clock: Clock }>;

/** The platform's client id for the app, fixed on both sides. */
export const LUMORA_CLIENT_ID = 'lumora';

const DEFAULT_PAGE_SIZE = 100;
/** A second subject area of every student's purchases. */
const OTHER_AREA = 'Atendimento';
/**
 * The query pattern lets through up to five digits, so this limit is what refuses sizes from 10001
 * to 99999.
 */
const MAX_PAGE_SIZE = 10000;

/**
 * Path parameters arrive as strings. The pattern runs before Number, so "12a" and "-1" are refused
 * instead of becoming NaN or a negative id, and nine digits always convert exactly.
 */
const id = z
  .string()
  .regex(/^\d{1,9}$/, 'a positive whole number')
  .transform(Number);
const EnrolmentPath = z.object({ s: id });
/**
 * "s" is the enrolment. "id" is a cycle, a lesson or a page depending on the route, so each
 * handler renames it when it takes it out.
 */
const NestedPath = z.object({ s: id, id });

/**
 * Text is checked for digits, converted, and then checked for range: "0" passes the pattern but
 * fails the minimum of 1. Both values may be absent; paged() supplies the defaults.
 */
const PageQuery = z.object({
  'page-size': z
    .string()
    .regex(/^\d{1,5}$/, 'a whole number')
    .transform(Number)
    .pipe(z.number().min(1).max(MAX_PAGE_SIZE))
    .optional(),
  page: z
    .string()
    .regex(/^\d{1,6}$/, 'a whole number')
    .transform(Number)
    .pipe(z.number().min(1))
    .optional(),
});

/**
 * Bodies are JSON, so numbers must be sent as numbers; the string "5" is refused, not converted.
 */
const int = z.number().int();
/**
 * Here "lesson" is the id of a content item on a page, which the handler resolves with findItem,
 * not the id of a lesson.
 */
const DoingLesson = z.object({
  student_course: int,
  lesson: int,
  state: int,
  content_type: int,
  session_id: z.string().min(1, 'required').max(100),
});
const QuizOptionBody = z.object({ label: z.string(), is_correct: z.boolean() });
/**
 * The schema checks only the shape of the option. Whether the keys exist, and how many an item may
 * take, depends on the course and is decided in the handler.
 */
const QuizAnswer = z.object({
  student_course: int,
  lms_page: int,
  lesson_content: int,
  // A quiz with several answers takes the chosen keys joined by "," and the options under them.
  option_key: z.string().min(1, 'required'),
  option_value: z.union([QuizOptionBody, z.record(z.string(), QuizOptionBody)]),
});
const SurveyAnswer = z.object({
  student_course: int,
  lms_page: int,
  lesson_content: int,
  option_key: z.string().min(1, 'required'),
  option_value: z.string(),
});
/**
 * Only these three whole values pass; 0.5 or 2 is refused.
 */
const scale = z.union([z.literal(-1), z.literal(0), z.literal(1)]);
const DiagnosisAnswer = z.object({
  student_course: int,
  question: int,
  code: z.string().min(1, 'required'),
  valence_answer: scale,
  arousal_answer: scale,
  first_answer: int,
  is_time_over: z.boolean(),
  group: int.min(1),
});

/** A list answer in the platform's paged form; "page-size" and "page" pick the slice. */
function paged<T>(request: FastifyRequest, items: readonly T[]): Record<string, unknown> {
  const query = parseInput(PageQuery, request.query, 'query');
  const size = query['page-size'] ?? DEFAULT_PAGE_SIZE;
  const page = query.page ?? 1;
  // An empty list still has one page, so asking for page 1 returns empty results rather than a
  // 404.
  const pages = Math.max(1, Math.ceil(items.length / size));
  if (page > pages) throw HttpError.notFound('Invalid page');
  // The leading slash goes because the base URL already ends in one. The old query string goes
  // too, since each link writes its own.
  const path = request.url.split('?')[0]!.replace(/^\//, '');
  const link = (n: number): string => `${baseUrl(request)}${path}?page=${n}&page-size=${size}`;
  // With 250 items and a size of 100 there are 3 pages. Page 3 slices from 200 to 300, which
  // yields the last 50, with no next link and page 2 as the previous one.
  return {
    count: items.length,
    next: page < pages ? link(page + 1) : null,
    previous: page > 1 ? link(page - 1) : null,
    results: items.slice((page - 1) * size, page * size),
  };
}

/**
 * Without a refusal switch the optional calls give undefined, which is not true, so no request is
 * refused artificially.
 */
export function registerLumoraRoutes(
  app: FastifyInstance,
  deps: LumoraDeps,
  refusals?: RefusalSwitch,
): void {
  const { db, tokens, clock } = deps;

  // Returns the user id behind the bearer token. The three refusals are all "unauthorized" and
  // differ only in their message.
  const requireStudent = (request: FastifyRequest): string => {
    const token = bearerToken(request);
    if (token === null)
      throw HttpError.unauthorized('Authentication credentials were not provided');
    const userId = tokens.userOf(token, 'lumora');
    if (userId === null) throw HttpError.unauthorized('Invalid or expired access token');
    // Comes after the token lookup because the switch is keyed by user id, so a request with a bad
    // token never reaches it.
    if (refusals?.take(userId) === true) throw HttpError.unauthorized('Access token refused once');
    return userId;
  };

  // The gate in front of every course route. The student's id goes into the lookup with the
  // enrolment id, and an enrolment that is not found and one whose course is not found give the
  // same 404.
  const requireEnrolment = (
    request: FastifyRequest,
    enrolmentId: number,
  ): { enrolment: EnrolmentRow; course: DemoCourse } => {
    const student = requireStudent(request);
    const enrolment = findEnrolment(db, enrolmentId, student);
    const course = enrolment === undefined ? undefined : findCourse(enrolment.course_uuid);
    if (enrolment === undefined || course === undefined) {
      throw HttpError.notFound(`Unknown enrolment ${enrolmentId}`);
    }
    return { enrolment, course };
  };

  registerRefreshGrant(app, '/v1/oauth/token/', 'lumora', {
    tokens,
    acceptsClient: (client) => client === LUMORA_CLIENT_ID,
  });

  // Paging runs over the areas, not the courses: the count is 2, and a page size of 1 puts the
  // second area on page 2.
  app.get('/v1/courses/student/purchases/:s', async (request) => {
    const { s } = parseInput(EnrolmentPath, request.params, 'path');
    const { enrolment, course } = requireEnrolment(request, s);
    const studentCourse = studentCourseJson(enrolment, course, baseUrl(request), progressOf(db, s));
    // The platform lists the course's own area first; later areas carry enrolments in a form
    // of their own (here without "is_favorite"), which a client reading the first area ignores.
    return paged(request, [
      { area_name: course.areaName, courses: [studentCourse] },
      { area_name: OTHER_AREA, courses: [{ id: null, course: null, percent_done: 0 }] },
    ]);
  });

  app.get('/v1/courses/lms/:s/cycles', async (request) => {
    const { s } = parseInput(EnrolmentPath, request.params, 'path');
    const { course } = requireEnrolment(request, s);
    return paged(request, course.cycles.map(cycleJson));
  });

  // The answer is a plain object keyed by cycle id, not a paged list.
  app.get('/v1/courses/lms/:s/lms-pages-views-stats', async (request) => {
    const { s } = parseInput(EnrolmentPath, request.params, 'path');
    const { course } = requireEnrolment(request, s);
    return pageViewStats(course, progressOf(db, s));
  });

  app.get('/v1/courses/lms/:s/:id/lms-lessons', async (request) => {
    const { s, id: cycleId } = parseInput(NestedPath, request.params, 'path');
    const { course } = requireEnrolment(request, s);
    // Searched only in the enrolled course, so a cycle id from another course is unknown here.
    const cycle = course.cycles.find((candidate) => candidate.id === cycleId);
    if (cycle === undefined) throw HttpError.notFound(`Unknown cycle ${cycleId}`);
    return paged(request, cycle.lessons.map(lmsLessonJson));
  });

  app.get('/v1/courses/lms/:s/:id/lms-pages', async (request) => {
    const { s, id: lessonId } = parseInput(NestedPath, request.params, 'path');
    const { course } = requireEnrolment(request, s);
    const lesson = findLesson(course, lessonId);
    if (lesson === undefined) throw HttpError.notFound(`Unknown lesson ${lessonId}`);
    return paged(request, lesson.pages.map(lmsPageJson));
  });

  // Results are bare page ids in the order of the lesson, not in the order of viewing.
  app.get('/v1/courses/lms/:s/:id/lms-pages-views', async (request) => {
    const { s, id: lessonId } = parseInput(NestedPath, request.params, 'path');
    const { course } = requireEnrolment(request, s);
    const lesson = findLesson(course, lessonId);
    if (lesson === undefined) throw HttpError.notFound(`Unknown lesson ${lessonId}`);
    const viewed = progressOf(db, s).viewedAt;
    return paged(
      request,
      lesson.pages.filter((page) => viewed.has(page.id)).map((page) => page.id),
    );
  });

  app.get('/v1/courses/lms/:s/:id/lessons', async (request) => {
    const { s, id: pageId } = parseInput(NestedPath, request.params, 'path');
    const { course } = requireEnrolment(request, s);
    const place = findPage(course, pageId);
    if (place === undefined) throw HttpError.notFound(`Unknown page ${pageId}`);
    // The lock is enforced here, where content would leave the server. An unknown page has already
    // given a 404, so a 403 always means an existing page in a locked cycle.
    if (place.cycle.lockedUntil !== undefined) {
      throw HttpError.forbidden(`Module ${place.cycle.id} opens at ${place.cycle.lockedUntil}`);
    }
    const progress = progressOf(db, s);
    const base = baseUrl(request);
    return paged(
      request,
      place.page.items.map((item) => itemJson(item, pageId, base, progress)),
    );
  });

  // Takes the kind and returns the handler, so both answer routes share one body and differ only
  // in the rows they select.
  const retrieveAnswer = (kind: 'quiz' | 'survey') => async (request: FastifyRequest) => {
    const { s, id: pageId } = parseInput(NestedPath, request.params, 'path');
    const { course } = requireEnrolment(request, s);
    if (findPage(course, pageId) === undefined) throw HttpError.notFound(`Unknown page ${pageId}`);
    const row = db
      .prepare(
        `SELECT option_key, option_value, content_id, answered_at FROM page_answers
         WHERE enrolment_id = ? AND page_id = ? AND kind = ?`,
      )
      .get(s, pageId, kind) as
      | { option_key: string; option_value: string; content_id: number; answered_at: number }
      | undefined;
    // A page that exists but has no answer yet is a normal reply with null values, not a 404.
    if (row === undefined)
      return { option: null, option_value: null, lesson_content: null, answered_at: null };
    // storeAnswer writes the value as JSON, so it has to be parsed back: a quiz gives an object, a
    // survey its caption as a string.
    return {
      option: row.option_key,
      option_value: JSON.parse(row.option_value) as unknown,
      lesson_content: row.content_id,
      answered_at: new Date(row.answered_at).toISOString(),
    };
  };
  app.get('/v1/courses/lms/:s/:id/retrieve-quiz-answer', retrieveAnswer('quiz'));
  app.get('/v1/courses/lms/:s/:id/retrieve-survey-answer', retrieveAnswer('survey'));

  app.post('/v1/courses/student/doing-lesson', async (request, reply) => {
    const body = parseInput(DoingLesson, request.body, 'body');
    const { course, enrolment } = requireEnrolment(request, body.student_course);
    // Checked before anything is written, so a simulated failure leaves no view behind and the
    // client can report the same page again.
    if (refusals?.takeViewFailure(enrolment.user_id) === true) {
      throw HttpError.serviceUnavailable('Page views are not being recorded right now');
    }
    const place = findItem(course, body.lesson);
    if (place === undefined) throw HttpError.notFound(`Unknown lesson content ${body.lesson}`);
    // The first view of a page counts; later reports of the same page change nothing.
    db.prepare(
      `INSERT OR IGNORE INTO page_views (enrolment_id, page_id, content_id, session_id, viewed_at)
       VALUES (?, ?, ?, ?, ?)`,
    ).run(body.student_course, place.page.id, body.lesson, body.session_id, clock());
    // The reply is 201 for a repeated view as well, and names the page because the request named
    // only the item.
    return reply.status(201).send({ detail: 'View recorded', lms_page: place.page.id });
  });

  // Keeps one row per enrolment, page and kind. A new answer overwrites the earlier one with its
  // time, while a quiz and a survey on the same page do not disturb each other.
  const storeAnswer = ({
    enrolmentId,
    pageId,
    contentId,
    kind,
    optionKey,
    optionValue,
  }: {
    enrolmentId: number;
    pageId: number;
    contentId: number;
    kind: 'quiz' | 'survey';
    optionKey: string;
    optionValue: unknown;
  }): void => {
    db.prepare(
      `INSERT INTO page_answers (enrolment_id, page_id, kind, content_id, option_key, option_value, answered_at)
       VALUES (?, ?, ?, ?, ?, ?, ?)
       ON CONFLICT (enrolment_id, page_id, kind) DO UPDATE SET
         content_id = excluded.content_id, option_key = excluded.option_key,
         option_value = excluded.option_value, answered_at = excluded.answered_at`,
    ).run(enrolmentId, pageId, kind, contentId, optionKey, JSON.stringify(optionValue), clock());
  };

  // Finds the item an answer belongs to. The item must exist in the course (404) and stand on the
  // page the client named (400); otherwise the answer would be filed under the wrong page.
  const answerTarget = (course: DemoCourse, pageId: number, contentId: number) => {
    const place = findItem(course, contentId);
    if (place === undefined) throw HttpError.notFound(`Unknown lesson content ${contentId}`);
    if (place.page.id !== pageId) {
      throw HttpError.badRequest(`Lesson content ${contentId} is not on page ${pageId}`);
    }
    return place.item;
  };

  app.post('/v1/courses/lms/submit-quiz-answer', async (request, reply) => {
    const body = parseInput(QuizAnswer, request.body, 'body');
    const { course } = requireEnrolment(request, body.student_course);
    const item = answerTarget(course, body.lms_page, body.lesson_content);
    // "a,c" becomes two keys only for an item with several answers. Otherwise the text is taken
    // whole, as a single key.
    const keys = item.multipleChoices === true ? body.option_key.split(',') : [body.option_key];
    const options = keys.map((key) => {
      const option = own(item.content?.quizz, key);
      if (option === undefined) {
        throw HttpError.badRequest(`Option "${key}" is not an option of this quiz`);
      }
      return [key, option] as const;
    });
    // Grading compares counts, so keys must be distinct. If a and b are the right ones, "a,a"
    // would otherwise pass: both entries are correct and there are 2 of them.
    if (new Set(keys).size !== keys.length) throw HttpError.badRequest('An option is repeated');
    // The platform keeps its own copy of the options, not what the client says they were.
    const chosen = item.multipleChoices === true ? Object.fromEntries(options) : options[0]![1];
    storeAnswer({
      enrolmentId: body.student_course,
      pageId: body.lms_page,
      contentId: item.id,
      kind: 'quiz',
      optionKey: body.option_key,
      optionValue: chosen,
    });
    const right = Object.values(item.content?.quizz ?? {}).filter((o) => o.is_correct).length;
    // With several answers, the choice must be exactly the right set. If a and c are right, "a"
    // fails on the count, "a,b" fails because b is wrong, and "a,c" passes.
    const isCorrect =
      item.multipleChoices === true
        ? options.every(([, option]) => option.is_correct) && keys.length === right
        : options[0]![1].is_correct;
    return reply.status(201).send({ option: body.option_key, is_correct: isCorrect });
  });

  app.post('/v1/courses/lms/submit-survey-answer', async (request, reply) => {
    const body = parseInput(SurveyAnswer, request.body, 'body');
    const { course } = requireEnrolment(request, body.student_course);
    const item = answerTarget(course, body.lms_page, body.lesson_content);
    // The caption is looked up by key and stored from the course; the option_value in the body is
    // not what gets saved.
    const caption = own(item.content?.survey, body.option_key);
    if (caption === undefined) {
      throw HttpError.badRequest(`Option "${body.option_key}" is not an option of this survey`);
    }
    storeAnswer({
      enrolmentId: body.student_course,
      pageId: body.lms_page,
      contentId: item.id,
      kind: 'survey',
      optionKey: body.option_key,
      optionValue: caption,
    });
    return reply.status(201).send({ option: body.option_key });
  });

  app.post('/v1/courses/student/diagnosis-answer', async (request, reply) => {
    const body = parseInput(DiagnosisAnswer, request.body, 'body');
    const { course } = requireEnrolment(request, body.student_course);
    // The question must belong to the enrolled course, so an id from elsewhere gives a 404 and
    // writes nothing.
    if (!allQuestions(course).some((question) => question.id === body.question)) {
      throw HttpError.notFound(`Unknown diagnosis question ${body.question}`);
    }
    // A plain insert without the conflict clause of storeAnswer, so an earlier answer is never
    // overwritten. The flag is written as 1 or 0 because SQLite has no boolean type.
    db.prepare(
      `INSERT INTO diagnosis_answers (enrolment_id, question_id, code, valence_answer, arousal_answer,
         first_answer, is_time_over, answer_group, answered_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    ).run(
      body.student_course,
      body.question,
      body.code,
      body.valence_answer,
      body.arousal_answer,
      body.first_answer,
      body.is_time_over ? 1 : 0,
      body.group,
      clock(),
    );
    return reply.status(201).send({ detail: 'Answer recorded' });
  });
}
