/*
 * Checks that the client context is stored along with the history, separately for each network,
 * and that new lines carry their arrival time. A restart is played by building a second chat and
 * giving it the first one's `history`; `whenSaved` has to be awaited before that, or the copy
 * could miss the latest change.
 */
import { ChatMessage } from '@/features/chat/domain/models/chat-message';

import { buildChat, lines, personal, reply, sales, settle } from './testing/chat-fakes';

/**
 * The id is derived from the client's name, so a test can tell which context came back: another
 * network's context would show a different id.
 */
const withClient = (client: string, company: string) =>
  reply(200, `Pronto! ${client}, da ${company}.`, {
    contextClientName: client,
    contextClientCompanyName: company,
    contextProductName: '',
    contextId: `ctx-${client}`,
  });

async function started() {
  const chat = buildChat();
  // The time 1 lies well apart from the fake clock, so the last test can see that a stored line is
  // not stamped again.
  chat.repository.stored = [ChatMessage.request('/ajuda', 1)];
  await chat.cubit.start();
  await settle();
  return chat;
}

describe('ChatCubit keeps the context per network', () => {
  it('restores the context after a restart, and each network has its own', async () => {
    const first = await started();
    first.repository.answer([withClient('Ana Souza', 'Loja Aurora')]);
    await first.cubit.onCommand('/cliente');
    await first.cubit.selectNetwork(sales);
    expect(first.cubit.state.data.contextInfo).toBeNull();
    first.repository.answer([withClient('Bruno Lima', 'Mercado Sol')]);
    await first.cubit.onCommand('/cliente');
    await first.cubit.whenSaved();

    // Started again in Vendas: its own client; back in the personal network: Ana's.
    const second = buildChat();
    second.repository.history = first.repository.history;
    // The network is set before `start`, so the start itself has to load that network's context.
    // Switching afterwards tests the other way in.
    second.session.updateNetwork(sales);
    await second.cubit.start();
    expect(second.cubit.state.data.contextInfo?.clientName).toBe('Bruno Lima');
    await second.cubit.selectNetwork(personal);
    expect(second.cubit.state.data.contextInfo).toMatchObject({
      id: 'ctx-Ana Souza',
      clientName: 'Ana Souza',
      clientCompanyName: 'Loja Aurora',
    });
    expect(lines(second.cubit.state.data.messages).slice(-1)).toEqual(['Agora em @Pessoal']);
  });

  it('keeps a cleared context cleared after a restart', async () => {
    const first = await started();
    first.repository.answer([withClient('Ana Souza', 'Loja Aurora')]);
    await first.cubit.onCommand('/cliente');
    // The plain reply that follows carries no context fields. It must neither bring the old client
    // back nor keep the cleared state from being saved.
    first.cubit.clearContext();
    first.repository.answer([reply(100, 'Olá')]);
    await first.cubit.onCommand('/ajuda');
    await first.cubit.whenSaved();

    const second = buildChat();
    second.repository.history = first.repository.history;
    await second.cubit.start();
    expect(second.cubit.state.data.contextInfo).toBeNull();
  });

  it('stamps every new line with the moment it arrived', async () => {
    const chat = await started();
    chat.repository.answer([reply(100, 'Um'), reply(100, 'Dois')]);
    // Read before sending, because the fake clock moves on while replies are paced. The command
    // must equal this moment, the first reply may be later, and the last one equals the clock at
    // the end.
    const sent = chat.time.clock;
    await chat.cubit.onCommand('/x');
    const [command, one, two] = chat.cubit.state.data.messages.slice(-3);
    expect(command?.time).toBe(sent);
    expect(one?.time).toBeGreaterThanOrEqual(sent);
    expect(two?.time).toBe(chat.time.clock);
    // A line kept from before keeps its own.
    expect(chat.cubit.state.data.messages[0]?.time).toBe(1);
  });
});
