/**
 * The demo course of the learning platform. It is fixed content, so it lives in code; what the
 * students do with it (enrolments, page views, answers) lives in the database.
 * Media addresses starting with "media/" are resolved against the address the caller used.
 */

export type QuizOption = Readonly<{ label: string; is_correct: boolean }>;

/**
 * The fields are optional because an item fills in just those of its own kind. Nothing in the type
 * stops two kinds from being mixed in one item, so the data has to keep to one.
 */
export type DemoContent = Readonly<{
  video?: string;
  /**
   * A "media/" path, unlike `video`, which holds a YouTube address in this course.
   */
  videoFile?: string;
  sound?: string;
  document?: string;
  picture?: string;
  web?: string;
  html?: string;
  /**
   * Set together with `mobiriseTemplate` in the one item that uses it, 90203.
   */
  mobiriseFile?: string;
  mobiriseTemplate?: string;
  /**
   * Options by the key that an answer sends back. Several chosen keys travel as one string, such
   * as "a,c", so a key should not contain a comma itself.
   */
  quizz?: Readonly<Record<string, QuizOption>>;
  /**
   * Labels by key, with no right or wrong among them. JavaScript walks keys that look like whole
   * numbers in ascending order, so "1", "2", "3" come out that way however they are written.
   */
  survey?: Readonly<Record<string, string>>;
  correctFeedback?: string;
  wrongFeedback?: string;
  /**
   * May be missing even on a quiz: item 90206 has both feedback texts but no justification.
   */
  justification?: string;
}>;

/** One content item of a page. Its content record has the same id, so either id finds it. */
export type DemoItem = Readonly<{
  /**
   * Has to be unique in the whole course, not just on its page, because `findItem` searches every
   * page and takes the first match. A page view report carries this id in its `lesson` field, a
   * quiz answer in `lesson_content`.
   */
  id: number;
  /**
   * Position on the page, counted from 1. Nothing here sorts by it, so the array has to be written
   * in the same order.
   */
  number: number;
  subject: string;
  /**
   * Null for an item that has a subject but nothing to show, such as 90304. Code that reads a
   * field of the content has to check for this first.
   */
  content: DemoContent | null;
  /** A quiz whose answer is every right option together. */
  multipleChoices?: boolean;
}>;

export type DemoPage = Readonly<{
  /**
   * Unique in the whole course, since `findPage` looks through the pages of every lesson. The demo
   * student's starting progress also refers to page 1111 by this id, so renumbering that page
   * means changing the seed too.
   */
  id: number;
  number: number;
  name: string;
  items: readonly DemoItem[];
}>;

/** kind 1 is an ordinary lesson; kind 2 a forum, which has no pages to view. */
export type DemoLesson = Readonly<{
  /**
   * Unique across the cycles, since `findLesson` searches them together. The same lesson `number`
   * comes back in several cycles and cannot identify one.
   */
  id: number;
  number: number;
  name: string;
  description: string;
  /**
   * The view statistics leave a forum out altogether, while an ordinary lesson without pages is
   * still listed with a total of 0: 112 is absent there and 113 is present.
   */
  kind: 1 | 2;
  /**
   * Required even when there is nothing in it: a forum and a lesson still being written both carry
   * an empty array, so the code that walks the pages needs no special case.
   */
  pages: readonly DemoPage[];
}>;

/**
 * The app shows a question's valence text twice: first with the words of both scales, then,
 * after one is picked, with the other scale's words. So each question asks how the person feels
 * and says that two words are picked, and every label is a word for a feeling: the pleasant or
 * unpleasant one, then the stirred or calm one.
 */
const feelingQuestion = (moment: string): string =>
  `Como você se sente ${moment}? Escolha uma palavra e, em seguida, mais uma.`;
/** Shared by both scales: one answer that ends the question. */
const NEUTRAL = 'Nada em especial';

/**
 * One question on two scales, valence and arousal, with three words on either. The two scales
 * share the same neutral word in this course.
 */
