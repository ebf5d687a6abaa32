import { DecodeError, type JsonMap } from '@/features/commons/domain/record';

function isJsonMap(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The array under "results" of a platform answer; anything else is a decode error. */
export function resultsOf(body: unknown, what: string): readonly unknown[] {
  if (!isJsonMap(body)) throw new DecodeError(what, '(root)', 'is not a JSON object');
  const results = body.results;
  if (!Array.isArray(results)) {
    throw new DecodeError(what, 'results', results === undefined ? 'is missing' : 'is not a list');
  }
  return results;
}

/** Reads every element of `list` with `reader`, in order; a non-object element fails the call. */
export function parseList<T>(list: readonly unknown[], reader: (json: JsonMap) => T): T[] {
  return list.map((element, index) => {
    if (!isJsonMap(element)) {
      throw new DecodeError('list', `item ${index}`, 'is not a JSON object');
    }
    return reader(element);
  });
}
