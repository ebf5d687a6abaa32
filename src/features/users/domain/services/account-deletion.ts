import type { UserService } from './user-service';

/** One kind of a person's data kept on this device, which the person's own id keys. */
export type PersonalStore = Readonly<{ removeFor(owner: string): Promise<void> }>;

export type AccountDeletionCollaborators = Readonly<{
  userService: Pick<UserService, 'user' | 'accountDeleteRequest' | 'logout'>;
  /** The person's conversation and unsent texts, permissions and course outbox. */
  stores: readonly PersonalStore[];
}>;

/**
 * The request for the account's deletion, and what follows it on this device: once the server has
 * taken it, the person's own data is removed and the session goes whole, so nothing of an account
 * asked to be deleted stays for the next person who picks up the phone.
 */
export class AccountDeletion {
  constructor(private readonly _parts: AccountDeletionCollaborators) {}

  /** True once the server has taken the request; false, changing nothing, otherwise. */
  async accountDeleteRequest(): Promise<boolean> {
    const { userService, stores } = this._parts;
    const owner = userService.user?.id ?? null;
    if (!(await userService.accountDeleteRequest())) return false;
    // Each store on its own: one that fails to remove its part keeps none of the others.
    if (owner !== null) await Promise.allSettled(stores.map((store) => store.removeFor(owner)));
    try {
      await userService.logout();
    } catch {
      // The request stands; a store that cannot be written now empties at the next sign-out.
    }
    return true;
  }
}
