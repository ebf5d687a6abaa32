import { defineRecord, read, type RecordOf } from '@/features/commons/domain/record';

/** The network category a permission belongs to, as the server sends it. */
export const NetworkPermissionCategory = defineRecord('NetworkPermissionCategory', {
  id: read.integer(),
  name: read.text(),
  iconUrl: read.optional(read.text()),
});
export type NetworkPermissionCategory = RecordOf<typeof NetworkPermissionCategory>;
