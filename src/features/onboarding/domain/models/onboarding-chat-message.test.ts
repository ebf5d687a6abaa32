/*
 * Checks how a message of the onboarding script changes while a conversation runs: placeholders
 * take earlier answers and colour buttons are added. Messages are built directly, without a
 * repository or a service. The methods under test return nothing, so each case calls one and then
 * reads `text` or `actions` from the same object. The last group pins the text forms of the
 * enumerations and of a button.
 */
import { OnboardingChatInteraction } from './onboarding-chat-interaction';
import { keptTogether, OnboardingChatMessage } from './onboarding-chat-message';
import { OnboardingChatMessageAction } from './onboarding-chat-message-action';
import { OnboardingChatMessageActionType } from './onboarding-chat-message-action-type';
import { OnboardingChatMessageInputType } from './onboarding-chat-message-input-type';

/**
 * The answer is assigned after construction because the constructor's fields have no place for it.
 * A null key or a null answer makes a message that `updateText` has to pass over.
 */
const answered = (key: string | null, answer: string | null) => {
  const message = new OnboardingChatMessage({
    text: 'q',
    interaction: OnboardingChatInteraction.input,
    key,
  });
  message.answer = answer;
  return message;
};

const shown = (text: string) =>
  new OnboardingChatMessage({ text, interaction: OnboardingChatInteraction.action });

/**
 * A Map iterates in insertion order, and the order of the buttons rests on that.
 */
const themes = new Map([
  ['default', 'Padrão'],
  ['blue', 'Azul'],
  ['orange', 'Laranja'],
  ['black', 'Preto'],
  ['red', 'Vermelho'],
  ['green', 'Verde'],
]);

// The phone row spells out the invisible characters, so it pins `keptTogether` itself; rows that
// call `keptTogether` pin only where it is applied. In the "50%" row the null CPF answer never
// enters the lookup, so the pattern is just %(phone)% and both "50%" and "%cpf%" survive. In the
// last row "$&" stays literal because the replacement is a function, and the inner "%phone%" stays
// because there is one pass.
describe('OnboardingChatMessage.updateText', () => {
  it.each([
    [
      'fills the CPF exactly as typed',
      'O número do seu CPF é %cpf%, correto?',
      [answered('cpf', '123.456.789-09')],
      `O número do seu CPF é ${keptTogether('123.456.789-09')}, correto?`,
    ],
    [
      'keeps a phone number on one line: no break at its space or after its hyphen',
      'É %phone%?',
      [answered('phone', '(11) 91234-5678')],
      'É (11)\u00a091234-\u20605678?',
    ],
    [
      'lets the first of two answers under one key win',
      '%phone%',
      [answered('phone', '(11) 91234-5678'), answered('phone', '11 99999-0000')],
      keptTogether('(11) 91234-5678'),
    ],
    [
      'fills every occurrence and several keys',
      '%cpf% / %phone% / %cpf%',
      [answered('phone', '11912345678'), answered('cpf', '12345678909')],
      '12345678909 / 11912345678 / 12345678909',
    ],
    [
      'leaves placeholders without an answer, and messages without a key, alone',
      '50% de %cpf% e %phone%',
      [answered('cpf', null), answered(null, 'x'), answered('phone', '1')],
      '50% de %cpf% e 1',
    ],
    [
      'shows an answer that looks like a replacement pattern or a placeholder as typed',
      '%cpf%, %phone%',
      [answered('cpf', '$& %phone% $1'), answered('phone', '11912345678')],
      `${keptTogether('$& %phone% $1')}, 11912345678`,
    ],
  ])('%s', (_case, text, messages, expected) => {
    // Each row needs its own message, since `updateText` overwrites the text and its placeholders
    // are then gone.
    const message = shown(text);
    message.updateText(messages);
    expect(message.text).toBe(expected);
  });
});

describe('OnboardingChatMessage.updateThemeOptions', () => {
  it('offers one button per scheme, in the order given, carrying its id', () => {
    const message = new OnboardingChatMessage({
      text: 'Primeiro, selecione um esquema de cores:',
      interaction: OnboardingChatInteraction.theme,
      actions: [],
    });
    message.updateThemeOptions(themes);
    expect(message.actions).toEqual(
      [...themes].map(([id, name]) => ({
        message: name,
        value: id,
        type: OnboardingChatMessageActionType.theme,
      })),
    );
    // The expectation above is derived from the same map; this literal list fixes the order
    // independently of it.
    expect(message.actions?.map((a) => a.message)).toEqual([
      'Padrão',
      'Azul',
      'Laranja',
      'Preto',
      'Vermelho',
      'Verde',
    ]);
  });

  it('changes nothing on a message that asks for something else', () => {
    const message = new OnboardingChatMessage({
      text: 'x',
      interaction: OnboardingChatInteraction.action,
      actions: [OnboardingChatMessageAction.jump()],
    });
    // The interaction is `action`, so the method returns before it touches the list and the one
    // button stays alone.
    message.updateThemeOptions(themes);
    expect(message.actions).toEqual([OnboardingChatMessageAction.jump()]);
  });
});

describe('text forms', () => {
  it('names each value after its type', () => {
    expect(OnboardingChatInteraction.describe('finishOnboarding')).toBe(
      'OnboardingChatInteraction.finishOnboarding',
    );
    expect(
      OnboardingChatMessageInputType.values.map(OnboardingChatMessageInputType.describe),
    ).toEqual([
      'OnboardingChatMessageInputType.text',
      'OnboardingChatMessageInputType.email',
      'OnboardingChatMessageInputType.phone',
      'OnboardingChatMessageInputType.cpf',
    ]);
    expect(OnboardingChatMessageAction.describe(OnboardingChatMessageAction.jumpBack())).toBe(
      'OnboardingChatMessageAction(message: Tentar novamente, value: 1, type: OnboardingChatMessageActionType.jumpBack)',
    );
  });
});
