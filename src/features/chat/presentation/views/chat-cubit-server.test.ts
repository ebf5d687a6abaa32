/*
 * Runs the cubit over the real service, API client and history database against a local HTTP
 * server, with fakes for time, users, networks and routing. The first group makes the server
 * answer badly, late or not at all and expects the same two failure replies. The second sends a
 * burst of replies and reads back what the store kept. The server is shared by all tests, while
 * the store is new for each one, so a test sets its own handler.
 */
import { ChatService } from '@/features/chat/domain/services/chat-service';
import { ChatApi } from '@/features/chat/infrastructure/api/chat-api';
import { ChatHistoryDatabase } from '@/features/chat/infrastructure/databases/chat-history-database';
import { ChatRepository } from '@/features/chat/infrastructure/repositories/chat-repository';
import {
  type TempStore,
  tempStore,
} from '@/features/commons/infrastructure/databases/testing/temp-store';
import { LumoraSessionProvider } from '@/features/lumora/domain/providers/lumora-session-provider';
import { Session } from '@/features/users/domain/models/session';
import { SessionProvider } from '@/features/users/domain/providers/session-provider';
import {
  type Handler,
  startTestHttpServer,
  type TestHttpServer,
} from '@/platform/testing/test-http-server';
import { DEV_BREVIO_CLIENT_ID } from '@/settings';

import { ChatCubit } from './chat-cubit';
import {
  brief,
  ChatMoves,
  FakeNetworks,
  FakeTime,
  FakeUsers,
  IdleFlow,
  lines,
  settle,
  USER,
} from './testing/chat-fakes';

const FAILURE = [
  'Não foi possível completar a operação.',
  'Verifique a sua conexão e tente novamente mais tarde.',
];

const reply = {
  command: '/cliente',
  id: 'r1',
  text: 'Olá',
  context_id: 'c1',
  type: 100,
  options: [],
};

let t: TempStore;
let server: TestHttpServer;
beforeAll(async () => {
  server = await startTestHttpServer(() => ({ status: 200, body: { messages: [] } }));
});
afterAll(() => server.close());
beforeEach(async () => {
  t = await tempStore();
  // The server outlives the single test, so its request log is emptied to make the counts below
  // cover one test.
  server.received.length = 0;
});
afterEach(() => t.remove());

/**
 * Gives an address that was just in use and has no listener any more, so a request there fails
 * without reaching a server.
 */
async function closedAddress(): Promise<string> {
  const gone = await startTestHttpServer(() => ({ status: 200 }));
  await gone.close();
  return gone.url;
}

function cubitAt(url: string) {
  return stackAt(url).cubit;
}

function stackAt(url: string) {
  // The API client, the database, the fakes and the cubit share this one session, so they agree on
  // whose conversation is being stored.
  const session = new SessionProvider(
    Session.create({ tokensOrNull: null, userOrNull: USER, networkName: null }),
  );
  // The client runs on real time, as the fake time goes to the cubit alone; 300 ms keeps the
  // unanswered case short.
  const api = new ChatApi(url, DEV_BREVIO_CLIENT_ID, session, { timeoutMs: 300 });
  const service = new ChatService(
    new ChatRepository(api, new ChatHistoryDatabase(session, t.store)),
  );
  const time = new FakeTime();
  const themes = { buildThemesNameMap: () => new Map(), updateTheme: async () => undefined };
  const cubit = new ChatCubit({
    chatService: service,
    themeService: themes,
    sessionProvider: session,
    userService: new FakeUsers(session),
    networkService: new FakeNetworks(session),
    academyService: new IdleFlow(),
    diagnosisService: new IdleFlow(),
    lumoraSessionProvider: new LumoraSessionProvider(),
    router: new ChatMoves(),
    timing: time,
  });
  return { cubit, session };
}

describe('ChatCubit over a failing chat server', () => {
  // One unreadable element fails the whole answer: the valid reply beside it is not shown either.
  it.each<[string, Handler | 'closed']>([
    ['a list instead of an object', () => ({ status: 200, body: [reply] })],
    ['a text body', () => ({ status: 200, body: 'ok' })],
    ['"messages" that is not a list', () => ({ status: 200, body: { messages: reply } })],
    [
      'an element that does not read',
      () => ({ status: 200, body: { messages: [reply, { id: 2 }] } }),
    ],
    ['a 500', () => ({ status: 500, body: { detail: 'boom' } })],
    ['no answer in time', () => 'hang'],
    ['no server at all', 'closed'],
  ])(
    'shows the two failure replies once for %s, then the command field',
    async (_case, handler) => {
      const url = handler === 'closed' ? await closedAddress() : server.url;
      if (handler !== 'closed') server.setHandler(handler);
      const cubit = cubitAt(url);
      await cubit.start();
      await settle();
      // Listening starts after the start-up, which greets because the store is empty, so the
      // greeting is not among these states.
      const states: string[] = [];
      cubit.subscribe((state) => states.push(brief(state)));

      await cubit.onCommand('/cliente');
      await settle();

      expect(states).toEqual(['writing > /cliente', `writing ${FAILURE[0]}`, `idle ${FAILURE[1]}`]);
      // One request even for the 500 and the timeout: the command is not sent again by itself.
      expect(server.received.length).toBe(handler === 'closed' ? 0 : 1);
      // The save must land before afterEach removes the store it writes to.
      await cubit.whenSaved();
    },
  );
});

describe('ChatCubit saves over the real store', () => {
  it('leaves the newest conversation stored after a burst of replies, in few writes', async () => {
    const burst = Array.from({ length: 12 }, (_, n) => ({
      ...reply,
      id: `r${n}`,
      text: `ok ${n}`,
    }));
    server.setHandler(() => ({ status: 200, body: { messages: burst } }));
    const { cubit, session } = stackAt(server.url);
    await cubit.start();
    const before = t.files.writes;

    await cubit.onCommand('/cliente');
    // The command does not wait for its writes, so reading the store without this could come too
    // early.
    await cubit.whenSaved();

    // A new database over the restarted store reads what was written, not what the first one holds
    // in memory.
    const stored = (await new ChatHistoryDatabase(session, t.restart()).getHistory()).messages;
    expect(stored).toEqual(cubit.state.data.messages);
    expect(lines(stored).slice(-2)).toEqual(['ok 10', 'ok 11']);
    // Thirteen saves (the user's line and each reply) fold into a few writes of the box.
    expect(t.files.writes - before).toBeLessThanOrEqual(4);
  });
});
