/*
 * Checks the outbox: a command typed while the connection is lost stays in the conversation as a
 * waiting line, is stored with the history and goes out when the connection returns.
 * `FakeConnection` decides when that is, and the scripted repository records each request, so the
 * tests can count attempts. The connection can be handed from `started` to `restarted`, which
 * builds a second chat over the first one's history while keeping the connection's current
 * condition. Tests wait for `whenSaved` before they look at what was stored.
 */
import { ChatMessage } from '@/features/chat/domain/models/chat-message';

import { brief, buildChat, FakeConnection, lines, reply, settle } from './testing/chat-fakes';

/**
 * The error alone does not decide what happens. With the connection lost, the command waits; with
 * the connection still up, the same error leads to the failure lines, as the test near the end
 * shows.
 */
const offline = () => new Error('no answer');
const answer = (text: string) => [reply(100, text)];
/**
 * Lists attempts, not deliveries: a command that failed once and was sent again appears twice.
 */
const commandsSent = (chat: ReturnType<typeof buildChat>) =>
  chat.repository.requests.map((r) => r.command);

/** A chat past its start-up, with one stored line, its connection in the test's hands. */
async function started(connection = new FakeConnection()) {
  const chat = buildChat([], { connection });
  chat.repository.stored = [ChatMessage.request('/ajuda', 1)];
  await chat.cubit.start();
  // Sending on return depends on this call; without it `connection.back()` would have no listener
  // in the chat.
  chat.cubit.watchConnection();
  await settle();
  chat.states.length = 0;
  return { ...chat, connection };
}

/** The same device started again: a new chat over what the first one stored. */
async function restarted(first: { repository: { history: unknown } }, connection: FakeConnection) {
  const chat = buildChat([], { connection });
  // The parameter types `history` as unknown so that the result of `started` fits without spelling
  // out its type; the cast restores the type here. The stored waiting commands come along inside
  // it.
  chat.repository.history = first.repository.history as typeof chat.repository.history;
  await chat.cubit.start();
  chat.cubit.watchConnection();
  await settle();
  return { ...chat, connection };
}

