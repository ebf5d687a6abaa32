import {
  ownEntries,
  ownOption,
  type QuizOption,
  type QuizOptions,
} from '@/features/lumora/domain/models/course-fields';
import type { CourseLesson } from '@/features/lumora/domain/models/course-lesson';
import type { CourseLessonContent } from '@/features/lumora/domain/models/course-lesson-content';
import type { AcademyService } from '@/features/lumora/domain/services/academy-service';

import { type ChatResponse, ChatResponseType } from '../../models/chat-response';
import { ChatResponseOption } from '../../models/chat-response-option';
import { buildId, type CoursePlaces, day, find, previousOf } from './course-places';
import { byText, CANCEL_ID, choice, nonEmpty, reply } from './course-replies';

/**
 * The answer piece of "Confirmar" on a quiz with several answers. A platform's option key is
 * never empty, so it cannot be mistaken for one.
 */
export const CONFIRM_KEY = '';
/** Joins the chosen keys of a quiz with several answers, as the platform stores them. */
export const KEY_SEPARATOR = ',';
/** What a ticked option's label starts with, on a quiz with several answers. */
export const TICK = '✓ ';
export const CONFIRM_LABEL = 'Confirmar';

const YOUTUBE_DOMAINS = ['youtube.com', 'youtu.be'];

/** A page's replies and whether its last one is a question waiting for the student's answer. */
type PageContent = { replies: ChatResponse[]; waitsForAnswer: boolean };

/** A page's quiz: the first content item holding one, its options, and whether it takes several. */
export type Quiz = Readonly<{
  content: CourseLessonContent;
  options: QuizOptions;
  multiple: boolean;
}>;

export function quizOf(items: readonly CourseLesson[]): Quiz | undefined {
  for (const item of items) {
    const content = item.traditionalContent;
    if (content?.quizz != null && Object.keys(content.quizz).length > 0) {
      return { content, options: content.quizz, multiple: item.isMultipleChoices };
    }
  }
  return undefined;
}

/**
 * The ways out of a quiz or survey question on page M.L.P, as the menus offer them: back to the
 * lesson's pages, or out of the course.
 */
function exitsOf(pagePlace: string): ChatResponseOption[] {
  return [
    ChatResponseOption.of(pagePlace.slice(0, pagePlace.lastIndexOf('.')), 'Voltar'),
    ChatResponseOption.of(CANCEL_ID, 'Cancelar', { isCancel: true }),
  ];
}

function labelsOf(options: readonly QuizOption[]): string {
  return options
    .map((option) => option.label)
    .sort((a, b) => (a < b ? -1 : a > b ? 1 : 0))
    .join('; ');
}

export type CoursePagesParts = Readonly<{
  academyService: AcademyService;
  places: CoursePlaces;
  /** Page id to the keys ticked so far on its quiz with several answers. */
  ticked: ReadonlyMap<number, ReadonlySet<string>>;
}>;

/**
 * A page as bot lines: its title, each content item as the reply of its kind, a quiz or survey
 * as a question or as the answer already given, and the options to go on.
 */
export class CoursePages {
  private readonly _academyService: AcademyService;
  private readonly _places: CoursePlaces;
  private readonly _ticked: ReadonlyMap<number, ReadonlySet<string>>;

  constructor(parts: CoursePagesParts) {
    this._academyService = parts.academyService;
    this._places = parts.places;
    this._ticked = parts.ticked;
  }

