/*
 * Declares the author record that Course nests, with both of its texts required.
 */
import { defineRecord, read, type RecordOf } from '@/features/commons/domain/record';

/** A course's author. */
const kit = defineRecord('PartnerProfile', {
  uuid: read.text(),
  fullName: read.text(),
});
export type PartnerProfile = RecordOf<typeof kit>;
export const PartnerProfile = kit;
