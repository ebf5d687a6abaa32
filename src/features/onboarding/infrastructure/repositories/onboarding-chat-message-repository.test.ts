/*
 * Pins the onboarding script that the repository builds: its wording, its order, its jump labels
 * and its dependence on the signed-in user. The fixtures supply a script source over a session,
 * and most cases load the script and inspect the messages by position. Order is part of the
 * contract, because some buttons move by a number of steps and not by label. The remaining cases
 * check when the session is read and that two loads share nothing.
 */
import { OnboardingChatInteraction } from '@/features/onboarding/domain/models/onboarding-chat-interaction';
import { OnboardingChatMessageActionType } from '@/features/onboarding/domain/models/onboarding-chat-message-action-type';
import { OnboardingChatMessageInputType } from '@/features/onboarding/domain/models/onboarding-chat-message-input-type';
import {
  scriptOver,
  signedIn,
  termsAddress,
} from '@/features/onboarding/testing/onboarding-fixtures';
import { Session } from '@/features/users/domain/models/session';
import { User } from '@/features/users/domain/models/user';
import { SessionProvider } from '@/features/users/domain/providers/session-provider';

import { greeting } from './onboarding-chat-message-repository';

const I = OnboardingChatInteraction;
const T = OnboardingChatMessageInputType;
const A = OnboardingChatMessageActionType;

