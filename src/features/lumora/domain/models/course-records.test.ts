/*
 * Checks how the course models turn platform JSON into records and back, without any network. Most
 * cases feed a small object to fromJson and look at the camelCase fields, at the DecodeError, or
 * at the snake_case keys that toJson gives back. The minimal objects below hold just what a record
 * needs to be read, so each case spreads one and adds or overrides the key it is about. Request
 * bodies, the session and the page statistics follow the records, since they have rules of their
 * own on enrolment ids, maps and unknown keys.
 */
import { DecodeError } from '@/features/commons/domain/record';

import { Course } from './course';
import { CourseCycle } from './course-cycle';
import { CourseDiagnosisQuestion } from './course-diagnosis-question';
import { CourseLesson } from './course-lesson';
import { CourseLMSLesson } from './course-lms-lesson';
import { CourseLMSPage } from './course-lms-page';
import { CourseDiagnosisQuestionAnswer, LMSQuizAnswer } from './course-requests';
import { LumoraSession } from './lumora-session';
import { PageViewStats } from './page-view-stats';
import { StudentCourse } from './student-course';

/**
 * Eleven keys are enough to read a question; the other 48 of the 59 it writes come out as null or
 * as a default.
 */
const minimalQuestion = {
  id: 7001,
  number: 1,
  title: 'Primeiro contato',
  arousal_question: 'Com quanta energia?',
  arousal_neutral_label: 'Normal',
  arousal_negative_label: 'Pouca',
  arousal_positive_label: 'Muita',
  valence_question: 'Como você se sente?',
  valence_neutral_label: 'Tanto faz',
  valence_negative_label: 'Mal',
  valence_positive_label: 'Bem',
};

/**
 * Holds the nine keys that Course declares without optional or a default, so taking one away makes
 * fromJson fail.
 */
const minimalCourse = {
  uuid: 'c1',
  title: 'Curso',
  short_description: 'curto',
  full_description: 'longo',
  kind: 1,
  language: 1,
  created_at: '2025-03-10T12:00:00Z',
  created_by: { uuid: 'p1', full_name: 'Equipe' },
  area: 1,
};

const minimalItem = { id: 9, number: 1, subject: 'Item', weight: 1, validation_points: 0 };