  /** Page M.L.P, whose way there the caller has found open. */
  async open(cycleId: number, lessonId: number, pageId: number): Promise<ChatResponse[]> {
    const nextId = await this._places.nextId(cycleId, lessonId, pageId);
    const cycle = find(await this._academyService.loadCycles(), cycleId, 'module');
    const lesson = find(
      await this._academyService.loadLessonsWithoutForum(cycleId),
      lessonId,
      'lesson',
    );
    const pages = await this._academyService.loadPages(lessonId);
    const page = find(pages, pageId, 'page');
    const previous = previousOf(pages, pageId);
    const items = await this._academyService.loadPage(cycleId, lessonId, pageId);

    const replies = [
      reply(ChatResponseType.text, `${cycle.number}.${lesson.number}.${page.number}. ${page.name}`),
    ];
    let waitsForAnswer = false;
    for (const item of items) {
      const content = await this._contentReplies(item, buildId(cycleId, lessonId, pageId), pageId);
      replies.push(...content.replies);
      waitsForAnswer ||= content.waitsForAnswer;
    }

    const back = ChatResponseOption.of(buildId(cycleId, lessonId), 'Voltar');
    const cancel = ChatResponseOption.of(CANCEL_ID, 'Cancelar', { isCancel: true });
    const before =
      previous === undefined
        ? []
        : [ChatResponseOption.of(buildId(cycleId, lessonId, previous.id), 'Página anterior')];
    if (nextId === null) {
      replies.push(
        reply(ChatResponseType.text, 'Parabéns! Você chegou ao fim do curso!'),
        choice('Selecione uma opção para continuar:', [...before, back, cancel]),
      );
    } else if (!waitsForAnswer) {
      // Said as it is: the next page of this lesson, or the first page of another lesson.
      const sameLesson = nextId.startsWith(`${buildId(cycleId, lessonId)}.`);
      replies.push(
        choice('Selecione uma opção para continuar:', [
          ChatResponseOption.of(nextId, sameLesson ? 'Próxima página' : 'Próxima aula'),
          ...before,
          back,
          cancel,
        ]),
      );
    }
    return replies;
  }

  /**
   * The question of a quiz. With several answers every option ticks or unticks ("✓" before
   * the label), and "Confirmar" sends the ticked ones together.
   */
  question(quiz: Quiz, pagePlace: string, ticked?: ReadonlySet<string>): ChatResponse {
    // Sorted by label before any tick is put on, so the options keep their places as they tick.
    const options = ownEntries(quiz.options)
      .map(([key, option]) => ChatResponseOption.of(buildId(pagePlace, key), option.label))
      .sort(byText);
    if (!quiz.multiple)
      return choice('Selecione uma resposta:', [...options, ...exitsOf(pagePlace)]);
    return choice('Selecione uma ou mais respostas e toque em Confirmar:', [
      ...options.map((option) =>
        ticked?.has(option.id.slice(pagePlace.length + 1)) === true
          ? ChatResponseOption.copy(option, { text: `${TICK}${option.text}` })
          : option,
      ),
      ChatResponseOption.of(buildId(pagePlace, CONFIRM_KEY), CONFIRM_LABEL),
      ...exitsOf(pagePlace),
    ]);
  }

  /** The replies of one content item: the first rule that fits its content. */
  private async _contentReplies(
    item: CourseLesson,
    pagePlace: string,
    pageId: number,
  ): Promise<PageContent> {
    const content = item.traditionalContent;
    const shown = (type: number, text: string): PageContent => ({
      replies: [reply(type, text)],
      waitsForAnswer: false,
    });
    if (content === null) return { replies: [], waitsForAnswer: false };
    const opensAt = this._places.itemOpensAt(item);
    if (opensAt !== undefined) {
      const when = opensAt === null ? '' : ` Abre em ${day(opensAt)}.`;
      return shown(ChatResponseType.text, `"${item.subject}" ainda está bloqueado.${when}`);
    }

    const video = nonEmpty(content.video) ? content.video : content.videoFile;
    if (nonEmpty(video)) {
      const isYoutube = YOUTUBE_DOMAINS.some((domain) => video.includes(domain));
      return shown(isYoutube ? ChatResponseType.youtube : ChatResponseType.video, video);
    }
    if (nonEmpty(content.sound)) return shown(ChatResponseType.audio, content.sound);
    if (nonEmpty(content.document)) return shown(ChatResponseType.document, content.document);
    if (nonEmpty(content.picture)) return shown(ChatResponseType.image, content.picture);
    if (nonEmpty(content.html)) return shown(ChatResponseType.html, content.html);
    if (nonEmpty(content.mobiriseFile)) return shown(ChatResponseType.text, content.mobiriseFile);
    if (nonEmpty(content.web)) return shown(ChatResponseType.link, content.web);
    if (content.quizz !== null && Object.keys(content.quizz).length > 0) {
      return this._quizReplies(
        { content, options: content.quizz, multiple: item.isMultipleChoices },
        pagePlace,
        pageId,
      );
    }
    if (content.survey !== null && Object.keys(content.survey).length > 0) {
      return this._surveyReplies(content, pagePlace, pageId);
    }
    return { replies: [], waitsForAnswer: false };
  }

