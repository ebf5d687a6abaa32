/*
 * Checks when a change of session counts as a change of person, and that dropping the memory
 * reaches everything kept. The first suite drives a real session holder through the steps of
 * sign-outs, sign-ins and token renewals and counts the callbacks; the second uses the memory
 * alone, with no session.
 */
import { signedInAs, userNamed } from '../../testing/people';
import { AuthTokens } from '../models/auth-tokens';
import { Session } from '../models/session';
import { User } from '../models/user';
import { SessionProvider } from '../providers/session-provider';
import { PersonMemory, subscribePersonChange } from './person-memory';

/**
 * A timer callback runs after pending microtasks, so announcements made at once or through a
 * promise have both arrived by then.
 */
const tick = () => new Promise((resolve) => setTimeout(resolve, 0));
const tokens = (access: string) => AuthTokens.create({ access, refresh: `r-${access}` });
const signedIn = signedInAs;

describe('subscribePersonChange', () => {
  it.each<{ name: string; start: Session; change: (s: SessionProvider) => void; changes: number }>([
    {
      name: 'a sign-out',
      start: signedIn('ana'),
      change: (s) => s.update(Session.empty()),
      changes: 1,
    },
    {
      name: 'a refused refresh',
      start: signedIn('ana'),
      change: (s) => s.updateTokens(null),
      changes: 1,
    },
    {
      name: 'another user in place of the first',
      start: signedIn('ana'),
      change: (s) => s.update(signedIn('bia', 'b1')),
      changes: 1,
    },
    {
      name: "a sign-in's steps after a sign-out: empty, tokens, then the user",
      start: signedIn('ana'),
      // From ana to nobody is one change, tokens without a user still stand for nobody, and nobody
      // to bia is the second, hence 2.
      change: (s) => {
        s.update(Session.empty());
        s.updateTokens(tokens('b1'));
        s.updateUser(userNamed('bia'));
      },
      changes: 2,
    },
    {
      name: 'renewed tokens and a fresh copy of the same user',
      start: signedIn('ana'),
      // The tokens, active network and network name all change while the user's id stays 'ana',
      // and only the id is compared.
      change: (s) => {
        s.updateTokens(tokens('a2'));
        s.updateUser(User.copy(userNamed('ana'), { activeNetworkId: 3 }));
        s.updateNetwork({ name: 'Vendas', categoryId: 3 });
      },
      changes: 0,
    },
  ])('$name drops memory $changes time(s)', async ({ start, change, changes }) => {
    const provider = new SessionProvider(start);
    let forgotten = 0;
    subscribePersonChange(provider, () => (forgotten += 1));

    change(provider);
    await tick();

    expect(forgotten).toBe(changes);
  });
});

describe('PersonMemory', () => {
  it('gives back what it keeps and drops all of it, even past a drop that fails', () => {
    const memory = new PersonMemory();
    const courses = memory.keep(new Map([['c1', 5]]), (held) => held.clear());
    // Registered between the two collections, so `seen` is cleared only if the loop goes on past
    // the throw.
    memory.keep(null, () => {
      throw new Error('cannot');
    });
    const seen = memory.keep(new Set([1, 2]), (held) => held.clear());

    memory.forget();

    expect(courses.size).toBe(0);
    expect(seen.size).toBe(0);
  });
});
