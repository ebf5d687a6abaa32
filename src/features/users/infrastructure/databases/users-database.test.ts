/*
 * Exercises the users database and the session repository over a temporary store on disk. Each
 * test gets a new store and removes it afterwards; a restarted store stands for the next start of
 * the app, so what is read back must have been written out. The last test adds the session holder
 * and its persistence subscription to follow a sign-out through to the stored entry.
 */
import { DecodeError } from '@/features/commons/domain/record';
import {
  type TempStore,
  tempStore,
} from '@/features/commons/infrastructure/databases/testing/temp-store';
import { AuthTokens } from '@/features/users/domain/models/auth-tokens';
import { Session } from '@/features/users/domain/models/session';
import { User } from '@/features/users/domain/models/user';
import { SessionProvider } from '@/features/users/domain/providers/session-provider';
import type { ISessionRepository } from '@/features/users/domain/repositories/i-session-repository';
import { subscribeSessionPersistence } from '@/features/users/domain/services/session-persistence';

import { SessionRepository } from '../repositories/session-repository';
import { UsersDatabase } from './users-database';

/**
 * The token texts and the name are distinctive on purpose: a later test searches the stored file
 * for exactly these strings.
 */
const session = Session.create({
  tokensOrNull: AuthTokens.create({ access: 'access-7f3a9c', refresh: 'refresh-b41e02' }),
  userOrNull: User.fromJson({
    id: 'u1',
    provider_name: 'Ana Souza',
    theme_id: 'default',
    is_onboarding_completed: true,
    plan: { id: 'p1', name: 'Pro', is_unlimited: false },
  }),
  networkName: '@Pessoal',
});

let t: TempStore;
beforeEach(async () => {
  t = await tempStore();
});
afterEach(() => t.remove());

describe('UsersDatabase through SessionRepository', () => {
  it('loads nothing at first, then the saved session after a restart, and nothing once deleted', async () => {
    const repository = new SessionRepository(new UsersDatabase(t.store));
    expect(await repository.load()).toBeNull();

    await repository.save(session);
    expect(await new SessionRepository(new UsersDatabase(t.restart())).load()).toEqual(session);

    await repository.delete();
    expect(await new SessionRepository(new UsersDatabase(t.restart())).load()).toBeNull();
  });

  it('keeps the tokens and the user’s name out of the stored file', async () => {
    await new UsersDatabase(t.store).saveSession(session);
    const file = (await t.contents()).get('.users/users.default');
    expect(file).toBeDefined();
    for (const text of ['access-7f3a9c', 'refresh-b41e02', 'Ana Souza']) {
      expect(file?.includes(text)).toBe(false);
    }
  });

  it('fails to load a stored session that no longer fits the record', async () => {
    const database = new UsersDatabase(t.store);
    // Writes through `put` directly, bypassing `Session.toJson`, because a valid session could not
    // produce a numeric access token.
    await database.put('session', { tokens_or_null: { access_token: 1 } });
    await expect(database.getSession()).rejects.toThrow(DecodeError);
  });

  it('holds the empty session, not nothing, after a sign-out', async () => {
    const provider = new SessionProvider();
    const writes: Promise<void>[] = [];
    const inner = new SessionRepository(new UsersDatabase(t.store));
    // The subscription starts saves on its own and hands no promise to the test. This wrapper
    // keeps each one, so the test can wait for the writes before reading the store.
    const repository: ISessionRepository = {
      save: (s) => {
        const write = inner.save(s);
        writes.push(write);
        return write;
      },
      load: () => inner.load(),
      delete: () => inner.delete(),
    };
    subscribeSessionPersistence(provider, repository);

    provider.update(session);
    await repository.save(provider.state);
    // Sign-out: the entry goes first, then the holder empties and the subscription stores that.
    await repository.delete();
    provider.update(Session.empty());
    // Lets pending callbacks run first, so the subscription's save is already in `writes` when
    // `Promise.all` reads the array.
    await new Promise((resolve) => setTimeout(resolve, 0));
    await Promise.all(writes);

    // The empty session, not null, since the subscription's save comes after the delete.
    expect(await new UsersDatabase(t.restart()).getSession()).toEqual(Session.empty());
  });
});
