import { describeValue } from '@/features/commons/domain/record';

/** One variant of a controller's state union: its kind and its fields, frozen. */
export type Variant<K extends string, F extends object = Record<never, never>> = Readonly<
  { kind: K } & F
>;

/** Builds a frozen variant. */
export function variant<K extends string, F extends object = Record<never, never>>(
  kind: K,
  fields?: F,
): Variant<K, F> {
  return Object.freeze({ kind, ...fields }) as Variant<K, F>;
}

/** The text form "Name.kind(field: value, ...)", fields in the order they were given. */
export function describeVariant(name: string, state: { kind: string }): string {
  const fields = Object.entries(state)
    .filter(([key]) => key !== 'kind')
    .map(([key, value]) => `${key}: ${describeValue(value)}`);
  return `${name}.${state.kind}(${fields.join(', ')})`;
}