export type DemoQuestion = Readonly<{
  /**
   * Unique across the cycles, because a diagnosis answer names the question by this id and not the
   * cycle it belongs to.
   */
  id: number;
  /**
   * Starts again at 1 in the next cycle: 7001 and 7003 are both number 1.
   */
  number: number;
  title: string;
  valenceQuestion: string;
  valence: Readonly<{ positive: string; negative: string; neutral: string }>;
  arousalQuestion: string;
  arousal: Readonly<{ positive: string; negative: string; neutral: string }>;
}>;

/**
 * The place of a module is given by the array and by `number`, not by `id`: module 14 is number 3
 * and stands before module 13, which is number 4.
 */
export type DemoCycle = Readonly<{
  id: number;
  number: number;
  name: string;
  description: string;
  /** A module that does not open yet, and the day it opens. */
  lockedUntil?: string;
  /**
   * A locked module lists its lessons like any other. The data does not hide them, so whoever
   * serves the contents has to look at `lockedUntil`.
   */
  lessons: readonly DemoLesson[];
  /**
   * Empty for a module without a diagnosis, as in modules 14 and 13.
   */
  questions: readonly DemoQuestion[];
}>;

/**
 * The whole tree hangs from this one value: cycles hold lessons, lessons hold pages, pages hold
 * items. The parts have no link back to their parent, which is why the searches below hand the
 * parents out together with what they find.
 */
export type DemoCourse = Readonly<{
  /**
   * The key of the course outside this tree: an enrolment is made for it, and the app asks for
   * course access with it.
   */
  uuid: string;
  title: string;
  shortDescription: string;
  fullDescription: string;
  areaName: string;
  createdAt: string;
  author: Readonly<{ uuid: string; fullName: string }>;
  cycles: readonly DemoCycle[];
}>;

/**
 * The same video is given in the long and the short form of a YouTube address, so that the app
 * meets both: the first item of the course uses this one, item 90302 the other.
 */
const YOUTUBE_WELCOME = 'https://www.youtube.com/watch?v=M7lc1UVf-VE';
const YOUTUBE_SHORT = 'https://youtu.be/M7lc1UVf-VE';

/**
 * The tests count on these ids and totals: four modules, ten pages, and two questions in each of
 * the first two modules. The pages are 3 + 0 + 0 in module 11, 3 + 1 in module 12, 1 in module 14
 * and 2 in module 13, so viewing two of them makes 20 percent. Adding a page shifts that figure.
 * The odd cases are here on purpose for the app to meet: a forum, a lesson without pages, a quiz
 * with two right options, a locked module and an item without content.
 */
