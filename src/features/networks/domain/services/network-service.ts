import { Network, PERSONAL_NETWORK_ID } from '../models/network';
import type { NetworkPermission } from '../models/network-permission';
import type { INetworkRepository } from '../repositories/i-network-repository';

/**
 * Where the service learns who is signed in: the user service. Only the part it reads is named,
 * so that networks need nothing from users, which already depend on networks.
 */
export type SignedInUserSource = Readonly<{
  user: Readonly<{ id: string; activeNetworkId: number | null }> | null;
}>;

/** Turns the user's permissions into networks of commands and says which one is active. */
export class NetworkService {
  constructor(
    private readonly _repository: INetworkRepository,
    private readonly _userService: SignedInUserSource,
    private readonly _personalNetworkName: string,
    private _networks: ReadonlyMap<number, Network> = new Map(),
  ) {}

  /** The networks by category id: the personal one first, then in order of first occurrence. */
  get networks(): ReadonlyMap<number, Network> {
    return this._networks;
  }

  /**
   * Fetches the permissions and rebuilds the table. On failure the error reaches the caller and
   * the table stays as it was; so it does when the person changed while the answer was on its way,
   * since the table is not theirs.
   */
  async init(): Promise<void> {
    const person = this._userService.user?.id;
    const permissions = await this._repository.getNetworkPermissions();
    if (this._userService.user?.id !== person) return;
    this._networks = this._tableOf(permissions);
  }

  /**
   * Builds the table from the permissions the device kept for the user, asking the server
   * nothing; false, the table as it was, when none are kept.
   */
  async initFromKept(): Promise<boolean> {
    const kept = await this._repository.getKeptPermissions();
    if (kept === null) return false;
    this._networks = this._tableOf(kept);
    return true;
  }

  /** Drops the table: the person it was built for is gone. */
  forget(): void {
    this._networks = new Map();
  }

  /**
   * The user's selected network when the table holds it, else the table's first one; with an
   * empty table, an empty personal network that is not kept.
   */
  get activeNetwork(): Network {
    const first = this._networks.values().next();
    if (first.done === true) return Network.personal(this._personalNetworkName);
    // Read while the table is rebuilt for a user whose selection it does not hold yet, the first
    // network stands in rather than failing whoever reads it.
    const selected = this._userService.user?.activeNetworkId;
    return (selected == null ? undefined : this._networks.get(selected)) ?? first.value;
  }

  get commands(): ReadonlySet<string> {
    return this.activeNetwork.commands;
  }

  private _tableOf(permissions: readonly NetworkPermission[]): ReadonlyMap<number, Network> {
    const personal = new Set<string>();
    const byCategory = new Map<number, Set<string>>();
    for (const { category, command } of permissions) {
      if (category === null) {
        personal.add(command);
        continue;
      }
      const commands = byCategory.get(category.id) ?? new Set<string>();
      commands.add(command);
      byCategory.set(category.id, commands);
    }

    const table = new Map<number, Network>();
    if (personal.size > 0) {
      table.set(PERSONAL_NETWORK_ID, Network.personal(this._personalNetworkName, personal));
    }
    for (const { category } of permissions) {
      if (category === null || table.has(category.id)) continue;
      table.set(
        category.id,
        Network.create({
          categoryId: category.id,
          name: category.name,
          iconUrl: category.iconUrl,
          commands: byCategory.get(category.id) ?? new Set(),
        }),
      );
    }
    return table;
  }
}