describe('OnboardingChatMessageRepository', () => {
  it('builds the sixteen messages of the script, in order', async () => {
    const messages = await scriptOver().getMessages();
    // Each message is flattened to plain values so that the whole script compares as one table.
    // `nextFlowKey` is a function and is left out here; it is checked after the table.
    const rows = messages.map((m) => [
      m.text,
      m.interaction,
      m.inputType,
      m.key,
      m.flowKey,
      m.actions?.map((a) => `${a.message}: ${a.type}, ${a.value}`) ?? null,
    ]);
    // Positions carry meaning. At 9 the CPF is confirmed: SIM skips one message to 11, while NÃO
    // goes on to 10, where the CPF is typed again. The phone works likewise at 11: SIM leads to
    // 13, NÃO to 12 and from there to 13. The retry button at 14 steps back to 13, which sends the
    // data again. A message inserted inside one of these groups would send those buttons to the
    // wrong step.
    expect(rows).toEqual([
      ['Olá Ana! 😀', I.none, T.text, null, null, null],
      ['Que bom ver você aqui!', I.none, T.text, null, null, null],
      [
        'Preciso de mais algumas informações para finalizar o seu cadastro...',
        I.none,
        T.text,
        null,
        'onboarding-start',
        null,
      ],
      ['Primeiro, selecione um esquema de cores:', I.theme, T.text, null, null, []],
      [
        'As contas do Corvexa e todos os seus dados são protegidos pela LGPD - Lei Geral de Proteção de Dados, e por segurança, atreladas ao seu CPF.',
        I.none,
        T.text,
        null,
        null,
        null,
      ],
      ['Por isso, digite o número do seu CPF:', I.input, T.cpf, 'cpf', null, null],
      [
        'Para continuar, você precisa aceitar os Termos de Uso e Política de Privacidade.',
        I.action,
        T.text,
        'terms',
        null,
        [`LI E ESTOU DE ACORDO: ${A.none}, 1`, `ABRIR TERMOS DE USO: ${A.link}, ${termsAddress}`],
      ],
      ['Qual o número do seu celular (com DDD)?', I.input, T.phone, 'phone', null, null],
      [
        'Antes de iniciar essa jornada incrível no Corvexa, vamos confirmar os dados enviados.',
        I.none,
        T.text,
        null,
        null,
        null,
      ],
      [
        'O número do seu CPF é %cpf%, correto?',
        I.action,
        T.text,
        '_',
        'onboarding-confirm-cpf',
        [`SIM: ${A.jump}, 1`, `NÃO: ${A.none}, 0`],
      ],
      ['Digite o número do seu CPF:', I.input, T.cpf, 'cpf', 'onboarding-correct', null],
      [
        'O número do seu celular pessoal (com DDD) é %phone%, correto?',
        I.action,
        T.text,
        '_',
        null,
        [`SIM: ${A.jump}, 1`, `NÃO: ${A.none}, 0`],
      ],
      ['Digite o número do seu celular (com DDD)', I.input, T.phone, 'phone', null, null],
      [
        'Ótimo 😄! Então estou preparando tudo para seguirmos em frente, aguarde um momento...',
        I.finishOnboarding,
        T.text,
        null,
        null,
        null,
      ],
      [
        'Não foi possível completar a operação. Verifique a sua conexão com a internet e tente novamente.',
        I.action,
        T.text,
        '_',
        null,
        [`Tentar novamente: ${A.jumpBack}, 1`, `Corrigir os dados: ${A.correct}, 1`],
      ],
      [
        'Prontinho 😀! Vamos em frente...',
        I.action,
        T.text,
        '_',
        'onboarding-finish',
        [`Acessar o Corvexa: ${A.complete}, 1`],
      ],
    ]);
    // The repository leaves the numbering to `OnboardingChatService.init`, so every index is still
    // null here.
    expect(messages.map((m) => m.index)).toEqual(messages.map(() => null));
    // Just two messages choose their successor by label: the second, which depends on the session,
    // and the eleventh, where the CPF is typed again. Without the latter the script would run on
    // to the phone question with the new CPF unconfirmed.
    expect(messages.filter((m) => m.nextFlowKey !== null)).toEqual([messages[1], messages[10]]);
    // The CPF typed anew goes back to its confirmation.
    expect(messages[10]?.nextFlowKey?.()).toBe('onboarding-confirm-cpf');
  });

  // A null, empty or blank name drops the name together with the space before it, giving "Olá! 😀".
  it.each([
    ['Ana', 'Olá Ana! 😀'],
    [null, 'Olá! 😀'],
    ['', 'Olá! 😀'],
    ['   ', 'Olá! 😀'],
  ])('greets a user whose name is %p with %p', async (providerName, text) => {
    expect(greeting(providerName)).toBe(text);
    // The greeting is checked twice, once from the function alone and once as the first message,
    // which shows that the script passes the session's name to it.
    const [first] = await scriptOver(signedIn({ providerName })).getMessages();
    expect(first?.text).toBe(text);
  });

  it("reads the user's onboarding flag from the session at the moment it is asked", async () => {
    const session = signedIn();
    // The message is loaded once, before the flag changes. The same function then gives a
    // different label after `updateUser`, so the flag must be read when the function is called and
    // not when the script is built.
    const [, second] = await scriptOver(session).getMessages();
    expect(second?.nextFlowKey?.()).toBe('onboarding-start');
    const user = session.user as User;
    session.updateUser(User.copy(user, { isOnboardingCompleted: true }));
    expect(second?.nextFlowKey?.()).toBe('onboarding-finish');
  });

  it('builds new messages at every call, so answers given to one run do not reach the next', async () => {
    const repository = scriptOver();
    const first = await repository.getMessages();
    // Position 5 is the CPF question and position 3 the colour question. Between them they cover a
    // replaced field and an array changed in place; a shared `actions` array would carry the
    // pushed button into the second run.
    first[5]!.answer = '123.456.789-09';
    first[3]!.actions!.push({ message: 'Verde', value: 'green', type: A.theme });
    const second = await repository.getMessages();
    expect(second[5]?.answer).toBeNull();
    expect(second[3]?.actions).toEqual([]);
    // Identity is compared here, since two separate messages with equal contents are what is
    // wanted.
    expect(second[0]).not.toBe(first[0]);
  });

  it('fails without a signed-in user', async () => {
    // The failure has to arrive as a rejected promise: an error thrown directly by `getMessages`
    // would escape before `expect` received anything.
    await expect(scriptOver(new SessionProvider(Session.empty())).getMessages()).rejects.toThrow(
      /signed-in user/,
    );
  });
});
