/*
 * Declares where network permissions come from, with a registry token named like the interface.
 */
import { token } from '@/platform/registry';

import type { NetworkPermission } from '../models/network-permission';

export interface INetworkRepository {
  getNetworkPermissions(): Promise<readonly NetworkPermission[]>;
}

export const INetworkRepository = token<INetworkRepository>('INetworkRepository');