describe('course records', () => {
  it('reads absent keys as null or their defaults, each record by its own table', () => {
    const page = CourseLMSPage.fromJson({ id: 1, name: 'P', number: 1, kind: 1 });
    const cycle = CourseCycle.fromJson({ id: 11, number: 1, name: 'M' });
    const item = CourseLesson.fromJson({
      ...minimalItem,
      traditional_content: { id: 9, subject: 'C' },
    });
    // The same missing key reads differently by record: a page declares it optional and gives
    // null, while a cycle gives false.
    expect(page.isLocked).toBeNull();
    expect(cycle).toMatchObject({ isLocked: false, lessons: null, viewed: false });
    expect(item).toMatchObject({
      isLocked: false,
      kind: 0,
      canCalculateStudentScore: true,
      canShowAdaptativeLearning: true,
    });
    expect(item.traditionalContent).toMatchObject({ canDownloadContent: false, quizz: null });
    // An absent list is written as an explicit null; the key is not dropped.
    expect(CourseCycle.toJson(cycle).lessons).toBeNull();
  });

  // The last element of each row is the key the error must name. A fault deep in a nested value is
  // reported under the key of the record being read: a quiz option without a label names
  // "traditional_content", and a bad lesson in a cycle names "lessons".
  it.each([
    [
      'a lesson without "has_active_lock"',
      () => CourseLMSLesson.fromJson({ id: 1, name: 'A', number: 1, kind: 1 }),
      'has_active_lock',
    ],
    ['an enrolment without "is_favorite"', () => StudentCourse.fromJson({}), 'is_favorite'],
    [
      'a page whose id is text',
      () => CourseLMSPage.fromJson({ id: '1', name: 'P', number: 1, kind: 1 }),
      'id',
    ],
    [
      'a page whose id is not whole',
      () => CourseLMSPage.fromJson({ id: 1.5, name: 'P', number: 1, kind: 1 }),
      'id',
    ],
    [
      'a course with a date that is not ISO 8601',
      () => Course.fromJson({ ...minimalCourse, created_at: '10/03/2025' }),
      'created_at',
    ],
    [
      'a quiz option without a label',
      () =>
        CourseLesson.fromJson({
          ...minimalItem,
          traditional_content: { id: 9, subject: 'C', quizz: { a: { is_correct: true } } },
        }),
      'traditional_content',
    ],
    [
      'a bad lesson inside a cycle',
      () => CourseCycle.fromJson({ id: 1, number: 1, name: 'M', lessons: [{ id: 1 }] }),
      'lessons',
    ],
  ])('refuses %s, naming the key', (_case, read, key) => {
    expect(read).toThrow(DecodeError);
    // The quotes are part of the match, so "id" cannot pass by being found inside a longer key
    // such as "uuid".
    expect(read).toThrow(`"${key}"`);
  });

  it('writes every key in table order: 51 for a course, 21 for an enrolment, 59 for a question', () => {
    const question = CourseDiagnosisQuestion.fromJson(minimalQuestion);
    const studentCourse = StudentCourse.fromJson({
      id: 4101,
      is_favorite: false,
      percent_done: 50,
      course: {
        ...minimalCourse,
        cycles: [{ id: 11, number: 1, name: 'M', diagnosis_questions: [minimalQuestion] }],
      },
    });
    // The course of an enrolment is optional and so may be null by type; it was given just above.
    const course = studentCourse.course!;
    expect(Object.keys(Course.toJson(course))).toHaveLength(51);
    expect(Object.keys(Course.toJson(course)).slice(0, 3)).toEqual([
      'uuid',
      'title',
      'short_description',
    ]);
    // The date is parsed and written anew, so the text gains milliseconds and differs from the one
    // received.
    expect(Course.toJson(course).created_at).toBe('2025-03-10T12:00:00.000Z');
    // Four keys went in and 21 come out, because absent fields are written too.
    expect(Object.keys(StudentCourse.toJson(studentCourse))).toHaveLength(21);
    expect(studentCourse.percentDone).toBe(50);
    expect(course.cycles![0]!.diagnosisQuestions![0]!.id).toBe(7001);

    const written = CourseDiagnosisQuestion.toJson(question);
    expect(Object.keys(written)).toHaveLength(59);
    expect(written).toMatchObject({
      game_difficulty: 2,
      is_sure_question_activated: true,
      html_help: '',
      content_image: null,
    });
    expect(Object.keys(written).at(-1)).toBe('html_help');
  });

  it('shows the check mark after the name once viewed, and never changes the name', () => {
    const page = CourseLMSPage.fromJson({ id: 1, name: 'Boas-vindas', number: 1, kind: 1 });
    expect(CourseLMSPage.nameAndView(page)).toBe('Boas-vindas');
    // withViewed returns a new frozen record; page itself stays not viewed.
    const viewed = CourseLMSPage.withViewed(page, true);
    expect(CourseLMSPage.nameAndView(viewed)).toBe('Boas-vindas \u2713');
    expect(viewed.name).toBe('Boas-vindas');
    expect(Object.isFrozen(viewed)).toBe(true);
    // The mark is absent although viewed is true here: viewable keeps the kit's own toJson, whose
    // table has no such field.
    expect(CourseLMSPage.toJson(viewed)).toEqual({
      id: 1,
      name: 'Boas-vindas',
      number: 1,
      is_locked: null,
      kind: 1,
    });
  });
});

