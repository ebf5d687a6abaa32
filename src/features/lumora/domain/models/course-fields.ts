import {
  type Field,
  type JsonMap,
  read,
  type Reading,
  reading,
} from '@/features/commons/domain/record';

/** Date, or date and time, as ISO 8601 writes them; a bare date is taken as midnight UTC. */
const ISO_8601 =
  /^\d{4}-\d{2}-\d{2}(?:[T ]\d{2}:\d{2}(?::\d{2}(?:[.,]\d+)?)?(?:Z|[+-]\d{2}(?::?\d{2})?)?)?$/i;

function isJsonMap(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A quiz option as the platform sends it; other keys of it travel along untouched. */
export type QuizOption = Readonly<{ label: string; is_correct?: boolean }> & JsonMap;

function isQuizOption(value: unknown): value is QuizOption {
  return (
    isJsonMap(value) &&
    typeof value.label === 'string' &&
    (value.is_correct === undefined ||
      value.is_correct === null ||
      typeof value.is_correct === 'boolean')
  );
}

/** Option key to option; held as received so that it is written back unchanged. */
export type QuizOptions = Readonly<Record<string, QuizOption>>;
/** Option key to caption. */
export type SurveyOptions = Readonly<Record<string, string>>;

/** Keeps values passing `test`; refuses the others with `reason`. */
function passing<T>(test: (value: unknown) => value is T, reason: string) {
  return (value: unknown): Reading<T> =>
    test(value) ? reading.of(value) : reading.refused(reason);
}

function isQuiz(value: unknown): value is QuizOptions {
  return isJsonMap(value) && Object.values(value).every(isQuizOption);
}

function isSurvey(value: unknown): value is SurveyOptions {
  return isJsonMap(value) && Object.values(value).every((v) => typeof v === 'string');
}

function isIntegerMap(value: unknown): value is { [key: string]: number } {
  return isJsonMap(value) && Object.values(value).every(Number.isInteger);
}

export const courseRead = {
  /** ISO 8601 text, held as a Date and written back in UTC with milliseconds. */
  dateTime: (): Field<Date> =>
    read.custom(
      (value): Reading<Date> => {
        if (typeof value !== 'string') return reading.notA('a date-time', value);
        if (!ISO_8601.test(value)) return reading.refused('is not an ISO 8601 date-time');
        const date = new Date(value);
        if (Number.isNaN(date.getTime())) return reading.refused('is not a valid date-time');
        return reading.of(date);
      },
      (date) => date.toISOString(),
    ),

  /** "quizz": every value an object with a text "label" (and a bool "is_correct" when given). */
  quiz: (): Field<QuizOptions> =>
    read.custom(
      passing(isQuiz, 'is not a quiz (an object of options with a text "label")'),
      (options) => options,
    ),

  /** One option of a quiz, as the quiz offered it. */
  quizOption: (): Field<QuizOption> =>
    read.custom(passing(isQuizOption, 'is not a quiz option'), (option) => option),

  /**
   * What a quiz answer carries: the chosen option as the quiz offered it, or, for a quiz with
   * several answers, the chosen options under their keys.
   */
  quizChoice: (): Field<QuizOption | QuizOptions> =>
    read.custom(
      passing(
        (value): value is QuizOption | QuizOptions => isQuizOption(value) || isQuiz(value),
        'is not a quiz option nor a set of them',
      ),
      (choice) => choice,
    ),

  /** "survey": every value the option's caption. */
  survey: (): Field<SurveyOptions> =>
    read.custom(
      passing(isSurvey, 'is not a survey (an object of text captions)'),
      (options) => options,
    ),

  /** A JSON object of integers, held as a map so that no key can reach an object's prototype. */
  integerMap: (): Field<ReadonlyMap<string, number>> =>
    read.custom(
      (value): Reading<ReadonlyMap<string, number>> =>
        isIntegerMap(value)
          ? reading.of(new Map(Object.keys(value).map((key) => [key, value[key] as number])))
          : reading.refused('is not a JSON object of whole numbers'),
      (ids) => Object.fromEntries(ids),
    ),
};

/** The entries of an option map, own keys only. */
export function ownEntries<V>(options: Readonly<Record<string, V>>): [string, V][] {
  return Object.keys(options).map((key): [string, V] => [key, options[key] as V]);
}

/** The option under `key`, when the map itself holds it. */
export function ownOption<V>(options: Readonly<Record<string, V>>, key: string): V | undefined {
  return Object.hasOwn(options, key) ? options[key] : undefined;
}