export const DEMO_COURSE: DemoCourse = {
  uuid: 'c0a8e1f2-7b3d-4e5f-9a10-2b3c4d5e6f70',
  title: 'Vendas Consultivas na Prática',
  shortDescription: 'Ouça, entenda e proponha: o básico da venda consultiva.',
  fullDescription:
    'Um curso curto para quem vende na rua: como abordar o cliente, ouvir de verdade, ' +
    'apresentar uma proposta de valor e fechar o pedido sem pressa.',
  areaName: 'Vendas',
  createdAt: '2025-03-10T12:00:00.000Z',
  author: { uuid: '5e2d1c0b-4a39-4f8e-8d7c-6b5a49382716', fullName: 'Equipe Corvexa' },
  cycles: [
    {
      id: 11,
      number: 1,
      name: 'Fundamentos da venda consultiva',
      description: 'Como entender o cliente antes de oferecer qualquer coisa.',
      lessons: [
        {
          id: 111,
          number: 1,
          name: 'Conhecendo o cliente',
          description: 'O primeiro contato e a arte de perguntar.',
          kind: 1,
          pages: [
            {
              id: 1111,
              number: 1,
              name: 'Boas-vindas',
              items: [
                {
                  id: 90101,
                  number: 1,
                  subject: 'Vídeo de boas-vindas',
                  content: { video: YOUTUBE_WELCOME },
                },
                {
                  id: 90102,
                  number: 2,
                  subject: 'Objetivos do módulo',
                  content: {
                    html:
                      '<h2>Neste módulo</h2><ul><li>Preparar a primeira visita</li>' +
                      '<li>Fazer boas perguntas</li><li>Ouvir antes de propor</li></ul>',
                  },
                },
              ],
            },
            {
              id: 1112,
              number: 2,
              name: 'Escuta ativa',
              items: [
                {
                  id: 90103,
                  number: 1,
                  subject: 'Demonstração em vídeo',
                  content: { video: '', videoFile: 'media/video-demo.mp4' },
                },
                {
                  id: 90104,
                  number: 2,
                  subject: 'Áudio: escuta ativa',
                  content: { sound: 'media/audio-escuta-ativa.mp3' },
                },
              ],
            },
            {
              id: 1113,
              number: 3,
              name: 'Teste rápido',
              items: [
                {
                  id: 90105,
                  number: 1,
                  subject: 'O que fazer na primeira visita?',
                  content: {
                    quizz: {
                      a: { label: 'Falar de todos os produtos logo no início', is_correct: false },
                      b: { label: 'Fazer perguntas e ouvir o cliente', is_correct: true },
                      c: { label: 'Oferecer desconto para fechar rápido', is_correct: false },
                    },
                    correctFeedback: 'Isso mesmo! Quem pergunta entende o que o cliente precisa.',
                    wrongFeedback:
                      'Não é bem assim: antes de oferecer, é preciso entender o cliente.',
                    justification:
                      'Na venda consultiva, a primeira visita serve para descobrir o problema ' +
                      'do cliente. A proposta vem depois.',
                  },
                },
              ],
            },
          ],
        },
        {
          id: 112,
          number: 2,
          name: 'Fórum da turma',
          description: 'Conte como foi a sua última visita.',
          kind: 2,
          pages: [],
        },
        {
          // Its pages are still being written: "next" has to pass over it to the next module.
          id: 113,
          number: 3,
          name: 'Revisão do módulo',
          description: 'Em breve.',
          kind: 1,
          pages: [],
        },
      ],
      questions: [
        {
          id: 7001,
          number: 1,
          title: 'Primeiro contato',
          valenceQuestion: feelingQuestion('ao abordar um cliente novo'),
          valence: { positive: 'Animado', negative: 'Desconfortável', neutral: NEUTRAL },
          arousalQuestion: 'Ao abordar um cliente novo, você fica agitado ou tranquilo?',
          arousal: { positive: 'Agitado', negative: 'Tranquilo', neutral: NEUTRAL },
        },
        {
          id: 7002,
          number: 2,
          title: 'Ouvir um não',
          valenceQuestion: feelingQuestion('quando o cliente diz "não"'),
          valence: { positive: 'Motivado', negative: 'Desanimado', neutral: NEUTRAL },
          arousalQuestion: 'Quando o cliente diz "não", você fica abalado ou sereno?',
          arousal: { positive: 'Abalado', negative: 'Sereno', neutral: NEUTRAL },
        },
      ],
    },
    {
      id: 12,
      number: 2,
      name: 'Apresentando soluções',
      description: 'Da dor do cliente à proposta de valor.',
      lessons: [
        {
          id: 121,
          number: 1,
          name: 'Proposta de valor',
          description: 'Mostre resultados, não características.',
          kind: 1,
          pages: [
            {
              id: 1211,
              number: 1,
              name: 'Material de apoio',
              items: [
                {
                  id: 90201,
                  number: 1,
                  subject: 'Guia em PDF',
                  content: { document: 'media/material-apoio.pdf' },
                },
                {
                  id: 90202,
                  number: 2,
                  subject: 'Infográfico',
                  content: { picture: 'media/curso-infografico.jpg' },
                },
              ],
            },
            {
              id: 1212,
              number: 2,
              name: 'Roteiro de apresentação',
              items: [
                {
                  id: 90203,
                  number: 1,
                  subject: 'Roteiro em cartões',
                  content: { mobiriseFile: 'media/apresentacao.html', mobiriseTemplate: 'cartoes' },
                },
                {
                  id: 90204,
                  number: 2,
                  subject: 'Guia de negociação',
                  content: { web: 'media/guia-negociacao.html' },
                },
              ],
            },
            {
              id: 1213,
              number: 3,
              name: 'Desafio: benefícios',
              items: [
                {
                  id: 90206,
                  number: 1,
                  subject: 'Quais destes são benefícios para o cliente?',
                  multipleChoices: true,
                  content: {
                    quizz: {
                      a: { label: 'Entrega no prazo combinado', is_correct: true },
                      b: { label: 'Embalagem com 12 unidades', is_correct: false },
                      c: { label: 'Menos tempo gasto com reposição', is_correct: true },
                      d: { label: 'Logotipo novo na caixa', is_correct: false },
                    },
                    correctFeedback: 'Isso! Benefício é o que o cliente ganha com a compra.',
                    wrongFeedback:
                      'Quase: benefício é o resultado para o cliente, não uma característica ' +
                      'do produto.',
                  },
                },
              ],
            },
          ],
        },
        {
          id: 122,
          number: 2,
          name: 'Opinião da turma',
          description: 'Conte o que achou do módulo.',
          kind: 1,
          pages: [
            {
              id: 1221,
              number: 1,
              name: 'Pesquisa rápida',
              items: [
                {
                  id: 90205,
                  number: 1,
                  subject: 'O que achou deste módulo?',
                  content: { survey: { '1': 'Muito útil', '2': 'Útil', '3': 'Pouco útil' } },
                },
              ],
            },
          ],
        },
      ],
      questions: [
        {
          id: 7003,
          number: 1,
          title: 'Falar de preço',
          valenceQuestion: feelingQuestion('ao apresentar o preço'),
          valence: { positive: 'Seguro', negative: 'Inseguro', neutral: NEUTRAL },
          arousalQuestion: 'Ao apresentar o preço, você fica tenso ou relaxado?',
          arousal: { positive: 'Tenso', negative: 'Relaxado', neutral: NEUTRAL },
        },
        {
          id: 7004,
          number: 2,
          title: 'Materiais de apoio',
          valenceQuestion: feelingQuestion('ao usar materiais de apoio na visita'),
          valence: { positive: 'Confiante', negative: 'Perdido', neutral: NEUTRAL },
          arousalQuestion: 'Ao usar materiais de apoio, você fica empolgado ou calmo?',
          arousal: { positive: 'Empolgado', negative: 'Calmo', neutral: NEUTRAL },
        },
      ],
    },
    {
      // Opens on a set day: until then the app shows it locked, with the day.
      id: 14,
      number: 3,
      name: 'Encontro ao vivo',
      description: 'Uma conversa ao vivo com a equipe, com perguntas da turma.',
      lockedUntil: '2031-03-03T12:00:00.000Z',
      lessons: [
        {
          id: 141,
          number: 1,
          name: 'Perguntas e respostas',
          description: 'Traga as suas dúvidas.',
          kind: 1,
          pages: [
            {
              id: 1411,
              number: 1,
              name: 'Transmissão',
              items: [
                {
                  id: 90401,
                  number: 1,
                  subject: 'Sala da transmissão',
                  content: { web: 'media/guia-negociacao.html' },
                },
              ],
            },
          ],
        },
      ],
      questions: [],
    },
    {
      id: 13,
      number: 4,
      name: 'Fechamento e pós-venda',
      description: 'Feche o pedido e mantenha o cliente por perto.',
      lessons: [
        {
          id: 131,
          number: 1,
          name: 'Negociação',
          description: 'Conceda em troca de algo.',
          kind: 1,
          pages: [
            {
              id: 1311,
              number: 1,
              name: 'Checklist de fechamento',
              items: [
                {
                  id: 90301,
                  number: 1,
                  subject: 'Checklist',
                  content: {
                    html:
                      '<h2>Antes de fechar</h2><ol><li>O cliente confirmou o problema?</li>' +
                      '<li>Ele viu o valor da proposta?</li><li>Prazo e entrega estão claros?</li></ol>',
                  },
                },
                {
                  id: 90302,
                  number: 2,
                  subject: 'Resumo em vídeo',
                  content: { video: YOUTUBE_SHORT },
                },
              ],
            },
            {
              id: 1312,
              number: 2,
              name: 'Encerramento',
              items: [
                {
                  id: 90303,
                  number: 1,
                  subject: 'Vitrine da semana',
                  content: { picture: 'media/vitrine.png' },
                },
                { id: 90304, number: 2, subject: 'Espaço para anotações', content: null },
              ],
            },
          ],
        },
      ],
      questions: [],
    },
  ],
};

