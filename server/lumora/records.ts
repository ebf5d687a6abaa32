/**
 * The platform's JSON forms. Every record is written with all of its keys, null for an absent
 * value, as the app's readers expect.
 */
import {
  allPages,
  type DemoContent,
  type DemoCourse,
  type DemoCycle,
  type DemoItem,
  type DemoLesson,
  type DemoPage,
  type DemoQuestion,
} from './demo-course';

/**
 * Values are unknown and keys are free strings, so the compiler notices neither a missing nor a
 * misspelt key in the builders below.
 */
type Json = Record<string, unknown>;

/** What one student has done in one course, read from the database per request. */
export type Progress = Readonly<{
  /**
   * Page id to the time of its view in epoch milliseconds. A missing key means the page has not
   * been viewed, so callers test with has() or compare with undefined.
   */
  viewedAt: ReadonlyMap<number, number>;
  /**
   * Page ids, not item ids: an answer marks every item with content on its page as submitted.
   */
  answeredPages: ReadonlySet<number>;
}>;

/**
 * The stored fields that studentCourseJson needs. created_at is in epoch milliseconds, since it
 * goes straight into new Date().
 */
export type Enrolment = Readonly<{
  id: number;
  course_uuid: string;
  cache_usage_count: number;
  created_at: number;
}>;

function resolver(base: string): (path: string | undefined) => string | null {
  return (path) => {
    if (path === undefined) return null;
    return path.startsWith('media/') ? `${base}${path}` : path;
  };
}

/**
 * The lock follows from lockedUntil being set at all; the date is not compared with the clock, so
 * a date in the past still reports a locked cycle. A cycle without questions sends null rather
 * than an empty list and tells the app to skip the diagnosis.
 */
export function cycleJson(cycle: DemoCycle): Json {
  return {
    id: cycle.id,
    number: cycle.number,
    name: cycle.name,
    description: cycle.description,
    is_locked: cycle.lockedUntil !== undefined,
    is_skip_diagnosis: cycle.questions.length === 0,
    lessons: null,
    diagnosis_questions: cycle.questions.length === 0 ? null : cycle.questions.map(questionJson),
    should_unlock_at: cycle.lockedUntil ?? null,
  };
}

/**
 * The lesson itself carries no lock; a lock exists only on the cycle, as reported by cycleJson.
 */
export function lmsLessonJson(lesson: DemoLesson): Json {
  return {
    id: lesson.id,
    name: lesson.name,
    description: lesson.description,
    number: lesson.number,
    has_active_lock: false,
    kind: lesson.kind,
  };
}

/**
 * Pages report themselves as unlocked even inside a locked cycle. The refusal comes later, when
 * the route that serves a page's items checks the cycle.
 */
export function lmsPageJson(page: DemoPage): Json {
  return { id: page.id, name: page.name, number: page.number, is_locked: false, kind: 1 };
}

/**
 * The id and subject are the item's, passed in by itemJson. Paths of bundled files go through the
 * resolver, while video is sent exactly as written in the course. The "?? null" fallbacks replace
 * only absent values, so an empty string stays an empty string.
 */
export function contentJson(id: number, subject: string, content: DemoContent, base: string): Json {
  const media = resolver(base);
  return {
    id,
    latitude: null,
    longitude: null,
    subject,
    video: content.video ?? null,
    video_file: media(content.videoFile),
    sound: media(content.sound),
    document: media(content.document),
    picture: media(content.picture),
    web: media(content.web),
    video_is_final_file: content.videoFile !== undefined,
    srt_pt_br: null,
    srt_en_us: null,
    srt_es_es: null,
    mobirise_file: media(content.mobiriseFile),
    mobirise_template: content.mobiriseTemplate ?? null,
    survey: content.survey ?? null,
    quizz: content.quizz ?? null,
    quizz_correct_answer_feedback: content.correctFeedback ?? null,
    quizz_wrong_answer_feedback: content.wrongFeedback ?? null,
    quizz_answer_justification: content.justification ?? null,
    contract_accept_action: null,
    html: content.html ?? null,
    lms_number: null,
    content_width: null,
    content_height: null,
    course_code: null,
    can_download_content: content.document !== undefined,
  };
}

/**
 * Views are recorded per page, so one flag is spread over the media this content has. A viewed
 * page whose content has a sound and a picture reports both as viewed and its video and document
 * as not viewed.
 */
