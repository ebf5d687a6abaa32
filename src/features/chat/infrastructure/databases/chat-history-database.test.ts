/*
 * Checks ChatHistoryDatabase against a real temporary store: what it saves, for whom, and what it
 * does with entries it cannot read. Most tests write through one database and read through another
 * built on `t.restart()`, so that nothing is answered from memory. Where the stored text itself
 * matters, they open the "chatHistory" box directly through InternalDatabase. The user in the
 * SessionProvider decides which entry is read or written, so tests change the owner by updating
 * the session.
 */
import { ChatContextInfo } from '@/features/chat/domain/models/chat-context-info';
import {
  ChatHistory,
  NetworkContext,
  PendingCommand,
} from '@/features/chat/domain/models/chat-history';
import { ChatMessage } from '@/features/chat/domain/models/chat-message';
import { InternalDatabase } from '@/features/commons/infrastructure/databases/internal-database';
import {
  type TempStore,
  tempStore,
} from '@/features/commons/infrastructure/databases/testing/temp-store';
import { Session } from '@/features/users/domain/models/session';
import { User } from '@/features/users/domain/models/user';
import { SessionProvider } from '@/features/users/domain/providers/session-provider';

import { ChatHistoryDatabase, historyText, NoChatOwnerError } from './chat-history-database';

const user = (id: string) =>
  User.fromJson({
    id,
    theme_id: 'default',
    is_onboarding_completed: true,
    plan: { id: 'p1', name: 'Pro', is_unlimited: true },
  });

/**
 * No tokens are needed: the database takes only the user's id from the session.
 */
const signedIn = (id: string) =>
  new SessionProvider(
    Session.create({ tokensOrNull: null, userOrNull: user(id), networkName: null }),
  );

/**
 * One line from the user and three replies of different kinds, one with an extra text and one left
 * at the default content type, so a field lost on the way to the store shows up.
 */
const conversation = [
  ChatMessage.request('/produto'),
  ChatMessage.response('https://x.test/cafe.jpg', 'image', 'Café Serra Azul'),
  ChatMessage.response('<p>Olá</p>', 'html'),
  ChatMessage.response('Pronto!'),
];

let t: TempStore;
beforeEach(async () => {
  t = await tempStore();
});
afterEach(() => t.remove());

/** The raw entries of the box, as another start of the app would find them. */
async function entries(): Promise<Map<string, string | null>> {
  // Looks only under the two user ids; a copy moved aside under another key would not appear here.
  const box = await new InternalDatabase<string>(t.restart()).open('chatHistory');
  const keys = ['u1', 'u2'];
  return new Map(keys.map((k) => [k, box.get(k)]));
}

