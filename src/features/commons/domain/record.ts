import { dequal } from 'dequal';
import { z } from 'zod';

/** A JSON object as it travels: string keys, any JSON values. */
export type JsonMap = { [key: string]: unknown };

/** Raised when JSON does not fit a record; names the record and the offending key. */
export class DecodeError extends Error {
  override name = 'DecodeError';

  constructor(
    readonly record: string,
    readonly key: string,
    readonly reason: string,
  ) {
    super(`${record}: "${key}" ${reason}`);
  }
}

type Fields<T> = { readonly [K in keyof T]-?: z.ZodType<T[K]> };
type Keys<T> = { readonly [K in keyof T]-?: string };
type Writers<T> = { readonly [K in keyof T]?: (value: NonNullable<T[K]>) => unknown };

export type RecordKit<T extends object> = {
  /** Reads every key in table order; no partial record is ever built. */
  fromJson(json: unknown): T;
  /** Writes every key in table order, null for an absent value. */
  toJson(record: T): JsonMap;
  create(fields: T): T;
  copy(record: T, changes: Partial<T>): T;
  equals(a: T, b: T): boolean;
  describe(record: T): string;
};

function reasonOf(error: z.ZodError): string {
  const issue = error.issues[0];
  if (issue === undefined) return 'is invalid';
  if (issue.code === 'invalid_type' && issue.input === undefined) return 'is missing';
  if (issue.code === 'custom') return issue.message;
  return `is invalid (${issue.message})`;
}

function isJsonMap(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A text form close to what a reader expects: strings bare, nested records and lists expanded. */
export function describeValue(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (Array.isArray(value)) return `[${value.map(describeValue).join(', ')}]`;
  if (value instanceof Set) return describeValue([...(value as Set<unknown>)]);
  if (typeof value === 'object') {
    const tagged = value as { [describeTag]?: () => string };
    const text = tagged[describeTag];
    if (text) return text();
    return JSON.stringify(value);
  }
  return String(value);
}

const describeTag = Symbol('describe');

/**
 * Builds the companion of an immutable record: reading, writing, copy, equality and the text form
 * "Name(field: value, ...)". The key table's order is the order of the JSON form and of the text form.
 */
export function recordKit<T extends object>(
  name: string,
  keys: Keys<T>,
  fields: Fields<T>,
  writers: Writers<T> = {},
): RecordKit<T> {
  const order = Object.keys(keys) as (keyof T & string)[];

  const describe = (record: T): string =>
    `${name}(${order.map((f) => `${f}: ${describeValue(record[f])}`).join(', ')})`;

  const create = (values: T): T => {
    const record = {} as T;
    for (const f of order) record[f] = values[f];
    Object.defineProperty(record, describeTag, {
      value: () => describe(record),
      enumerable: false,
    });
    return Object.freeze(record);
  };

  return {
    fromJson(json: unknown): T {
      if (!isJsonMap(json)) throw new DecodeError(name, '(root)', 'is not a JSON object');
      const values = {} as T;
      for (const f of order) {
        const key = keys[f];
        const parsed = fields[f].safeParse(json[key]);
        if (!parsed.success) throw new DecodeError(name, key, reasonOf(parsed.error));
        values[f] = parsed.data;
      }
      return create(values);
    },
    toJson(record: T): JsonMap {
      const json: JsonMap = {};
      for (const f of order) {
        const value = record[f];
        const write = writers[f];
        json[keys[f]] =
          value === null || value === undefined
            ? null
            : write
              ? write(value as NonNullable<T[typeof f]>)
              : value;
      }
      return json;
    },
    create,
    copy: (record, changes) => create({ ...record, ...changes }),
    equals: (a, b) => dequal(a, b),
    describe,
  };
}

/** Field readers shared by the records. */
export const read = {
  text: () => z.string(),
  integer: () => z.number().int(),
  real: () => z.number(),
  boolean: () => z.boolean(),
  /** A JSON array, possibly empty; each element read by `item`. */
  list: <T>(item: z.ZodType<T>) =>
    z.array(item).transform((items): readonly T[] => Object.freeze(items)),
  /** Absent or null gives null. */
  optional: <T>(inner: z.ZodType<T>) => inner.nullish().transform((v): T | null => v ?? null),
  /** Absent or null gives the fallback. */
  withDefault: <T>(inner: z.ZodType<T>, fallback: T) =>
    inner.nullish().transform((v): T => v ?? fallback),
  /** A nested record, read by its own companion so that its errors name its keys. */
  nested: <T>(fromJson: (json: unknown) => T) =>
    z.unknown().transform((value, ctx): T => {
      if (value === undefined || value === null) {
        ctx.addIssue({ code: 'custom', message: 'is missing' });
        return z.NEVER;
      }
      try {
        return fromJson(value);
      } catch (error) {
        ctx.addIssue({
          code: 'custom',
          message: error instanceof Error ? error.message : 'is invalid',
        });
        return z.NEVER;
      }
    }),
};

export type ValueKit<T extends object> = Pick<RecordKit<T>, 'create' | 'copy' | 'equals'>;

/** For values that never travel as JSON: frozen creation, copy and value equality only. */
export function valueKit<T extends object>(): ValueKit<T> {
  return {
    create: (value) => Object.freeze({ ...value }),
    copy: (value, changes) => Object.freeze({ ...value, ...changes }),
    equals: (a, b) => dequal(a, b),
  };
}

export type WriteOnlyKit<T extends object> = Omit<RecordKit<T>, 'fromJson'>;

/** For records that are only written: the same companion without a reader. */
export function writeOnlyRecordKit<T extends object>(
  name: string,
  keys: Keys<T>,
  writers: Writers<T> = {},
): WriteOnlyKit<T> {
  const never = Object.fromEntries(
    Object.keys(keys).map((k) => [k, z.never()]),
  ) as unknown as Fields<T>;
  const { fromJson: _unused, ...kit } = recordKit<T>(name, keys, never, writers);
  return kit;
}
