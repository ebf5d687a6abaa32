/*
 * Exercises the network service against a fake repository and a plain object that stands for the
 * signed-in user. Permissions go in through `init` or `initFromKept`, and the tests look at the
 * resulting table of networks, the active network and its commands. Both collaborators stay
 * changeable after the service is built, so a test can swap the answer or the user between two
 * steps. Each test builds its own service, so no table carries over.
 */
import { User } from '@/features/users/domain/models/user';

import { Network } from '../models/network';
import { NetworkPermission } from '../models/network-permission';
import type { INetworkRepository } from '../repositories/i-network-repository';
import { NetworkService } from './network-service';

/**
 * The tuple is id, name and an optional icon address. Going through `fromJson` gives the service
 * records decoded the way a server answer would be.
 */
const permission = (command: string, category?: [number, string, string?]): NetworkPermission =>
  NetworkPermission.fromJson({
    command,
    category: category && { id: category[0], name: category[1], icon_url: category[2] },
  });

/** Hands out whatever the test last put into it; fails when given an error. */
class FakeNetworkRepository implements INetworkRepository {
  /** What the device kept: nothing unless a test says so. */
  kept: readonly NetworkPermission[] | null = null;

  /**
   * Public and mutable, so that a second `init` in the same test can meet another answer or an
   * error.
   */
  constructor(public answer: readonly NetworkPermission[] | Error) {}

  async getNetworkPermissions(): Promise<readonly NetworkPermission[]> {
    // Thrown inside an async method, this becomes a rejected promise, as a failed request would.
    if (this.answer instanceof Error) throw this.answer;
    return this.answer;
  }

  async getKeptPermissions(): Promise<readonly NetworkPermission[] | null> {
    return this.kept;
  }
}

const userWith = (activeNetworkId: number | null): User =>
  User.fromJson({
    id: 'u1',
    theme_id: 'default',
    is_onboarding_completed: true,
    plan: { id: 'p', name: 'Free', is_unlimited: false },
    active_network_id: activeNetworkId,
  });

/**
 * Category 7 comes before 3, so order of occurrence can be told from numeric order, and the second
 * permission of 7 has no icon, so a later one overwriting the first would show.
 */
const example = [
  permission('a'),
  permission('b', [7, 'Vendas', 'https://cdn/v.png']),
  permission('c', [7, 'Vendas']),
  permission('d', [3, 'Gestão']),
];

/**
 * `users` is handed back because the service holds this same object: assigning `users.user` later
 * is how a test signs someone out or switches accounts.
 */
function serviceWith(permissions: readonly NetworkPermission[] | Error, user: User | null = null) {
  const repository = new FakeNetworkRepository(permissions);
  const users = { user };
  return { service: new NetworkService(repository, users, '@Pessoal'), repository, users };
}

/**
 * Turns the maps and sets into arrays, so `toEqual` also checks the order of networks and
 * commands.
 */
const tableOf = (service: NetworkService) =>
  [...service.networks.values()].map((n) => [n.categoryId, n.name, [...n.commands]]);

