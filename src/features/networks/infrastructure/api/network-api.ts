/*
 * Fetches the network permissions of the signed-in user with one authenticated GET and reads the
 * answer into typed records.
 */
import { defineRecord, read } from '@/features/commons/domain/record';
import { AuthenticatedApi } from '@/features/commons/infrastructure/api/authenticated-api';

import { NetworkPermission } from '../../domain/models/network-permission';

const PermissionsAnswer = defineRecord('NetworkPermissions', {
  permissions: read.list(read.nested(NetworkPermission)),
});

export class NetworkApi extends AuthenticatedApi {
  /** The signed-in user's permissions, in the server's order. */
  async networkPermissions(): Promise<readonly NetworkPermission[]> {
    // Any error but a NetworkError that leaves this method passes through NetworkRepository
    // without the kept copy standing in.
    const response = await this.validateTokens((client) => client.get('/permissions/networks'));
    return PermissionsAnswer.fromJson(response.data).permissions;
  }
}