function contentViewJson(content: DemoContent, viewed: boolean, answered: boolean): Json {
  // An empty video string counts as no video. courseJson applies the same test for contains_video,
  // so the two must change together.
  const video = (content.video ?? '') !== '' || content.videoFile !== undefined;
  return {
    is_video_viewed: viewed && video,
    is_sound_viewed: viewed && content.sound !== undefined,
    is_picture_viewed: viewed && content.picture !== undefined,
    is_document_viewed: viewed && content.document !== undefined,
    is_location_viewed: false,
    is_web_viewed: viewed && (content.web !== undefined || content.html !== undefined),
    is_test_submitted: answered,
    is_rated: false,
  };
}

/**
 * Joins an item with the student's progress on its page. pageId must be the page that holds the
 * item, because views and answers are looked up by page: all items of one page share the same
 * done_at. An item without content sends null for both the content and its view record, and only
 * an item with a quiz is worth 10 points.
 */
export function itemJson(item: DemoItem, pageId: number, base: string, progress: Progress): Json {
  const viewedAt = progress.viewedAt.get(pageId);
  const content = item.content;
  return {
    id: item.id,
    number: item.number,
    subject: item.subject,
    kind: 1,
    traditional_content:
      content === null ? null : contentJson(item.id, item.subject, content, base),
    weight: 1,
    validation_points: content?.quizz === undefined ? 0 : 10,
    is_locked: false,
    why_answer: null,
    how_answer: null,
    traditional_content_view:
      content === null
        ? null
        : contentViewJson(content, viewedAt !== undefined, progress.answeredPages.has(pageId)),
    validation_answer: null,
    should_unlock_after_days: 0,
    should_unlock_after_hours: 0,
    should_unlock_after_minutes: 0,
    should_unlock_at: null,
    done_at: viewedAt === undefined ? null : new Date(viewedAt).toISOString(),
    delay_to_unlock: 0,
    is_scheduled: false,
    is_multiple_choices: item.multipleChoices === true,
    is_content_single_view: false,
    can_calculate_student_score: true,
    can_show_adaptative_learning: true,
    test: null,
    is_test: false,
    is_test_modular: false,
    is_test_global: false,
  };
}

/**
 * Each of these nine names yields a video, a sound and a text key in questionJson, 27 keys in all.
 */
const EMOTION_KEYS = [
  'satisfaction',
  'dissatisfaction',
  'desire',
  'frustration',
  'satisfaction_frustration',
  'dissatisfaction_desire',
  'satisfaction_desire',
  'frustration_dissatisfaction',
  'neutral',
] as const;

export function questionJson(question: DemoQuestion): Json {
  const emotions: Json = {};
  // The loop fills in keys such as "desire_video" with null, so that they are present in the
  // record even though the course has no such media.
  for (const key of EMOTION_KEYS) {
    emotions[`${key}_video`] = null;
    emotions[`${key}_sound`] = null;
    emotions[`${key}_text`] = null;
  }
  return {
    id: question.id,
    number: question.number,
    title: question.title,
    duration_in_seconds: null,
    is_single_mode: false,
    is_choices_mode: false,
    game_difficulty: 2,
    content_image: null,
    content_sound: null,
    content_video: null,
    content_video_file: null,
    content_web: null,
    game_external_content_url: null,
    arousal_question: question.arousalQuestion,
    arousal_neutral_label: question.arousal.neutral,
    arousal_negative_label: question.arousal.negative,
    arousal_positive_label: question.arousal.positive,
    valence_question: question.valenceQuestion,
    valence_neutral_label: question.valence.neutral,
    valence_negative_label: question.valence.negative,
    valence_positive_label: question.valence.positive,
    ...emotions,
    custom_correct_answer_sound: null,
    custom_wrong_answer_sound: null,
    video_lesson: null,
    video_lesson_file: null,
    image_lesson: null,
    sound_lesson: null,
    text_lesson: null,
    is_sure_question_activated: true,
    is_open_answer: false,
    is_only_content: false,
    html_help: '',
  };
}

/**
 * True as soon as one item's content passes the test. Items with null content are skipped, so the
 * test may read its argument freely.
 */
function contains(course: DemoCourse, test: (content: DemoContent) => boolean): boolean {
  return allPages(course).some(({ page }) =>
    page.items.some((item) => item.content !== null && test(item.content)),
  );
}

/**
 * The contains_* flags are worked out from the items on every call, so they follow the course data
 * without being kept by hand. Icon and cover are the same two files for every course.
 */