describe('NetworkService.init', () => {
  it('groups the permissions: the personal network first, then categories as they occur', async () => {
    const { service } = serviceWith(example);

    await service.init();

    expect(tableOf(service)).toEqual([
      [-1, '@Pessoal', ['a']],
      [7, 'Vendas', ['b', 'c']],
      [3, 'Gestão', ['d']],
    ]);
    // The first permission of a category decides its icon, too.
    expect(service.networks.get(7)?.iconUrl).toBe('https://cdn/v.png');
    expect(service.networks.get(-1)?.iconUrl).toBeNull();
  });

  // The second `b` has the same category id under another name: it adds neither a network nor a
  // command, and 'Vendas' stays.
  it('keeps the first name of a category, holds a command once, and makes no empty personal network', async () => {
    const { service } = serviceWith([
      permission('b', [7, 'Vendas']),
      permission('b', [7, 'Vendas B']),
      permission('c', [7, 'Outro nome']),
    ]);

    await service.init();

    expect(tableOf(service)).toEqual([[7, 'Vendas', ['b', 'c']]]);
  });

  it('leaves exactly the networks of the new permissions when run again', async () => {
    const { service, repository } = serviceWith(example);
    await service.init();

    // Shares no category with the first answer, so any network left over from the first run would
    // show up.
    repository.answer = [permission('e', [9, 'Novos'])];
    await service.init();

    expect(tableOf(service)).toEqual([[9, 'Novos', ['e']]]);
  });

  it("drops the table on forget: another person's commands are never offered", async () => {
    const { service } = serviceWith(example, userWith(7));
    await service.init();

    service.forget();

    expect(tableOf(service)).toEqual([]);
    // Network 7 is still selected for the user, but it is gone from the table, so the empty
    // personal network is returned.
    expect(service.activeNetwork.name).toBe('@Pessoal');
    expect([...service.commands]).toEqual([]);
  });

  it('keeps the table as it was when the fetch fails', async () => {
    const { service, repository } = serviceWith(example);
    await service.init();

    repository.answer = new Error('offline');
    await expect(service.init()).rejects.toThrow('offline');

    expect(tableOf(service)).toHaveLength(3);
  });

  it('keeps the table as it was when the person changed while the answer was on its way', async () => {
    const { service, repository, users } = serviceWith(example, userWith(7));
    let answer = (_: readonly NetworkPermission[]) => {};
    // Replaces the method with one whose promise stays open until the test calls `answer`. `init`
    // has to ask the repository before its first wait, or `answer` would still be the empty
    // function and the fetch would never finish.
    repository.getNetworkPermissions = () =>
      new Promise((resolve) => {
        answer = resolve;
      });

    const fetching = service.init();
    // The request began for u1; the answer arrives when u2 is signed in.
    users.user = User.copy(userWith(7), { id: 'u2' });
    answer(example);
    await fetching;

    // No `init` had completed before, so the table as it was is the empty one.
    expect(tableOf(service)).toEqual([]);
  });

  it('writes and describes a network with its commands as a list', async () => {
    const { service } = serviceWith(example);
    await service.init();
    const vendas = service.networks.get(7) as Network;

    expect(Network.toJson(vendas)).toEqual({
      category_id: 7,
      name: 'Vendas',
      icon_url: 'https://cdn/v.png',
      commands: ['b', 'c'],
    });
    // The description uses the field names as declared, while the JSON above uses snake case.
    expect(Network.describe(vendas)).toBe(
      'Network(categoryId: 7, name: Vendas, iconUrl: https://cdn/v.png, commands: [b, c])',
    );
  });
});

describe('NetworkService.initFromKept', () => {
  it('builds the table from what the device kept, asking the server nothing', async () => {
    // The server answer is an error, so a call to it would reject and fail the test.
    const { service, repository } = serviceWith(new Error('must not be asked'));
    repository.kept = example;

    await expect(service.initFromKept()).resolves.toBe(true);

    expect(tableOf(service)).toEqual([
      [-1, '@Pessoal', ['a']],
      [7, 'Vendas', ['b', 'c']],
      [3, 'Gestão', ['d']],
    ]);
  });

  it('says so, and leaves the table as it was, when nothing is kept', async () => {
    const { service } = serviceWith(example);
    await service.init();

    // `kept` is null by default, which gives false and not an error; the three networks from
    // `init` remain.
    await expect(service.initFromKept()).resolves.toBe(false);

    expect(tableOf(service)).toHaveLength(3);
  });
});

describe('NetworkService.activeNetwork', () => {
  // With the example table, 3 finds its own network, while null and 42 both end at the first
  // entry, the personal network created by command `a`.
  it.each([
    ['the selected network', 3, 'Gestão'],
    ['the first network when none is selected', null, '@Pessoal'],
    ['the first network when the selected one is not in the table', 42, '@Pessoal'],
  ])('is %s', async (_rule, activeNetworkId, name) => {
    const { service } = serviceWith(example, userWith(activeNetworkId));
    await service.init();

    expect(service.activeNetwork.name).toBe(name);
    // `toBe` asks for the very same set, not an equal copy.
    expect(service.commands).toBe(service.activeNetwork.commands);
  });

  // `init` is left out on purpose: 3 is selected, but there is no table to find it in.
  it('is an empty personal network, not kept in the table, before the table is filled', () => {
    const { service } = serviceWith(example, userWith(3));

    expect(service.activeNetwork).toEqual(Network.personal('@Pessoal'));
    expect(service.commands.size).toBe(0);
    // Checked after `activeNetwork` was read, to show that reading it does not insert the
    // fallback.
    expect(service.networks.size).toBe(0);
  });

  it('falls back to the first network once the user has signed out', async () => {
    const { service, users } = serviceWith(example, userWith(3));
    await service.init();

    // No second `init` follows, so the selection has to be looked up on access and not remembered
    // from when the table was built.
    users.user = null;

    expect(service.activeNetwork.categoryId).toBe(-1);
  });
});
