/*
 * Checks that a conversation stops for good when its user leaves the session in the middle of a
 * reveal. The fake time holds the typing pauses, so the session can be swapped after the first of
 * three replies has shown. Once the pauses are let go, the cubit must add no line and store
 * nothing, whether the session was emptied or taken by someone else.
 */
import { ChatMessage } from '@/features/chat/domain/models/chat-message';
import { ChatResponseType } from '@/features/chat/domain/models/chat-response';
import { AuthTokens } from '@/features/users/domain/models/auth-tokens';
import { Session } from '@/features/users/domain/models/session';
import { User } from '@/features/users/domain/models/user';
import type { SessionProvider } from '@/features/users/domain/providers/session-provider';

import { buildChat, lines, reply, settle, USER } from './testing/chat-fakes';

const client = [
  reply(ChatResponseType.text, 'Vamos cadastrar um cliente.'),
  reply(ChatResponseType.text, 'Preciso de alguns dados.'),
  reply(ChatResponseType.askText, 'Qual é o nome do cliente?'),
];

/**
 * The new id is what counts: the cubit compares the session's user id with the one it took at
 * start.
 */
const bia = User.copy(USER, { id: 'u-bia', providerName: 'Bia' });

describe('ChatCubit when the person changes during a reveal', () => {
  it.each<[string, (session: SessionProvider) => void]>([
    ['the session is emptied', (session) => session.update(Session.empty())],
    [
      'another person signs in',
      (session) =>
        session.update(
          Session.create({
            tokensOrNull: AuthTokens.create({ access: 'b', refresh: 'rb' }),
            userOrNull: bia,
            networkName: null,
          }),
        ),
    ],
  ])('%s: the rest of the answer never shows and nothing more is stored', async (_, change) => {
    const chat = buildChat([client]);
    chat.repository.stored = [ChatMessage.request('/ajuda')];
    await chat.cubit.start();
    await settle();
    chat.time.holding = true;
    const sent = chat.cubit.onCommand('/cliente');
    await settle();
    chat.time.release();
    await settle();
    expect(lines(chat.cubit.state.data.messages).at(-1)).toBe('Vamos cadastrar um cliente.');
    const saves = chat.repository.saves.length;

    change(chat.session);
    // Holding ends before the release, so a reveal that wrongly went on would run to its last
    // reply.
    chat.time.holding = false;
    chat.time.release();
    await sent;
    await settle();

    expect(lines(chat.cubit.state.data.messages).at(-1)).toBe('Vamos cadastrar um cliente.');
    expect(chat.repository.saves).toHaveLength(saves);
  });
});
