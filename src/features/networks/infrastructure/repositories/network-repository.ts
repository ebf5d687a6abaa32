import { NetworkError } from '@/platform/http-client';

import type { NetworkPermission } from '../../domain/models/network-permission';
import type { INetworkRepository } from '../../domain/repositories/i-network-repository';
import type { NetworkApi } from '../api/network-api';
import type { NetworksDatabase } from '../databases/networks-database';

/**
 * The user's permissions from the server, kept on the device after each fetch; without a network
 * the kept ones stand in.
 */
export class NetworkRepository implements INetworkRepository {
  constructor(
    private readonly _api: NetworkApi,
    private readonly _database: NetworksDatabase,
  ) {}

  async getNetworkPermissions(): Promise<readonly NetworkPermission[]> {
    let permissions: readonly NetworkPermission[];
    try {
      permissions = await this._api.networkPermissions();
    } catch (error) {
      if (!(error instanceof NetworkError)) throw error;
      // Offline before anything was ever kept: no commands to offer yet, but the chat opens.
      return (await this._database.getPermissions().catch(() => null)) ?? [];
    }
    // A copy that cannot be kept only costs the next offline start its commands.
    await this._database.savePermissions(permissions).catch(() => undefined);
    return permissions;
  }

  /** Null when nothing is kept, or what is kept cannot be read. */
  getKeptPermissions(): Promise<readonly NetworkPermission[] | null> {
    return this._database.getPermissions().catch(() => null);
  }
}
