/*
 * Covers two rules about whose turn it is in ChatCubit: a newer action silences an older answer
 * that is still being revealed, and "Tentar novamente" sends the last failed request again. Each
 * test scripts one entry for each request, in order, where an Error makes that request fail. The
 * first group also stops the fake clock, so that it can act between two lines of an answer.
 */
import { ChatMessage } from '@/features/chat/domain/models/chat-message';
import { ChatRequest } from '@/features/chat/domain/models/chat-request';
import { ChatResponseType } from '@/features/chat/domain/models/chat-response';

import { buildChat, lines, reply, settle } from './testing/chat-fakes';

const FAILURE = [
  'Não foi possível completar a operação.',
  'Verifique a sua conexão e tente novamente mais tarde.',
];

/**
 * Ends with a question for text, while the product answer below ends with a scan. The two leave
 * the screen in different states, which tells the tests whose answer won.
 */
const client = [
  reply(ChatResponseType.text, 'Vamos cadastrar um cliente.'),
  reply(ChatResponseType.text, 'Preciso de alguns dados.'),
  reply(ChatResponseType.askText, 'Qual é o nome do cliente?'),
];
const product = [
  reply(ChatResponseType.text, 'Vamos ver o produto.'),
  reply(ChatResponseType.scan, 'Aponte a câmera para o código de barras.'),
];

/** A cubit past its start-up, with one stored line so that no greeting runs. */
async function started(...args: Parameters<typeof buildChat>) {
  const chat = buildChat(...args);
  // Set before start, which reads it. The assertions drop this line again with slice(1).
  chat.repository.stored = [ChatMessage.request('/ajuda')];
  await chat.cubit.start();
  await settle();
  return chat;
}

describe('ChatCubit: a newer action supersedes an older answer still being revealed', () => {
  // The number says how many lines of the old answer are let through before the second command,
  // and the list is what then precedes the new answer.
  it.each([
    ['before its first line', 0, ['> /cliente', '> /produto']],
    ['after its first line', 1, ['> /cliente', 'Vamos cadastrar um cliente.', '> /produto']],
    [
      'after two of its lines',
      2,
      ['> /cliente', 'Vamos cadastrar um cliente.', 'Preciso de alguns dados.', '> /produto'],
    ],
  ] as const)(
    'a command sent %s: the rest of the old answer never shows',
    async (_c, shown, before) => {
      const { cubit, time } = await started([client, product]);
      // While holding is on, a pause lasts until release is called, so one release reveals one
      // line.
      time.holding = true;
      const first = cubit.onCommand('/cliente');
      for (let i = 0; i < shown; i += 1) {
        // Lets the loop reach its next pause, so that release has something to free. With shown =
        // 1 the first line appears here, and the settle after the loop brings the old answer to
        // the pause before its second.
        await settle();
        time.release();
      }
      await settle();
      // Switched off before the second command, so its pauses pass by themselves while the old
      // answer stays held at its own.
      time.holding = false;
      const second = cubit.onCommand('/produto');
      // Frees the old answer's pause after it has been superseded. It must wake up, show nothing
      // and finish; without this release the first promise would never resolve.
      time.release();
      await Promise.all([first, second]);
      await settle();

      // The latest line decides what the screen asks: the scanner, not the name question.
      expect(cubit.state.kind).toBe('codeScan');
      expect(lines(cubit.state.data.messages).slice(1)).toEqual([
        ...before,
        'Vamos ver o produto.',
        'Aponte a câmera para o código de barras.',
      ]);
      // Compared by identity: the old answer must not replace the last reply either, or the next
      // input would answer the wrong question.
      expect(cubit.state.data.lastResponse).toBe(product[1]);
    },
  );

  it('clearing the context stops an answer still being revealed', async () => {
    const { cubit, time } = await started([client, product]);
    time.holding = true;
    const first = cubit.onCommand('/cliente');
    await settle();
    cubit.clearContext();
    time.holding = false;
    time.release();
    // The superseded command still resolves, so a caller waiting for it is not left hanging.
    await first;
    expect(cubit.state.kind).toBe('idle');
    expect(lines(cubit.state.data.messages).slice(1)).toEqual([
      '> /cliente',
      '> Limpar o contexto',
    ]);
  });
});

describe('ChatCubit: "Tentar novamente"', () => {
  it('after the failure replies sends the last line again, once per tap, and goes with the reply', async () => {
    const { cubit, repository } = await started([new Error('offline'), client]);
    await cubit.onCommand('/cliente');
    expect(cubit.state).toMatchObject({ kind: 'idle', canRetry: true });
    expect(lines(cubit.state.data.messages).slice(1)).toEqual(['> /cliente', ...FAILURE]);

    // Two taps at the same moment must cost one request, which makes two in all with the failed
    // one.
    await Promise.all([cubit.retry(), cubit.retry()]);
    await settle();
    expect(repository.requests).toHaveLength(2);
    expect(ChatRequest.toJson(repository.requests[1]!)).toEqual(
      ChatRequest.toJson(repository.requests[0]!),
    );
    expect(cubit.state.kind).toBe('textInput');
    // The user's line is not repeated; the answer follows the failure lines.
    expect(lines(cubit.state.data.messages).slice(1)).toEqual([
      '> /cliente',
      ...FAILURE,
      ...client.map((r) => r.text),
    ]);
  });

  // Four requests are scripted: the command, the answer that fails, a retry that fails and a retry
  // that succeeds. The failure lines shown in between must not change which question is being
  // answered.
  it('answers the same question again, and is offered again when the retry fails too', async () => {
    const question = reply(ChatResponseType.askText, 'Qual é o nome do cliente?');
    const { cubit, repository } = await started([
      [question],
      new Error('offline'),
      new Error('still offline'),
      [reply(ChatResponseType.text, 'Cliente Ana cadastrado.')],
    ]);
    await cubit.onCommand('/cliente');
    await cubit.onAnswer(cubit.state.data, 'Ana');
    expect(cubit.state).toMatchObject({ kind: 'idle', canRetry: true });
    await cubit.retry();
    expect(cubit.state).toMatchObject({ kind: 'idle', canRetry: true });
    await cubit.retry();
    await settle();
    expect(cubit.state).toMatchObject({ kind: 'idle', canRetry: false });
    // Leaves out the command, so the three attempts at the answer remain.
    const answers = repository.requests.slice(1).map((r) => ChatRequest.toJson(r));
    expect(answers).toHaveLength(3);
    // Equal requests give equal strings, so a set of size 1 proves that the three attempts were
    // the same down to the last field.
    expect(new Set(answers.map((a) => JSON.stringify(a))).size).toBe(1);
    expect(lines(cubit.state.data.messages).at(-1)).toBe('Cliente Ana cadastrado.');
  });

  it('is not offered after an answer that came, and does nothing then', async () => {
    const { cubit, repository } = await started([[reply(ChatResponseType.text, 'Olá!')]]);
    await cubit.onCommand('/ajuda');
    expect(cubit.state).toMatchObject({ kind: 'idle', canRetry: false });
    // No failed request is waiting, so a stray tap sends nothing.
    await cubit.retry();
    expect(repository.requests).toHaveLength(1);
  });
});
