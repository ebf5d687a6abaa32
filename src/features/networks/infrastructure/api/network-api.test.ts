import { DecodeError } from '@/features/commons/domain/record';
import {
  type TempStore,
  tempStore,
} from '@/features/commons/infrastructure/databases/testing/temp-store';
import { Authentication } from '@/features/users/domain/models/requests';
import { Session } from '@/features/users/domain/models/session';
import {
  NotSignedInError,
  SessionProvider,
} from '@/features/users/domain/providers/session-provider';
import { UsersApi } from '@/features/users/infrastructure/api/users-api';
import { recordedStandIn } from '@/platform/testing/recorded-stand-in';
import { DEV_BREVIO_CLIENT_ID } from '@/settings';

import { NetworkService } from '../../domain/services/network-service';
import { NetworksDatabase } from '../databases/networks-database';
import { NetworkRepository } from '../repositories/network-repository';
import { NetworkApi } from './network-api';

const server = recordedStandIn();

async function signedIn(email: string, password: string): Promise<SessionProvider> {
  const provider = new SessionProvider();
  const api = new UsersApi(server.url(), DEV_BREVIO_CLIENT_ID, provider);
  // The tokens have to be in the provider before the next line, since the API was built on that
  // provider and now asks for the signed-in user.
  provider.updateTokens(await api.authenticateWithEmail(Authentication.email(email, password)));
  provider.updateUser(await api.getAuthenticatedUser());
  return provider;
}

/**
 * The default address is read at each call, and a test can pass another one to cut the client off.
 * The timeout of 500 ms keeps a call without an answer from stalling the test.
 */
const networkApi = (provider: SessionProvider, address = server.url()) =>
  new NetworkApi(address, DEV_BREVIO_CLIENT_ID, provider, { timeoutMs: 500 });

let t: TempStore;
beforeEach(async () => {
  // A new store for each test, so permissions kept by one cannot serve as the fallback of the
  // next.
  t = await tempStore();
});
afterEach(() => t.remove());

describe('NetworkApi and NetworkService over the stand-in', () => {
  it("builds the demo user's networks: personal first, then the categories in server order", async () => {
    const provider = await signedIn('demo@corvexa.app', 'demo1234');
    const service = new NetworkService(
      new NetworkRepository(networkApi(provider), new NetworksDatabase(provider, t.store)),
      provider,
      '@Pessoal',
    );

    await service.init();

    const networks = [...service.networks.values()];
    expect(networks.map((n) => [n.categoryId, n.name])).toEqual([
      [-1, '@Pessoal'],
      [7, 'Vendas'],
      [3, 'Academia'],
    ]);
    expect(networks[0]?.commands.has('/cliente')).toBe(true);
    expect(networks[0]?.iconUrl).toBeNull();
    expect(networks[1]?.iconUrl).toEqual(expect.stringMatching(/^http/));
    // Identity shows that the network comes from the table; the fallback for an empty table is a
    // new object at each read and would not match.
    expect(service.activeNetwork).toBe(networks[0]);
  });

  it('is refused while signed out, after a refresh that cannot start', async () => {
    // Catching into a value lets the assertion look at the error. Should the call succeed, its
    // result is not a `NotSignedInError` and the test still fails.
    const error = await networkApi(new SessionProvider(Session.empty()))
      .networkPermissions()
      .catch((e: unknown) => e);
    expect(error).toBeInstanceOf(NotSignedInError);
  });

  it.each([
    ['without a "permissions" list', () => ({}), /"permissions" is missing/],
    [
      'with a permission missing "command"',
      () => ({ permissions: [{ category: null }] }),
      /"command" is missing/,
    ],
  ])('fails on an answer %s', async (_case, answer, reason) => {
    // Set before the sign-in below, which talks to the same server, so the check on the url has to
    // let the other answers through unchanged.
    server.alterAnswers((body, url) => (url === '/permissions/networks' ? answer() : body));
    const provider = await signedIn('demo@corvexa.app', 'demo1234');

    const error = await networkApi(provider)
      .networkPermissions()
      .catch((e: unknown) => e);

    expect(error).toBeInstanceOf(DecodeError);
    expect((error as DecodeError).message).toMatch(reason);
  });
});

describe('NetworkRepository without a network', () => {
  /** An address where nothing listens: every call fails without an answer. */
  const nowhere = 'http://127.0.0.1:9/';

  it('offers the permissions kept from the last fetch, and nothing when none were kept', async () => {
    const provider = await signedIn('demo@corvexa.app', 'demo1234');
    const kept = new NetworksDatabase(provider, t.store);
    const offline = new NetworkRepository(networkApi(provider, nowhere), kept);
    // Has to come before the fetch below, which fills the same `kept` database. With nothing
    // stored, an unreachable server gives an empty list, not an error.
    expect(await offline.getNetworkPermissions()).toEqual([]);

    const fetched = await new NetworkRepository(networkApi(provider), kept).getNetworkPermissions();
    // Uses a new database over the restarted store, so the permissions cannot come from an object
    // held in `kept`.
    const later = new NetworksDatabase(provider, t.restart());
    const afterRestart = new NetworkRepository(networkApi(provider, nowhere), later);

    expect(fetched.length).toBeGreaterThan(0);
    expect(await afterRestart.getNetworkPermissions()).toEqual(fetched);
  });

  it('passes a refusal of the server on, rather than the kept copy', async () => {
    const provider = await signedIn('demo@corvexa.app', 'demo1234');
    const kept = new NetworksDatabase(provider, t.store);
    // Fills the kept copy first; otherwise the error below would not show that an existing copy
    // was passed over.
    await new NetworkRepository(networkApi(provider), kept).getNetworkPermissions();
    // The server still answers, but `{}` has no "permissions" list. That fails as a `DecodeError`,
    // unlike the unreachable address above, where the kept copy is used.
    server.alterAnswers((body, url) => (url === '/permissions/networks' ? {} : body));

    const error = await new NetworkRepository(networkApi(provider), kept)
      .getNetworkPermissions()
      .catch((e: unknown) => e);
    expect(error).toBeInstanceOf(DecodeError);
  });
});