/**
 * What `findCourse` can find. A course left out of this list is unknown to it, even if it is
 * exported on its own.
 */
export const COURSES: readonly DemoCourse[] = [DEMO_COURSE];

/**
 * Compares the text exactly, so the same uuid in capitals is not found. An unknown one gives
 * undefined, and the caller has to turn that into its own answer.
 */
export function findCourse(uuid: string): DemoCourse | undefined {
  return COURSES.find((course) => course.uuid === uuid);
}

/**
 * A page with the cycle and the lesson around it. These are the objects of the course itself, not
 * copies, so two places can share one cycle.
 */
export type PagePlace = Readonly<{ cycle: DemoCycle; lesson: DemoLesson; page: DemoPage }>;

/**
 * Lists the pages in course order: by cycle, then lesson, then page. Lessons without pages add
 * nothing, so 112 and 113 do not appear, and the demo course gives ten places from 1111 to 1312.
 * Pages of a locked module are among them, so a caller that must keep those shut has to check
 * `cycle.lockedUntil`.
 */
export function allPages(course: DemoCourse): PagePlace[] {
  // `flatMap` removes one level of nesting, so it is needed twice: once for the lessons of a
  // cycle, once for the cycles.
  return course.cycles.flatMap((cycle) =>
    cycle.lessons.flatMap((lesson) => lesson.pages.map((page) => ({ cycle, lesson, page }))),
  );
}

