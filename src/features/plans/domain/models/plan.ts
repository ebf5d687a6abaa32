/*
 * Defines the plan record and derives its type from the same fields.
 */
import { defineRecord, read, type RecordOf } from '@/features/commons/domain/record';

export const Plan = defineRecord('Plan', {
  id: read.text(),
  name: read.text(),
  isUnlimited: read.boolean(),
});
export type Plan = RecordOf<typeof Plan>;
