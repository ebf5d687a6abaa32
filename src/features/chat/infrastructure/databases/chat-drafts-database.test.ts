/*
 * Runs ChatDrafts over the real ChatDraftsDatabase on a temporary store and checks what a later
 * start of the app reads back. Every test gets a store of its own, removed afterwards. `reopened`
 * builds a second ChatDrafts on `t.restart()`, so the expectations see what was written and not
 * what the first instance still holds in memory.
 */
import { ChatDrafts } from '@/features/chat/domain/services/chat-drafts';
import { InternalDatabase } from '@/features/commons/infrastructure/databases/internal-database';
import {
  type TempStore,
  tempStore,
} from '@/features/commons/infrastructure/databases/testing/temp-store';
import { SessionProvider } from '@/features/users/domain/providers/session-provider';
import { signedInAs } from '@/features/users/testing/people';

import { ChatDraftsDatabase } from './chat-drafts-database';

const signedIn = (id: string) => new SessionProvider(signedInAs(id));

let t: TempStore;
beforeEach(async () => {
  t = await tempStore();
});
afterEach(() => t.remove());

/** The drafts as the next start of the app finds them. */
async function reopened(session: SessionProvider): Promise<ChatDrafts> {
  const drafts = new ChatDrafts(new ChatDraftsDatabase(session, t.restart()));
  await drafts.load();
  return drafts;
}

describe('the command field drafts', () => {
  it('keeps each network’s draft for its person across a restart, and forgets an emptied one', async () => {
    const ana = signedIn('ana');
    const drafts = new ChatDrafts(new ChatDraftsDatabase(ana, t.store));
    await drafts.load();
    // Only the last keep of the burst is awaited, yet all three networks must be right after the
    // restart: 7 holds "/catalogo" and not the earlier "/cat", and 3, set to "x" and then emptied,
    // reads back as "".
    void drafts.keep(-1, '/ped');
    void drafts.keep(7, '/cat');
    void drafts.keep(7, '/catalogo');
    void drafts.keep(3, 'x');
    void drafts.keep(3, '');
    await drafts.keep(-1, '/pedido');

    const again = await reopened(ana);
    expect([again.textOf(-1), again.textOf(7), again.textOf(3)]).toEqual([
      '/pedido',
      '/catalogo',
      '',
    ]);
    expect((await reopened(signedIn('bruno'))).textOf(-1)).toBe('');
  });

  it('keeps nothing once the visit’s person is gone', async () => {
    const ana = signedIn('ana');
    let current = true;
    const drafts = new ChatDrafts(new ChatDraftsDatabase(ana, t.store), () => current);
    await drafts.load();
    // Turned false only after the load, with ana still in the session, so it is the predicate
    // alone that keeps the next text out of the store.
    current = false;
    void drafts.keep(-1, '/segredo');
    expect((await reopened(ana)).textOf(-1)).toBe('');
  });

  it('removes a deleted account’s drafts and nobody else’s', async () => {
    await new ChatDraftsDatabase(signedIn('ana'), t.store).save([{ networkId: -1, text: 'a' }]);
    await new ChatDraftsDatabase(signedIn('bruno'), t.store).save([{ networkId: -1, text: 'b' }]);
    // Bruno's session removes ana's entry: removeFor goes by its argument, not by who is signed
    // in.
    await new ChatDraftsDatabase(signedIn('bruno'), t.store).removeFor('ana');
    const box = await new InternalDatabase<string>(t.restart()).open('chatDrafts');
    expect(box.get('ana')).toBeNull();
    expect(box.get('bruno')).not.toBeNull();
  });
});
