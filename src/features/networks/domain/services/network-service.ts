import { Network, PERSONAL_NETWORK_ID } from '../models/network';
import type { INetworkRepository } from '../repositories/i-network-repository';

/**
 * Where the service learns who is signed in: the user service. Only the part it reads is named,
 * so that networks need nothing from users, which already depend on networks.
 */
export type SignedInUserSource = Readonly<{
  user: Readonly<{ activeNetworkId: number | null }> | null;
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
   * the table stays as it was.
   */
  async init(): Promise<void> {
    const permissions = await this._repository.getNetworkPermissions();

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
    this._networks = table;
  }

  /**
   * The user's selected network when the table holds it, else the table's first one; with an
   * empty table, an empty personal network that is not kept.
   */
  get activeNetwork(): Network {
    const first = this._networks.values().next();
    if (first.done === true) return Network.personal(this._personalNetworkName);
    // After a sign-out the table outlives the user; the first network stands in until the next
    // sign-in rather than failing whoever still reads it.
    const selected = this._userService.user?.activeNetworkId;
    return (selected == null ? undefined : this._networks.get(selected)) ?? first.value;
  }

  get commands(): ReadonlySet<string> {
    return this.activeNetwork.commands;
  }
}
