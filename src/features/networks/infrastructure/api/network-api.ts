import { read, recordKit } from '@/features/commons/domain/record';
import { AuthenticatedApi } from '@/features/commons/infrastructure/api/authenticated-api';

import { NetworkPermission } from '../../domain/models/network-permission';

type PermissionsAnswer = Readonly<{ permissions: readonly NetworkPermission[] }>;

const PermissionsAnswer = recordKit<PermissionsAnswer>(
  'NetworkPermissions',
  { permissions: 'permissions' },
  { permissions: read.list(read.nested(NetworkPermission.fromJson)) },
);

export class NetworkApi extends AuthenticatedApi {
  /** The signed-in user's permissions, in the server's order. */
  async networkPermissions(): Promise<readonly NetworkPermission[]> {
    const response = await this.validateTokens((client) => client.get('/permissions/networks'));
    return PermissionsAnswer.fromJson(response.data).permissions;
  }
}
