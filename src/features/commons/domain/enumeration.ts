/** A closed set of named text values, each equal to its own name, with the text form "Type.value". */
export type Enumeration<V extends string> = { readonly [K in V]: K } & {
  /** Every value, in declaration order. */
  readonly values: readonly V[];
  describe(value: V): string;
};

/** The value type of an enumeration: `type Colour = EnumValue<typeof Colour>`. */
export type EnumValue<E> = E extends Enumeration<infer V> ? V : never;

const reserved = new Set(['values', 'describe']);

export function enumeration<const V extends string>(
  name: string,
  values: readonly V[],
): Enumeration<V> {
  const clash = values.find((value) => reserved.has(value));
  if (clash !== undefined) throw new Error(`${name}: "${clash}" cannot name a value`);
  const members = Object.fromEntries(values.map((value) => [value, value])) as {
    readonly [K in V]: K;
  };
  const kit = { values: Object.freeze([...values]), describe: (value: V) => `${name}.${value}` };
  return Object.freeze({ ...members, ...kit }) as Enumeration<V>;
}
