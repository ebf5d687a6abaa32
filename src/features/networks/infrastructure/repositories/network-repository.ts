import type { NetworkPermission } from '../../domain/models/network-permission';
import type { INetworkRepository } from '../../domain/repositories/i-network-repository';
import type { NetworkApi } from '../api/network-api';

export class NetworkRepository implements INetworkRepository {
  constructor(private readonly _api: NetworkApi) {}

  getNetworkPermissions(): Promise<readonly NetworkPermission[]> {
    return this._api.networkPermissions();
  }
}
