import { read, recordKit } from '@/features/commons/domain/record';

/** The network category a permission belongs to, as the server sends it. */
export type NetworkPermissionCategory = Readonly<{
  id: number;
  name: string;
  iconUrl: string | null;
}>;

export const NetworkPermissionCategory = recordKit<NetworkPermissionCategory>(
  'NetworkPermissionCategory',
  { id: 'id', name: 'name', iconUrl: 'icon_url' },
  { id: read.integer(), name: read.text(), iconUrl: read.optional(read.text()) },
);
