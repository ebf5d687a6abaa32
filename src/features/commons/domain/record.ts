/**
 * Records: frozen plain objects with a companion object of the same name. Each field is listed
 * once, with its reader; the JSON key is the snake_case of the field name unless `.key()` says
 * otherwise, and the table's order is the order of the JSON form and of the text form.
 *
 * @example
 * const kit = defineRecord('Plan', {
 *   id: read.text(),
 *   name: read.text(),
 *   isUnlimited: read.boolean(),                       // "is_unlimited"
 *   accessToken: read.text().key('access_token_v2'),   // a key that is not the field's snake_case
 *   owner: read.optional(read.nested(User)),           // null when absent; written by User.toJson
 *   tags: read.withDefault(read.list(read.text()), []),
 * });
 * export type Plan = RecordOf<typeof kit>;
 * export const Plan = { ...kit, empty: (): Plan => kit.create({ ... }) };
 *
 * A kind the shared readers lack is declared with `read.custom`. Records that are only ever
 * written take `defineWriteOnlyRecord` with the same table, and values that never travel as JSON
 * take `valueKit<T>()`.
 */
import { dequal } from 'dequal';
import * as z from 'zod/mini';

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

/** One column of a record's table: how a value is read from JSON and written back. */
export type Field<T> = {
  /** The reader, built on first use so that declaring a record costs nothing at start. */
  readonly schema: () => z.ZodMiniType<T>;
  /** Writes a present value; null and undefined are written as null before this is asked. */
  write(value: NonNullable<T>): unknown;
  /** The JSON key when it is not the snake_case of the field name. */
  readonly jsonKey: string | undefined;
  /** The same field under another JSON key. */
  key(jsonKey: string): Field<T>;
};

export type FieldTable = { readonly [field: string]: Field<unknown> };

type ValueOf<F> = F extends Field<infer T> ? T : never;

/** The record type a table describes. */
export type Shape<F extends FieldTable> = { readonly [K in keyof F]: ValueOf<F[K]> };

/** A companion object's record type: `export type User = RecordOf<typeof kit>`. */
export type RecordOf<C extends { create(values: never): object }> = ReturnType<C['create']>;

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

export type WriteOnlyKit<T extends object> = Omit<RecordKit<T>, 'fromJson'>;

export type ValueKit<T extends object> = Pick<RecordKit<T>, 'create' | 'copy' | 'equals'>;