  private async _quizReplies(quiz: Quiz, pagePlace: string, pageId: number): Promise<PageContent> {
    const { content } = quiz;
    const chosenKey = await this._academyService.getQuizAnswer(pageId);
    // A stored key the quiz no longer offers is no answer: the question is asked again.
    const chosen = chosenKey === null ? undefined : this._chosenOptions(quiz, chosenKey);
    if (chosen === undefined) {
      return {
        replies: [this.question(quiz, pagePlace, this._ticked.get(pageId))],
        waitsForAnswer: true,
      };
    }
    const right = ownEntries(quiz.options)
      .map(([, option]) => option)
      .filter((option) => option.is_correct === true);
    const isRight = quiz.multiple
      ? chosen.every((option) => option.is_correct === true) && chosen.length === right.length
      : chosen[0]!.is_correct === true;

    const replies = [
      reply(
        ChatResponseType.text,
        quiz.multiple ? `Suas respostas: ${labelsOf(chosen)}` : `Sua resposta: ${chosen[0]!.label}`,
      ),
    ];
    const feedback = isRight
      ? content.quizzCorrectAnswerFeedback
      : content.quizzWrongAnswerFeedback;
    if (nonEmpty(feedback)) replies.push(reply(ChatResponseType.text, feedback));
    // Where the platform marks the right options, a wrong answer is followed by them.
    if (!isRight && right.length > 0) {
      const title = right.length === 1 ? 'Resposta certa' : 'Respostas certas';
      replies.push(reply(ChatResponseType.text, `${title}: ${labelsOf(right)}`));
    }
    if (nonEmpty(content.quizzAnswerJustification)) {
      replies.push(reply(ChatResponseType.text, content.quizzAnswerJustification));
    }
    return { replies, waitsForAnswer: false };
  }

  /** The options under a stored key; a quiz with several answers stores them joined by ",". */
  private _chosenOptions(quiz: Quiz, stored: string): QuizOption[] | undefined {
    const keys = quiz.multiple ? stored.split(KEY_SEPARATOR) : [stored];
    const options = keys.map((key) => ownOption(quiz.options, key));
    if (options.length === 0 || options.some((option) => option === undefined)) return undefined;
    return options as QuizOption[];
  }

  private async _surveyReplies(
    content: CourseLessonContent,
    pagePlace: string,
    pageId: number,
  ): Promise<PageContent> {
    const survey = content.survey ?? {};
    const chosenKey = await this._academyService.getSurveyAnswer(pageId);
    const chosen = chosenKey === null ? undefined : ownOption(survey, chosenKey);
    if (chosen === undefined) {
      const options = ownEntries(survey)
        .map(([key, caption]) => ChatResponseOption.of(buildId(pagePlace, key), caption))
        .sort(byText);
      return {
        replies: [choice('Selecione uma resposta:', [...options, ...exitsOf(pagePlace)])],
        waitsForAnswer: true,
      };
    }
    return {
      replies: [reply(ChatResponseType.text, `Sua resposta: ${chosen}`)],
      waitsForAnswer: false,
    };
  }
}