export function courseJson(course: DemoCourse, base: string): Json {
  return {
    uuid: course.uuid,
    title: course.title,
    short_description: course.shortDescription,
    full_description: course.fullDescription,
    icon: `${base}media/rede-academia.png`,
    cover: `${base}media/curso-infografico.jpg`,
    price: null,
    price_unit: null,
    kind: 1,
    language: 1,
    created_at: course.createdAt,
    created_by: { uuid: course.author.uuid, full_name: course.author.fullName },
    cycles: course.cycles.map(cycleJson),
    inputs: [
      {
        id: 1,
        title: 'Há quanto tempo você trabalha com vendas?',
        options: ['Menos de 1 ano', 'De 1 a 3 anos', 'Mais de 3 anos'],
      },
    ],
    contains_video: contains(course, (c) => (c.video ?? '') !== '' || c.videoFile !== undefined),
    contains_audio: contains(course, (c) => c.sound !== undefined),
    contains_document: contains(course, (c) => c.document !== undefined),
    contains_picture: contains(course, (c) => c.picture !== undefined),
    contains_location: false,
    cycles_count: course.cycles.length,
    area: 1,
    should_research_as_game: false,
    should_play_as_movie: false,
    should_report_as_webview: false,
    should_sort_diagnosis: false,
    should_show_advertisement: false,
    can_integrate_with_vevo: false,
    game_life_count: 0,
    is_only_mobile: false,
    allow_game_mode_challenge: false,
    allow_game_mode_scores: false,
    allow_game_mode_survivor: false,
    allow_game_mode_sequence: false,
    unlocks_at: null,
    locks_at: null,
    is_locked: false,
    game_correct_gif: null,
    game_wrong_gif: null,
    is_test_answer_available: false,
    is_test_results_available: false,
    live_web_url: null,
    live_url: null,
    live_starts_at: null,
    is_test: false,
    test_duration_in_minutes: null,
    research_iframe: null,
    start_video: null,
    start_video_file: null,
    finish_video: null,
    finish_video_file: null,
    is_lms: true,
  };
}

/** Lessons that count towards progress: forums have no pages to view. */
export function countedLessons(cycle: DemoCycle): DemoLesson[] {
  return cycle.lessons.filter((lesson) => lesson.kind === 1);
}

/** "t" pages per lesson and "c" of them seen, keyed by cycle id, then lesson id. */
export function pageViewStats(course: DemoCourse, progress: Progress): Json {
  // Integer-like keys are serialised in ascending order whatever the insertion order, so a client
  // cannot read the course order of cycles or lessons from this object.
  const stats: Json = {};
  for (const cycle of course.cycles) {
    const lessons: Json = {};
    for (const lesson of countedLessons(cycle)) {
      // A lesson without pages is still listed, with both numbers at 0.
      lessons[String(lesson.id)] = {
        t: lesson.pages.length,
        c: lesson.pages.filter((page) => progress.viewedAt.has(page.id)).length,
      };
    }
    stats[String(cycle.id)] = lessons;
  }
  // The platform dates its statistics beside the cycles; a client must read past such keys.
  const last = Math.max(0, ...progress.viewedAt.values());
  // The 0 in the maximum stands for "nothing viewed". Without it an empty map would give
  // -Infinity, and toISOString() would throw on the invalid date.
  stats.updated_at = last === 0 ? null : new Date(last).toISOString();
  return stats;
}

/**
 * Wraps the full course record in the student's own figures, all derived from progress at call
 * time rather than stored.
 */
export function studentCourseJson(
  enrolment: Enrolment,
  course: DemoCourse,
  base: string,
  progress: Progress,
): Json {
  const pages = allPages(course);
  const seen = pages.filter(({ page }) => progress.viewedAt.has(page.id)).length;
  // Rounded to one decimal: 1 of 3 pages gives 333.3, rounded to 333, then 33.3. The check for no
  // pages avoids 0 / 0, whose NaN would be written as null in JSON.
  const percent = pages.length === 0 ? 0 : Math.round((seen / pages.length) * 1000) / 10;
  // A cycle is complete when every page of its counted lessons has been viewed. every() is true
  // for an empty list, so a cycle without counted lessons is complete from the start.
  const completedCycles = course.cycles.filter((cycle) =>
    countedLessons(cycle).every((lesson) => lesson.pages.every((p) => progress.viewedAt.has(p.id))),
  ).length;
  return {
    id: enrolment.id,
    course: courseJson(course, base),
    created_at: new Date(enrolment.created_at).toISOString(),
    completed_cycles: completedCycles,
    percent_done: percent,
    percent_completed: percent,
    satisfaction_bar: 0,
    satisfaction: 0,
    dissatisfaction: 0,
    neutral: 0,
    frustration: 0,
    desire: 0,
    cache_usage_count: enrolment.cache_usage_count,
    is_guest: false,
    test_score: null,
    test_score_max: null,
    is_favorite: false,
    test_start_at: null,
    test_finish_at: null,
    test_submitted_at: null,
    test_remaining_time_in_minutes: null,
  };
}
