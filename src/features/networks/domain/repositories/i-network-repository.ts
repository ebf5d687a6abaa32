import { token } from '@/platform/registry';

import type { NetworkPermission } from '../models/network-permission';

export interface INetworkRepository {
  getNetworkPermissions(): Promise<readonly NetworkPermission[]>;
  /** The permissions this device kept for the signed-in user, without asking the server. */
  getKeptPermissions(): Promise<readonly NetworkPermission[] | null>;
}

export const INetworkRepository = token<INetworkRepository>('INetworkRepository');