describe('request bodies', () => {
  it('builds the diagnosis answer from the enrolment: group is its usage count plus 1', () => {
    const question = CourseDiagnosisQuestion.fromJson(minimalQuestion);
    const enrolment = StudentCourse.fromJson({ id: 4101, is_favorite: false });
    // Arousal comes first and valence last in min. The two ratings differ, so swapping them would
    // show in the result. The enrolment has no usage count, which reads as 0 and gives group 0 + 1
    // = 1.
    expect(
      CourseDiagnosisQuestionAnswer.toJson(
        CourseDiagnosisQuestionAnswer.min(1, question, enrolment, -1),
      ),
    ).toEqual({
      student_course: 4101,
      question: 7001,
      code: 'brevio-ia',
      valence_answer: -1,
      arousal_answer: 1,
      first_answer: 0,
      is_time_over: false,
      group: 1,
    });
    // An enrolment without an id can still be read, as the field is optional; it is min that
    // refuses it.
    const withoutId = StudentCourse.fromJson({ is_favorite: false });
    expect(() => CourseDiagnosisQuestionAnswer.min(0, question, withoutId, 0)).toThrow(/no id/);
  });

  it('writes the quiz answer with the option object as the quiz offered it', () => {
    // The extra key stands for whatever else the quiz puts in an option, and it must survive the
    // round trip.
    const option = { label: 'Ouvir', is_correct: true, extra: 1 };
    const answer = LMSQuizAnswer.create({
      studentCourse: 1,
      lmsPage: 2,
      lessonContent: 3,
      optionKey: 'b',
      optionValue: option,
    });
    // Comparing the text also pins the order of the keys, which toEqual on objects would ignore.
    expect(JSON.stringify(LMSQuizAnswer.toJson(answer))).toBe(
      '{"student_course":1,"lms_page":2,"lesson_content":3,"option_key":"b","option_value":{"label":"Ouvir","is_correct":true,"extra":1}}',
    );
  });
});

describe('LumoraSession', () => {
  it('reads a session without "auth" as one without tokens, and writes both keys in order', () => {
    const session = LumoraSession.fromJson({ student_courses_ids: { c1: 4101 } });
    expect(session.tokensOrNull).toBeNull();
    expect(session.studentCoursesIds.get('c1')).toBe(4101);
    expect(JSON.stringify(LumoraSession.toJson(session))).toBe(
      '{"auth":null,"student_courses_ids":{"c1":4101}}',
    );
  });

  // The tokens may be absent or null, but a pair that is present must be whole. The course map has
  // no default, so the first row fails for the missing map and not for its null "auth".
  it.each([
    ['without the course map', { auth: null }],
    ['with an enrolment id that is text', { student_courses_ids: { c1: '4101' } }],
    ['with half a token pair', { auth: { access_token: 'a' }, student_courses_ids: {} }],
  ])('refuses a session %s', (_case, json) => {
    expect(() => LumoraSession.fromJson(json)).toThrow(DecodeError);
  });

  it('holds the course map so that no key reaches a prototype', () => {
    // JSON.parse makes "__proto__" an ordinary own key, whereas an object literal would set the
    // prototype instead.
    const session = LumoraSession.fromJson(JSON.parse('{"student_courses_ids":{"__proto__":5}}'));
    expect(session.studentCoursesIds.get('__proto__')).toBe(5);
    // A plain object would find the inherited toString here; a Map sees only its own entries.
    expect(session.studentCoursesIds.get('toString')).toBeUndefined();
  });
});

describe('PageViewStats', () => {
  it('reads the cycles and keeps every other key as it came', () => {
    // Entry 12 has no lessons, so nothing in it can be misshapen and it counts as a cycle. In
    // entry 13 one count is text, which sends the whole entry to others untouched.
    const stats = PageViewStats.fromJson({
      '11': { '111': { t: 3, c: 1 }, '113': { t: 0, c: 0 } },
      '12': {},
      updated_at: '2026-12-20T10:00:00Z',
      total: 9,
      '13': { '131': { t: 2, c: 'dois' } },
    });
    expect([...stats.cycles.keys()]).toEqual(['11', '12']);
    expect(stats.cycles.get('11')?.get('111')).toEqual({ t: 3, c: 1 });
    expect(stats.others).toEqual(
      new Map<string, unknown>([
        ['updated_at', '2026-12-20T10:00:00Z'],
        ['total', 9],
        ['13', { '131': { t: 2, c: 'dois' } }],
      ]),
    );
  });

  // Each row is a list of arguments, so the first one passes an empty array. An array is an object
  // to typeof, and it is refused by a check of its own.
  it.each([[[]], ['texto'], [null]])('fails for a body that is not an object: %j', (body) => {
    expect(() => PageViewStats.fromJson(body)).toThrow(DecodeError);
  });
});