/**
 * Finds forums and lessons without pages too, which a search through `allPages` would miss. The
 * cycle is not returned, so the result alone does not tell whether the lesson lies in a locked
 * module.
 */
export function findLesson(course: DemoCourse, lessonId: number): DemoLesson | undefined {
  return course.cycles.flatMap((cycle) => cycle.lessons).find((lesson) => lesson.id === lessonId);
}

/**
 * Takes a page id only: 1211 gives page 1211 in lesson 121 of cycle 12, while the lesson id 121
 * gives undefined.
 */
export function findPage(course: DemoCourse, pageId: number): PagePlace | undefined {
  return allPages(course).find((place) => place.page.id === pageId);
}

/**
 * Returns the item with the page, lesson and cycle it lies in, so the caller can check a claim
 * about its place. For 90105 the page is 1113; an answer that names page 1112 for it can then be
 * told from one that names an item the course lacks.
 */
export function findItem(
  course: DemoCourse,
  itemId: number,
): (PagePlace & { item: DemoItem }) | undefined {
  // Goes page by page, not over one flat list of items, because the place has to be at hand when
  // the item turns up. It stops at the first match.
  for (const place of allPages(course)) {
    const item = place.page.items.find((candidate) => candidate.id === itemId);
    // An item whose content is null counts as found as well; undefined here means just that this
    // page does not have the id.
    if (item !== undefined) return { ...place, item };
  }
  return undefined;
}

/**
 * Puts the questions of the cycles in one list, 7001 to 7004 for the demo course, without saying
 * which cycle each came from. Cycles with no questions add nothing.
 */
export function allQuestions(course: DemoCourse): DemoQuestion[] {
  return course.cycles.flatMap((cycle) => cycle.questions);
}
