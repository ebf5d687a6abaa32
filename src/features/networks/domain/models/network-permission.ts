import { read, recordKit } from '@/features/commons/domain/record';

import { NetworkPermissionCategory } from './network-permission-category';

/** One bot command the user may send; without a category it belongs to the personal network. */
export type NetworkPermission = Readonly<{
  category: NetworkPermissionCategory | null;
  command: string;
}>;

export const NetworkPermission = recordKit<NetworkPermission>(
  'NetworkPermission',
  { category: 'category', command: 'command' },
  {
    category: read.optional(read.nested(NetworkPermissionCategory.fromJson)),
    command: read.text(),
  },
  { category: NetworkPermissionCategory.toJson },
);
