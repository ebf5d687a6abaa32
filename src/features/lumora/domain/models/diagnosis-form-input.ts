import { defineRecord, read, type RecordOf } from '@/features/commons/domain/record';

/** A form question attached to a course. */
const kit = defineRecord('DiagnosisFormInput', {
  id: read.integer(),
  title: read.text(),
  options: read.list(read.text()),
});
export type DiagnosisFormInput = RecordOf<typeof kit>;
export const DiagnosisFormInput = kit;
