import { defineRecord, read, type RecordOf } from '@/features/commons/domain/record';

import { NetworkPermissionCategory } from './network-permission-category';

/** One bot command the user may send; without a category it belongs to the personal network. */
export const NetworkPermission = defineRecord('NetworkPermission', {
  category: read.optional(read.nested(NetworkPermissionCategory)),
  command: read.text(),
});
export type NetworkPermission = RecordOf<typeof NetworkPermission>;
