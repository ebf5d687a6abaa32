/*
 * Drives the chat service through its real repository, API client and history database, while a
 * recorded server answers the HTTP calls. Each test builds a signed-in service, sends commands or
 * answers, and checks the replies, the stored last reply or the JSON bodies that the server
 * received. In the long test the replies of one step feed the next, because an answer, an option
 * or a theme takes its ids from the reply it responds to. The server object is shared by the whole
 * file, while the temporary store is new for each test.
 */
import { ChatApi } from '@/features/chat/infrastructure/api/chat-api';
import { ChatHistoryDatabase } from '@/features/chat/infrastructure/databases/chat-history-database';
import { ChatRepository } from '@/features/chat/infrastructure/repositories/chat-repository';
import {
  type TempStore,
  tempStore,
} from '@/features/commons/infrastructure/databases/testing/temp-store';
import { Network } from '@/features/networks/domain/models/network';
import { Authentication } from '@/features/users/domain/models/requests';
import { SessionProvider } from '@/features/users/domain/providers/session-provider';
import { UsersApi } from '@/features/users/infrastructure/api/users-api';
import { recordedStandIn } from '@/platform/testing/recorded-stand-in';
import { DEV_BREVIO_CLIENT_ID } from '@/settings';

import { ChatResponse } from '../models/chat-response';
import { type ChatResponseOption } from '../models/chat-response-option';
import { ChatService } from './chat-service';

const server = recordedStandIn();
/**
 * The category id 7 is the number to look for as category_id in the expected bodies below.
 */
const sales = Network.create({ categoryId: 7, name: 'Vendas', iconUrl: null, commands: new Set() });
/**
 * Arrays are compared position by position, so this list pins the order of the JSON keys as well
 * as their presence. A key with a null value must still be sent.
 */
const KEYS = [
  'command',
  'category_id',
  'history_id',
  'response_id',
  'context_id',
  'option_id',
  'option_text',
  'value_str',
  'value_int',
];

let t: TempStore;
beforeEach(async () => {
  t = await tempStore();
});
afterEach(() => t.remove());

/**
 * The order of steps counts: the log-in yields the tokens, the provider takes them, and only then
 * is the user requested. The chat API and the history database get the same provider, so they see
 * that session.
 */
async function service(): Promise<ChatService> {
  const provider = new SessionProvider();
  const users = new UsersApi(server.url(), DEV_BREVIO_CLIENT_ID, provider);
  provider.updateTokens(
    await users.authenticateWithEmail(Authentication.email('demo@corvexa.app', 'demo1234')),
  );
  provider.updateUser(await users.getAuthenticatedUser());
  return new ChatService(
    new ChatRepository(
      new ChatApi(server.url(), DEV_BREVIO_CLIENT_ID, provider),
      new ChatHistoryDatabase(provider, t.store),
    ),
  );
}

/** The bodies sent to the chat, in order, as the server received them. */
const bodies = () =>
  server
    .received()
    .filter((r) => r.url === '/chat/')
    .map((r) => JSON.parse(r.body) as Record<string, unknown>);

/**
 * Throws on an empty list, so a step without replies fails where it happened and the callers need
 * no check for undefined.
 */
const last = (replies: readonly ChatResponse[]): ChatResponse => {
  const reply = replies.at(-1);
  if (reply === undefined) throw new Error('no replies');
  return reply;
};

describe('ChatService over the stand-in', () => {
  it('sends the nine keys for a command, an answer, an option and a theme, in order', async () => {
    const chat = await service();

    const asked = await chat.sendCommand(sales, '/cliente', null);
    expect(asked.map((r) => r.type)).toEqual([100, 200]);
    // Compared by identity: the service keeps the very object that ends the list, not a copy.
    expect(chat.lastServerResponse).toBe(last(asked));
    const named = await chat.sendAnswer(sales, last(asked), 'Ana');
    const offered = await chat.sendAnswer(sales, last(named), 'Mercado Bom Preço');
    const visit = last(offered).options.find((o) => o.id === 'visita');
    // This check justifies the cast below, since find gives undefined when the reply lacks the
    // option.
    expect(visit).toBeDefined();
    const rated = await chat.sendOption(sales, last(offered), visit as ChatResponseOption);
    expect(last(rated).type).toBe(301);

    // A context turns the next command into one that carries category_id and context_id. The first
    // command had none, so its category_id is null although a network was passed.
    const context = ChatResponse.contextInfo(last(offered));
    const themes = await chat.sendCommand(sales, '/tema', context);
    const applied = await chat.sendThemeId(sales, last(themes), 'blue');
    expect(last(applied)).toMatchObject({ type: 401, valueStr: 'blue' });

    const sent = bodies();
    for (const body of sent) expect(Object.keys(body)).toEqual(KEYS);
    // The four fields a follow-up request takes over from the reply it answers.
    const echo = (reply: ChatResponse) => ({
      command: reply.command,
      history_id: reply.historyId,
      response_id: reply.id,
      context_id: reply.contextId,
    });
    // Spread before the specific keys in each expected body, so a later value_str or option_id
    // replaces the null from here.
    const none = { option_id: null, option_text: null, value_str: null, value_int: null };
    // Six requests were made, so exactly six bodies are expected. Object comparison ignores key
    // order, which is why the loop above checks the keys separately.
    expect(sent).toEqual([
      {
        command: '/cliente',
        category_id: null,
        history_id: null,
        response_id: null,
        context_id: null,
        ...none,
      },
      { ...echo(last(asked)), category_id: 7, ...none, value_str: 'Ana' },
      { ...echo(last(named)), category_id: 7, ...none, value_str: 'Mercado Bom Preço' },
      {
        ...echo(last(offered)),
        category_id: 7,
        ...none,
        option_id: 'visita',
        option_text: 'Registrar visita',
      },
      {
        command: '/tema',
        category_id: 7,
        history_id: null,
        response_id: null,
        context_id: context.id,
        ...none,
      },
      { ...echo(last(themes)), category_id: 7, ...none, value_str: 'blue' },
    ]);
  });

  it('returns an empty answer as it is and keeps the last reply it had', async () => {
    const chat = await service();
    const first = await chat.sendCommand(sales, '/cliente', null);
    // Set only after the first command, so that one still gets its recorded answer. Bodies from
    // other URLs pass through unchanged.
    server.alterAnswers((body, url) => (url === '/chat/' ? { messages: [] } : body));
    expect(await chat.sendCommand(sales, '/cliente', null)).toEqual([]);
    // An empty list has no last element, so the service leaves the stored reply alone.
    expect(chat.lastServerResponse).toBe(last(first));
  });

  it('gives the two failure replies for an unreadable answer, keeping the last reply', async () => {
    const chat = await service();
    // A message with nothing but an id does not decode, so the API call rejects and the service
    // catches it.
    server.alterAnswers((body, url) => (url === '/chat/' ? { messages: [{ id: 'x' }] } : body));
    const replies = await chat.sendCommand(sales, '/cliente', null);
    expect(replies.map((r) => [r.type, r.text])).toEqual([
      [100, 'Não foi possível completar a operação.'],
      [100, 'Verifique a sua conexão e tente novamente mais tarde.'],
    ]);
    expect(replies[0]).toEqual(
      ChatResponse.copy(ChatResponse.empty(), { type: 100, text: replies[0]?.text ?? '' }),
    );
    // This service never had a successful request, so the value kept is the initial null.
    expect(chat.lastServerResponse).toBeNull();
  });
});
