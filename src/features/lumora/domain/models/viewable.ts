import type { RecordKit } from '@/features/commons/domain/record';

/** Set by the academy service: the student has seen it (a page) or finished it (lesson, cycle). */
export type Viewed = Readonly<{ viewed: boolean }>;

const CHECK_MARK = '\u2713';

/**
 * The companion of a record that carries the `viewed` mark beside its JSON fields. The mark is
 * never read nor written: every record read is not viewed until the academy service says so.
 */
export function viewable<T extends Readonly<{ name: string }>>(kit: RecordKit<T>) {
  type V = T & Viewed;
  const mark = (record: T, viewed: boolean): V => Object.freeze({ ...record, viewed });
  return {
    ...kit,
    fromJson: (json: unknown): V => mark(kit.fromJson(json), false),
    create: (fields: T & Partial<Viewed>): V => mark(kit.create(fields), fields.viewed ?? false),
    copy: (record: V, changes: Partial<V>): V =>
      mark(kit.create({ ...record, ...changes }), changes.viewed ?? record.viewed),
    /** The same record with the mark set or cleared. */
    withViewed: (record: V, viewed: boolean): V => mark(record, viewed),
    /** The name, followed by a check mark once viewed; what the course menus show. */
    nameAndView: (record: V): string =>
      record.viewed ? `${record.name} ${CHECK_MARK}` : record.name,
  };
}
