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
  /** Reads the value found under the field's key (undefined when the key is absent). */
  readonly reader: Reader<T>;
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

/**
 * Why a value was refused. `items` are the list positions leading to it, outermost first, and
 * `reason` words it once the position is known: "item 2 " is put in front for an element.
 */
export type Refusal = {
  readonly items: readonly number[];
  readonly reason: (where: string) => string;
};

/** What a reader made of a value: the value read, or why it was refused. */
export type Reading<T> =
  { readonly ok: true; readonly value: T } | { readonly ok: false; readonly refusal: Refusal };

/** Reads one JSON value; refuses rather than throws, so that a list can say which item failed. */
export type Reader<T> = (value: unknown) => Reading<T>;

/** Building blocks for readers of a kind of their own. */
export const reading = {
  of: <T>(value: T): Reading<T> => ({ ok: true, value }),
  /** The value is not of the kind named ("a date"): "is missing" when absent, else what was found. */
  notA: (kind: string, found: unknown): Reading<never> => ({
    ok: false,
    refusal: {
      items: [],
      reason: (where) =>
        found === undefined && where === ''
          ? 'is missing'
          : `${where}is not ${kind} (found ${kindOf(found)})`,
    },
  }),
  /** Refused for a reason of its own, e.g. "is not a valid date-time". */
  refused: (reason: string): Reading<never> => ({
    ok: false,
    refusal: { items: [], reason: (where) => where + reason },
  }),
  /** A refusal found in item `index` of a list. */
  inItem: (index: number, refusal: Refusal): Reading<never> => ({
    ok: false,
    refusal: { items: [index, ...refusal.items], reason: refusal.reason },
  }),
  /** The refusal's words, with the list positions in front. */
  reasonOf: (refusal: Refusal): string =>
    refusal.reason(refusal.items.map((index) => `item ${index} `).join('')),
};

const identity = (value: unknown): unknown => value;

function field<T>(
  reader: Reader<T>,
  write: (value: NonNullable<T>) => unknown = identity,
  jsonKey?: string,
): Field<T> {
  return {
    reader,
    write,
    jsonKey,
    key: (other) => field(reader, write, other),
  };
}

/** A reader that keeps values passing `test`, and names `kind` otherwise. */
function kind<T>(name: string, test: (value: unknown) => value is T): Reader<T> {
  return (value) => (test(value) ? reading.of(value) : reading.notA(name, value));
}

function readItems<T>(item: Reader<T>, value: unknown): Reading<T[]> {
  if (!Array.isArray(value)) return reading.notA('a list', value);
  const items: T[] = [];
  for (let index = 0; index < value.length; index++) {
    const one = item(value[index]);
    if (!one.ok) return reading.inItem(index, one.refusal);
    items.push(one.value);
  }
  return reading.of(items);
}

const isString = (value: unknown): value is string => typeof value === 'string';
const isNumber = (value: unknown): value is number =>
  typeof value === 'number' && Number.isFinite(value);
const isBoolean = (value: unknown): value is boolean => typeof value === 'boolean';

/** A whole number; one beyond the exactly representable ones is refused as out of range. */
export const readInteger: Reader<number> = (value) => {
  if (!isNumber(value) || !Number.isInteger(value)) return reading.notA('an integer', value);
  if (!Number.isSafeInteger(value)) return reading.refused('is out of range');
  return reading.of(value);
};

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
   * A field of a kind of its own: `reader` reads it (see `reading` for its refusals), `write`
   * turns a present value back into JSON. A reader names its kind, e.g.
   * `reading.notA('a date', value)`, so that a wrong value reads "is not a date".
   */
  custom: <T>(reader: Reader<T>, write?: (value: NonNullable<T>) => unknown) =>
    field(reader, write),
  text: (): Field<string> => field(kind('a string', isString)),
  integer: (): Field<number> => field(readInteger),
  real: (): Field<number> => field(kind('a number', isNumber)),
  boolean: (): Field<boolean> => field(kind('a boolean', isBoolean)),
  /** One of a fixed set of strings. */
  oneOf: <const V extends string>(values: readonly [V, ...V[]]): Field<V> =>
    field((value) =>
      (values as readonly unknown[]).includes(value)
        ? reading.of(value as V)
        : reading.refused(`is not one of ${values.join(', ')}`),
    ),
  /** A JSON array, possibly empty; each element read by `item`. */
  list: <T>(item: Field<T>): Field<readonly T[]> =>
    field(
      (value): Reading<readonly T[]> => {
        const items = readItems(item.reader, value);
        return items.ok ? reading.of(Object.freeze(items.value)) : items;
      },
      (items) => items.map((v) => (v === null || v === undefined ? null : item.write(v))),
    ),
  /** A JSON array read into a set; written back as a list in the set's order. */
  set: <T>(item: Field<T>): Field<ReadonlySet<T>> =>
    field(
      (value): Reading<ReadonlySet<T>> => {
        const items = readItems(item.reader, value);
        return items.ok ? reading.of(new Set(items.value)) : items;
      },
      (items) => [...items].map((v) => (v === null || v === undefined ? null : item.write(v))),
    ),
  /** Absent or null gives null. */
  optional: <T>(inner: Field<T>): Field<T | null> =>
    field(
      (value): Reading<T | null> =>
        value === null || value === undefined ? reading.of(null) : inner.reader(value),
      (value) => inner.write(value as NonNullable<T>),
    ),
  /** Absent or null gives the fallback. */
  withDefault: <T>(inner: Field<T>, fallback: T): Field<T> =>
    field(
      (value): Reading<T> =>
        value === null || value === undefined ? reading.of(fallback) : inner.reader(value),
      inner.write,
    ),
  /** A nested record, read and written by its own companion so that its errors name its keys. */
  nested: <T>(companion: Companion<T>): Field<T> =>
    field(
      (value): Reading<T> => {
        if (!isJsonMap(value)) {
          return reading.refused(
            value === undefined ? 'is missing' : `is not a JSON object (found ${kindOf(value)})`,
          );
        }
        try {
          return reading.of(companion.fromJson(value));
        } catch (error) {
          return reading.refused(error instanceof Error ? error.message : 'is invalid');
        }
      },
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
        const parsed = table[f]!.reader(json[key]);
        if (!parsed.ok) throw new DecodeError(name, key, reading.reasonOf(parsed.refusal));
        values[f] = parsed.value as T[typeof f];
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