describe('ChatCubit commands typed without a connection', () => {
  it('keeps the line, marked as waiting, with no failure lines, and stores it with the history', async () => {
    const chat = await started();
    chat.repository.answer(offline());
    chat.connection.lost();

    await chat.cubit.onCommand('/cliente');
    await settle();

    expect(lines(chat.cubit.state.data.messages)).toEqual(['> /ajuda', '> /cliente']);
    expect(chat.cubit.state.kind).toBe('idle');
    const line = chat.cubit.state.data.messages.at(-1);
    // The outbox entry carries the id of its line in the conversation. That link is what lets an
    // answer be placed under the right line, and a deletion remove both.
    expect(chat.cubit.outbox.state.map((e) => [e.id, e.command])).toEqual([[line?.id, '/cliente']]);
    await chat.cubit.whenSaved();
    expect(chat.repository.history.pending.map((e) => e.command)).toEqual(['/cliente']);
  });

  it('sends them once each, in order, when the connection is back, each answered under its line', async () => {
    const chat = await started();
    chat.connection.lost();
    chat.repository.answer(offline());
    await chat.cubit.onCommand('/cliente');
    // A command typed while another waits waits behind it.
    chat.repository.answer(offline());
    // The offline answer scripted for this step is used up by the new attempt at '/cliente'.
    // '/pedido' itself is not requested yet, since overtaking would break the order.
    await chat.cubit.onCommand('/pedido');
    await settle();
    expect(chat.cubit.outbox.state.map((e) => e.command)).toEqual(['/cliente', '/pedido']);

    chat.repository.answer(answer('Vamos cadastrar.'), answer('Novo pedido.'));
    chat.connection.back();
    // The connection's return has already set the sending off; this call gives the test something
    // to await. The request list below shows that it does not send anything a second time.
    await chat.cubit.outbox.sendAll();
    await settle();

    // '> /pedido' was already on screen when the first answer came, yet that answer stands above
    // it. Answers are inserted under their own line, not appended at the end.
    expect(lines(chat.cubit.state.data.messages)).toEqual([
      '> /ajuda',
      '> /cliente',
      'Vamos cadastrar.',
      '> /pedido',
      'Novo pedido.',
    ]);
    // The second command tried the first one again, which still found no server.
    expect(commandsSent(chat)).toEqual(['/cliente', '/cliente', '/cliente', '/pedido']);
    expect(chat.cubit.outbox.state).toEqual([]);
    await chat.cubit.whenSaved();
    expect(chat.repository.history.pending).toEqual([]);
  });

  it('never sends one twice when the connection comes back twice in quick succession', async () => {
    const chat = await started();
    chat.connection.lost();
    chat.repository.answer(offline());
    await chat.cubit.onCommand('/cliente');
    await settle();
    // One attempt has failed already, so later requests are counted from here on.
    const before = chat.repository.requests.length;

    let release = () => {};
    // The repository waits on this promise before it answers, which keeps the request in flight
    // while the connection drops and returns. The promise's executor runs at once, so `release`
    // holds the real resolver by the next line.
    chat.repository.hold = new Promise<void>((resolve) => (release = resolve));
    chat.repository.answer(answer('Vamos cadastrar.'));
    chat.connection.back();
    chat.connection.lost();
    chat.connection.back();
    await settle();
    chat.repository.hold = null;
    release();
    await chat.cubit.outbox.sendAll();
    await settle();

    expect(commandsSent(chat).slice(before)).toEqual(['/cliente']);
    expect(lines(chat.cubit.state.data.messages).slice(-2)).toEqual([
      '> /cliente',
      'Vamos cadastrar.',
    ]);
  });

  it('keeps them across a restart and sends them once the connection is back', async () => {
    const connection = new FakeConnection();
    const first = await started(connection);
    connection.lost();
    first.repository.answer(offline());
    await first.cubit.onCommand('/cliente');
    await first.cubit.whenSaved();

    // The connection is still lost when the second chat starts, so the waiting command must be
    // loaded and shown without being sent.
    const second = await restarted(first, connection);
    expect(lines(second.cubit.state.data.messages)).toEqual(['> /ajuda', '> /cliente']);
    expect(second.cubit.outbox.state.map((e) => e.command)).toEqual(['/cliente']);
    // Nothing goes out while the server cannot be reached.
    expect(commandsSent(second)).toEqual([]);

    second.repository.answer(answer('Vamos cadastrar.'));
    connection.back();
    await second.cubit.outbox.sendAll();
    await settle();
    expect(commandsSent(second)).toEqual(['/cliente']);
    expect(lines(second.cubit.state.data.messages).slice(-1)).toEqual(['Vamos cadastrar.']);
  });

  it('never sends one again after a restart while it was on its way', async () => {
    const connection = new FakeConnection();
    const first = await started(connection);
    connection.lost();
    first.repository.answer(offline());
    await first.cubit.onCommand('/cliente');
    await first.cubit.whenSaved();

    let release = () => {};
    first.repository.hold = new Promise<void>((resolve) => (release = resolve));
    first.repository.answer(answer('Vamos cadastrar.'));
    connection.back();
    await settle();
    // The first entry is the failed attempt, the second is the one now held up without an answer.
    expect(commandsSent(first)).toEqual(['/cliente', '/cliente']);

    // The app starts again before the answer came: what it finds on the device waits no more.
    const second = await restarted(first, connection);
    connection.back();
    await settle();
    // The command leaves the stored waiting list when it is sent, not when it is answered. If the
    // app stops in between, the line stays without its answer, but the command cannot reach the
    // server twice.
    expect(second.cubit.outbox.state).toEqual([]);
    expect(commandsSent(second)).toEqual([]);
    expect(lines(second.cubit.state.data.messages)).toEqual(['> /ajuda', '> /cliente']);
    // Lets the first chat's held request finish inside this test rather than leaving it pending.
    release();
    await settle();
  });

  it('tries once more on "Tentar de novo", and keeps it waiting while the server stays out of reach', async () => {
    const chat = await started();
    chat.connection.lost();
    // Two offline answers for two attempts: the typed command and the first manual retry.
    chat.repository.answer(offline(), offline());
    await chat.cubit.onCommand('/cliente');
    const id = chat.cubit.outbox.state[0]?.id ?? '';

    await chat.cubit.retryPending(id);
    await settle();
    expect(commandsSent(chat)).toEqual(['/cliente', '/cliente']);
    // A failed retry keeps the same entry, so the id read earlier is still good for the next try.
    expect(chat.cubit.outbox.state.map((e) => e.id)).toEqual([id]);
    expect(brief(chat.cubit.state)).toBe('idle > /cliente');

    chat.repository.answer(answer('Vamos cadastrar.'));
    await chat.cubit.retryPending(id);
    await settle();
    expect(chat.cubit.outbox.state).toEqual([]);
    expect(brief(chat.cubit.state)).toBe('idle Vamos cadastrar.');
  });

  it('drops the command and its line on "Apagar", on screen and on the device', async () => {
    const chat = await started();
    chat.connection.lost();
    chat.repository.answer(offline());
    await chat.cubit.onCommand('/cliente');
    const id = chat.cubit.outbox.state[0]?.id ?? '';

    chat.cubit.deletePending(id);
    // The deletion changes the screen at once, but the stored history follows with the save, so
    // the test waits before checking it.
    await chat.cubit.whenSaved();
    expect(lines(chat.cubit.state.data.messages)).toEqual(['> /ajuda']);
    expect(chat.repository.history.pending).toEqual([]);
    chat.connection.back();
    await settle();
    // The one request is the original attempt; the connection's return finds nothing left to send.
    expect(commandsSent(chat)).toEqual(['/cliente']);
  });

  it('shows the failure lines, not a waiting line, when the server answers with an error', async () => {
    const chat = await started();
    // `lost()` is not called here, so the server counts as reachable and the error is treated as
    // its answer. The command is then not queued, and the state offers a retry instead.
    chat.repository.answer(offline());
    await chat.cubit.onCommand('/cliente');
    expect(chat.cubit.outbox.state).toEqual([]);
    expect(chat.cubit.state).toMatchObject({ kind: 'idle', canRetry: true });
  });

  it('stops listening when the chat leaves the screen', async () => {
    const connection = new FakeConnection();
    const chat = buildChat([], { connection });
    // `watchConnection` returns the function that ends the listening. Whoever shows the chat has
    // to call it on leaving, or the listener stays attached to the connection.
    const stop = chat.cubit.watchConnection();
    expect(connection.listeners).toBe(1);
    stop();
    expect(connection.listeners).toBe(0);
  });
});
