/**
 * A record's own entry for a key that came from a request. Plain indexing would also find
 * inherited members ("constructor", "toString") and take them for entries.
 */
export function own<T>(
  record: Readonly<Record<string, T>> | undefined,
  key: string,
): T | undefined {
  return record !== undefined && Object.hasOwn(record, key) ? record[key] : undefined;
}
