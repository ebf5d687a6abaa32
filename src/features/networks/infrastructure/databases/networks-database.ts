import { defineRecord, read } from '@/features/commons/domain/record';
import type { BoxStore } from '@/features/commons/infrastructure/databases/box-store';
import { ObjectInternalDatabase } from '@/features/commons/infrastructure/databases/object-internal-database';
import type { SessionProvider } from '@/features/users/domain/providers/session-provider';

import { NetworkPermission } from '../../domain/models/network-permission';

/** What is kept per user: the permissions as the server last listed them. */
const StoredPermissions = defineRecord('StoredPermissions', {
  permissions: read.list(read.nested(NetworkPermission)),
});

/**
 * The "networks" database: each user's last fetched permissions, under the user's id, so that a
 * start without a network still offers the commands of the user's networks.
 */
export class NetworksDatabase extends ObjectInternalDatabase {
  constructor(
    private readonly _sessionProvider: SessionProvider,
    store?: BoxStore,
  ) {
    super('networks', store);
  }

  /** Nothing is kept while nobody is signed in. */
  async savePermissions(permissions: readonly NetworkPermission[]): Promise<void> {
    const owner = this._sessionProvider.user?.id;
    if (owner === undefined) return;
    await this.put(owner, StoredPermissions.toJson(StoredPermissions.create({ permissions })));
  }

  /** Removes what is kept for `owner`: the account is gone from this device. */
  removeFor(owner: string): Promise<void> {
    return this.delete(owner);
  }

  /** Null when nothing is kept for the signed-in user (or nobody is signed in). */
  async getPermissions(): Promise<readonly NetworkPermission[] | null> {
    const owner = this._sessionProvider.user?.id;
    if (owner === undefined) return null;
    const json = await this.get(owner);
    return json === null ? null : StoredPermissions.fromJson(json).permissions;
  }
}