describe('ChatHistoryDatabase', () => {
  it('loads nothing for a new user, then reads back every field after a restart', async () => {
    const session = signedIn('u1');
    const database = new ChatHistoryDatabase(session, t.store);
    expect((await database.getHistory()).messages).toEqual([]);

    await database.saveHistory(ChatHistory.ofMessages(conversation));
    expect((await new ChatHistoryDatabase(session, t.restart()).getHistory()).messages).toEqual(
      conversation,
    );
  });

  it('stores exactly the JSON text of the history record', async () => {
    await new ChatHistoryDatabase(signedIn('u1'), t.store).saveHistory(
      ChatHistory.ofMessages(conversation),
    );
    // historyText joins the text by hand from cached line texts, so its key order and separators
    // must match what JSON.stringify gives for the whole record. A field added to the record but
    // not to that template fails here.
    const expected = JSON.stringify(ChatHistory.toJson(ChatHistory.ofMessages(conversation)));
    expect((await entries()).get('u1')).toBe(expected);
    expect(historyText(ChatHistory.empty())).toBe('{"messages":[],"contexts":[],"pending":[]}');
  });

  it('keeps one history per user, whatever the network', async () => {
    const session = signedIn('u1');
    const database = new ChatHistoryDatabase(session, t.store);
    await database.saveHistory(ChatHistory.ofMessages(conversation));
    // The entry's key is the user's id alone, so changing the network must lead to the same
    // conversation.
    session.updateNetwork({ name: 'Vendas', categoryId: 7 });
    expect((await database.getHistory()).messages).toEqual(conversation);

    // The same database object now serves another user. This works only because the owner is read
    // from the session at each call and not kept from the constructor.
    session.updateUser(user('u2'));
    expect((await database.getHistory()).messages).toEqual([]);
    await database.saveHistory(ChatHistory.ofMessages([ChatMessage.request('/ajuda')]));
    session.updateUser(user('u1'));
    expect((await database.getHistory()).messages).toEqual(conversation);
  });

  it('stores the newest list of a burst of saves started without waiting', async () => {
    const database = new ChatHistoryDatabase(signedIn('u1'), t.store);
    // Save n holds the first n + 1 lines, so the four saves grow from one line to the whole
    // conversation. None waits for the one before it.
    const saves = conversation.map((_, n) =>
      database.saveHistory(ChatHistory.ofMessages(conversation.slice(0, n + 1))),
    );
    // Once the last save completes, the store must already hold all four lines; a shorter list
    // written late would show up in the read below.
    await saves.at(-1);
    expect(
      (await new ChatHistoryDatabase(signedIn('u1'), t.restart()).getHistory()).messages,
    ).toEqual(conversation);
    // Waits for the earlier saves too, so no write is still running when the store is removed.
    await Promise.all(saves);
  });

  // The first text already fails in JSON.parse; the other two parse and fail in
  // ChatHistory.fromJson. getHistory must treat both kinds of failure alike.
  it.each([
    ['text that is not JSON', '{"messages": [{"id": '],
    ['JSON without a "messages" list', '{"lines": []}'],
    ['a line that does not read', '{"messages": [{"id": "1", "text": "oi"}]}'],
  ])('moves aside a history of %s, keeps it, and starts empty', async (_case, stored) => {
    // Written straight into the box, because saveHistory can only produce text that reads.
    const box = await new InternalDatabase<string>(t.store).open('chatHistory');
    await box.put('u1', stored);
    // The fixed clock makes the key of the moved copy predictable: "u1.unreadable-1234".
    const database = new ChatHistoryDatabase(signedIn('u1'), t.store, () => 1234);

    // getHistory waits for both the copy and the deletion before it returns, so the box opened
    // next must show the finished move.
    expect((await database.getHistory()).messages).toEqual([]);
    const after = await new InternalDatabase<string>(t.restart()).open('chatHistory');
    expect(after.get('u1')).toBeNull();
    expect(after.get('u1.unreadable-1234')).toBe(stored);

    // The user's own key is free again, so the chat goes on saving and reading as usual.
    await database.saveHistory(ChatHistory.ofMessages(conversation));
    expect((await database.getHistory()).messages).toEqual(conversation);
  });

  it('refuses to read or write without a signed-in user', async () => {
    const database = new ChatHistoryDatabase(new SessionProvider(), t.store);
    // Both methods are async, so the error thrown while finding the owner arrives as a rejection
    // and not as a direct throw.
    await expect(database.getHistory()).rejects.toThrow(NoChatOwnerError);
    await expect(database.saveHistory(ChatHistory.ofMessages(conversation))).rejects.toThrow(
      NoChatOwnerError,
    );
    expect([...(await entries()).values()]).toEqual([null, null]);
  });

  it('opens a history stored before lines had times, with no time, context or waiting command', async () => {
    const box = await new InternalDatabase<string>(t.store).open('chatHistory');
    // The older form: no times, no "contexts" and no "pending". The second line also lacks its
    // content type, which must read as "text".
    const old = {
      messages: [
        { id: 'a', text: '/cliente', extra: null, is_response: false, content_type: 'text' },
        { id: 'b', text: 'Olá', extra: null, is_response: true },
      ],
    };
    await box.put('u1', JSON.stringify(old));

    const history = await new ChatHistoryDatabase(signedIn('u1'), t.store).getHistory();
    expect(history.messages.map((m) => [m.id, m.text, m.contentType, m.time])).toEqual([
      ['a', '/cliente', 'text', null],
      ['b', 'Olá', 'text', null],
    ]);
    expect(history.contexts).toEqual([]);
    expect(history.pending).toEqual([]);
  });

  it("keeps each line's time, each network's context and the waiting commands across a restart", async () => {
    const session = signedIn('u1');
    const at = 1_765_555_200_000;
    // Each time differs by a second, so a time dropped or given to the wrong line is noticed.
    const history = ChatHistory.create({
      messages: [
        ChatMessage.request('/cliente', at),
        ChatMessage.response('Pronto!', 'text', null, at + 1000),
        ChatMessage.notice('Agora em Vendas', at + 2000),
      ],
      contexts: [
        NetworkContext.create({
          networkId: 7,
          context: ChatContextInfo.create({
            id: 'ctx-1',
            clientName: 'Ana Souza',
            clientCompanyName: 'Mercado Bom Preço',
            productName: '',
          }),
        }),
      ],
      pending: [PendingCommand.create({ id: 'p1', command: '/pedido', time: at + 3000 })],
    });
    await new ChatHistoryDatabase(session, t.store).saveHistory(history);

    const read = await new ChatHistoryDatabase(session, t.restart()).getHistory();
    expect(read).toEqual(history);
    expect(read.messages.map((m) => m.time)).toEqual([at, at + 1000, at + 2000]);
  });
});
