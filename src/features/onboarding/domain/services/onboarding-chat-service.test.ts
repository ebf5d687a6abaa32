/*
 * Checks that the chat service finds the right message by position, by distance and by label, and
 * that it rejects lookups that lead nowhere. The tests run over the real sixteen-message script,
 * so the expected positions and texts move when the script gains, loses or reorders a message.
 * They also pin what init resets and how recorded answers are kept.
 */
import { scriptOver } from '@/features/onboarding/testing/onboarding-fixtures';
import { Session } from '@/features/users/domain/models/session';
import { SessionProvider } from '@/features/users/domain/providers/session-provider';

import { OnboardingChatService } from './onboarding-chat-service';

/**
 * Each test loads its own service, since the held messages are mutable and a change would
 * otherwise reach the next test.
 */
async function loaded(): Promise<OnboardingChatService> {
  const service = new OnboardingChatService(scriptOver());
  await service.init();
  return service;
}

describe('OnboardingChatService', () => {
  it('numbers the script by position when it loads it', async () => {
    const service = await loaded();
    expect(service.messages.map((m) => m.index)).toEqual([...Array(16).keys()]);
  });

  // The lookups are functions because no service exists yet when the table is built. getJump(9, 2)
  // is the step of a "SIM" to the CPF confirmation: 9 + 2 = 11, past the CPF question at 10. Its
  // %phone% is still unfilled, as a lookup does not call updateText.
  it.each([
    ['getFirst()', (s: OnboardingChatService) => s.getFirst(), 0, 'Olá Ana! 😀'],
    ['getNext(0)', (s: OnboardingChatService) => s.getNext(0), 1, 'Que bom ver você aqui!'],
    [
      'getJump(9, 2)',
      (s: OnboardingChatService) => s.getJump(9, 2),
      11,
      'O número do seu celular pessoal (com DDD) é %phone%, correto?',
    ],
    [
      'getJump(14, -1)',
      (s: OnboardingChatService) => s.getJump(14, -1),
      13,
      'Ótimo 😄! Então estou preparando tudo para seguirmos em frente, aguarde um momento...',
    ],
    [
      'getByFlowKey("onboarding-start")',
      (s: OnboardingChatService) => s.getByFlowKey('onboarding-start'),
      2,
      'Preciso de mais algumas informações para finalizar o seu cadastro...',
    ],
    [
      'getByFlowKey("onboarding-finish")',
      (s: OnboardingChatService) => s.getByFlowKey('onboarding-finish'),
      15,
      'Prontinho 😀! Vamos em frente...',
    ],
  ])('%s is message %i', async (_call, lookup, index, text) => {
    const service = await loaded();
    const message = await lookup(service);
    expect(message).toBe(service.messages[index]);
    expect(message.text).toBe(text);
  });

  // The last valid position is 15, so getNext(15) asks for 16 and getJump(0, -1) for -1; both find
  // undefined in the array.
  it.each([
    ['getNext(15), past the end', (s: OnboardingChatService) => s.getNext(15)],
    ['getJump(0, -1), before the start', (s: OnboardingChatService) => s.getJump(0, -1)],
    ['an unknown flow key', (s: OnboardingChatService) => s.getByFlowKey('onboarding-middle')],
  ])('rejects %s', async (_case, lookup) => {
    await expect(lookup(await loaded())).rejects.toThrow();
  });

  it('has no message before init', async () => {
    await expect(new OnboardingChatService(scriptOver()).getFirst()).rejects.toThrow();
  });

  it('hands out the held messages, so later lookups see what the conversation changed', async () => {
    const service = await loaded();
    // 4 + 1 and the position after 4 are both 5, the first CPF question.
    (await service.getJump(4, 1)).answer = '123.456.789-09';
    expect((await service.getNext(4)).answer).toBe('123.456.789-09');
  });

  it('loads a clean script when init runs again', async () => {
    const service = await loaded();
    const before = await service.getJump(0, 5);
    before.answer = '123.456.789-09';
    // An answer lives in two places, on the message and in the service's map; init has to clear
    // both.
    await service.registerAnswer(before, '123.456.789-09');
    await service.init();
    const after = await service.getJump(0, 5);
    expect(after).not.toBe(before);
    expect(after.answer).toBeNull();
    expect(service.answers.size).toBe(0);
    expect(service.messages).toHaveLength(16);
  });

  it('keeps the latest answer under each key and ignores a message without one', async () => {
    const service = await loaded();
    await service.registerAnswer(await service.getJump(0, 9), '1');
    await service.registerAnswer(await service.getJump(0, 11), '0');
    await service.registerAnswer(await service.getFirst(), 'ignored');
    // Positions 9 and 11 share the key `_`, so '0' replaces '1'. The greeting has no key and adds
    // no entry.
    expect([...service.answers]).toEqual([['_', '0']]);
  });

  it('lets the script error through init when nobody is signed in', async () => {
    const service = new OnboardingChatService(scriptOver(new SessionProvider(Session.empty())));
    await expect(service.init()).rejects.toThrow(/signed-in user/);
  });
});