function isJsonMap(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function snakeCase(name: string): string {
  return name.replace(/[A-Z]/g, (letter) => `_${letter.toLowerCase()}`);
}

/** The JSON kind of a value, never the value itself: a wrong field may hold a secret. */
function kindOf(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'a list';
  if (typeof value === 'number') {
    return Number.isInteger(value) ? 'an integer' : 'a fractional number';
  }
  if (typeof value === 'object') return 'a JSON object';
  return `a ${typeof value}`;
}

function valueAt(value: unknown, path: readonly PropertyKey[]): unknown {
  let here = value;
  for (const step of path) {
    if (typeof here !== 'object' || here === null) return undefined;
    here = (here as { [key: PropertyKey]: unknown })[step];
  }
  return here;
}

/**
 * Zod 4 leaves the input out of its issues, so the reason is worked out from the value itself:
 * only an absent key is missing; anything else of the wrong kind says what was expected.
 */
function reasonOf(issue: z.core.$ZodIssue, value: unknown): string {
  const where = issue.path
    .filter((step): step is number => typeof step === 'number')
    .map((index) => `item ${index} `)
    .join('');
  const found = valueAt(value, issue.path);
  switch (issue.code) {
    case 'custom':
      return where + issue.message;
    case 'invalid_type':
      if (found === undefined && where === '') return 'is missing';
      // Each reader names its kind as the issue's message; zod's own says only "Invalid input".
      return `${where}is not ${issue.message} (found ${kindOf(found)})`;
    case 'invalid_value':
      return `${where}is not one of ${issue.values.map(String).join(', ')}`;
    case 'too_big':
    case 'too_small':
      return `${where}is out of range`;
    case 'invalid_element':
    case 'invalid_format':
    case 'invalid_key':
    case 'invalid_union':
    case 'not_multiple_of':
    case 'unrecognized_keys':
      return `${where}is invalid`;
  }
}

const identity = (value: unknown): unknown => value;

function field<T>(
  build: () => z.ZodMiniType<T>,
  write: (value: NonNullable<T>) => unknown = identity,
  jsonKey?: string,
): Field<T> {
  let built: z.ZodMiniType<T> | undefined;
  return {
    schema: () => (built ??= build()),
    write,
    jsonKey,
    key: (other) => field(build, write, other),
  };
}

const describeTag = Symbol('describe');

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

type Companion<T> = { fromJson(json: unknown): T; toJson(record: T): JsonMap };

/** Field readers shared by the records. */
export const read = {
  /**
   * A field of a kind of its own: `schema` builds its zod/mini reader (asked once, on first use),
   * `write` turns a present value back into JSON. A reader names its kind as the issue message,
   * e.g. `z.string({ error: 'a date' })`, so that a wrong value reads "is not a date".
   */
  custom: <T>(schema: () => z.ZodMiniType<T>, write?: (value: NonNullable<T>) => unknown) =>
    field(schema, write),
  text: (): Field<string> => field(() => z.string({ error: 'a string' })),
  integer: (): Field<number> => field(() => z.int({ error: 'an integer' })),
  real: (): Field<number> => field(() => z.number({ error: 'a number' })),
  boolean: (): Field<boolean> => field(() => z.boolean({ error: 'a boolean' })),
  /** One of a fixed set of strings. */
  oneOf: <const V extends string>(values: readonly [V, ...V[]]): Field<V> =>
    field(() => z.enum(values) as unknown as z.ZodMiniType<V>),
  /** A JSON array, possibly empty; each element read by `item`. */
  list: <T>(item: Field<T>): Field<readonly T[]> =>
    field(
      () =>
        z.pipe(
          z.array(item.schema(), { error: 'a list' }),
          z.transform((items): readonly T[] => Object.freeze(items)),
        ),
      (items) => items.map((v) => (v === null || v === undefined ? null : item.write(v))),
    ),
  /** A JSON array read into a set; written back as a list in the set's order. */
  set: <T>(item: Field<T>): Field<ReadonlySet<T>> =>
    field(
      () =>
        z.pipe(
          z.array(item.schema(), { error: 'a list' }),
          z.transform((items): ReadonlySet<T> => new Set(items)),
        ),
      (items) => [...items].map((v) => (v === null || v === undefined ? null : item.write(v))),
    ),
  /** Absent or null gives null. */
  optional: <T>(inner: Field<T>): Field<T | null> =>
    field(
      () =>
        z.pipe(
          z.nullish(inner.schema()),
          z.transform((v): T | null => v ?? null),
        ),
      (value) => inner.write(value as NonNullable<T>),
    ),
  /** Absent or null gives the fallback. */
  withDefault: <T>(inner: Field<T>, fallback: T): Field<T> =>
    field(
      () =>
        z.pipe(
          z.nullish(inner.schema()),
          z.transform((v): T => v ?? fallback),
        ),
      inner.write,
    ),
  /** A nested record, read and written by its own companion so that its errors name its keys. */
  nested: <T>(companion: Companion<T>): Field<T> =>
    field(
      () =>
        z.pipe(
          z.unknown(),
          z.transform((value, ctx): T => {
            if (!isJsonMap(value)) {
              ctx.issues.push({
                code: 'custom',
                input: value,
                message:
                  value === undefined
                    ? 'is missing'
                    : `is not a JSON object (found ${kindOf(value)})`,
              });
              return z.NEVER;
            }
            try {
              return companion.fromJson(value);
            } catch (error) {
              ctx.issues.push({
                code: 'custom',
                input: value,
                message: error instanceof Error ? error.message : 'is invalid',
              });
              return z.NEVER;
            }
          }),
        ) as unknown as z.ZodMiniType<T>,
      (value) => companion.toJson(value),
    ),
};

function writerKit<F extends FieldTable>(name: string, table: F) {
  type T = Shape<F>;
  const order = Object.keys(table) as (keyof F & string)[];
  const keyOf = (f: keyof F & string): string => table[f]!.jsonKey ?? snakeCase(f);

  const describe = (record: T): string =>
    `${name}(${order.map((f) => `${f}: ${describeValue(record[f])}`).join(', ')})`;

  const create = (values: T): T => {
    const record = {} as { -readonly [K in keyof T]: T[K] };
    for (const f of order) record[f] = values[f];
    Object.defineProperty(record, describeTag, {
      value: () => describe(record),
      enumerable: false,
    });
    return Object.freeze(record);
  };

  const kit: WriteOnlyKit<T> = {
    toJson(record: T): JsonMap {
      const json: JsonMap = {};
      for (const f of order) {
        const value = record[f];
        json[keyOf(f)] = value === null || value === undefined ? null : table[f]!.write(value);
      }
      return json;
    },
    create,
    copy: (record, changes) => create({ ...record, ...changes }),
    equals: (a, b) => dequal(a, b),
    describe,
  };
  return { kit, order, keyOf, create };
}

/**
 * Builds the companion of an immutable record from its table: reading, writing, copy, equality and
 * the text form "Name(field: value, ...)".
 */
export function defineRecord<F extends FieldTable>(name: string, table: F): RecordKit<Shape<F>> {
  type T = Shape<F>;
  const { kit, order, keyOf, create } = writerKit(name, table);
  return {
    fromJson(json: unknown): T {
      if (!isJsonMap(json)) throw new DecodeError(name, '(root)', 'is not a JSON object');
      const values = {} as { -readonly [K in keyof T]: T[K] };
      for (const f of order) {
        const key = keyOf(f);
        const parsed = table[f]!.schema().safeParse(json[key]);
        if (!parsed.success) {
          const issue = parsed.error.issues[0];
          throw new DecodeError(name, key, issue ? reasonOf(issue, json[key]) : 'is invalid');
        }
        values[f] = parsed.data as T[typeof f];
      }
      return create(values);
    },
    ...kit,
  };
}

/** For records that are only written: the same companion without a reader. */
export function defineWriteOnlyRecord<F extends FieldTable>(
  name: string,
  table: F,
): WriteOnlyKit<Shape<F>> {
  return writerKit(name, table).kit;
}

/** For values that never travel as JSON: frozen creation, copy and value equality only. */
export function valueKit<T extends object>(): ValueKit<T> {
  return {
    create: (value) => Object.freeze({ ...value }),
    copy: (value, changes) => Object.freeze({ ...value, ...changes }),
    equals: (a, b) => dequal(a, b),
  };
}
