/*
 * Drives the onboarding chat controller through whole conversations and checks what a person would
 * see, what is sent and how long the bot pauses. The message service, theme service and session
 * are the app's own classes, while the user service, router, link opener and clock are small
 * recording fakes made for each test. A test builds a harness, starts the chat, taps buttons by
 * label or types answers, then compares the conversation flattened into lines. The fake clock
 * returns at once unless a test asks for pauses or sends to be held, and this is how a sign-out is
 * placed in the middle of one.
 */
import { OnboardingChatInteraction } from '@/features/onboarding/domain/models/onboarding-chat-interaction';
import { OnboardingChatMessage } from '@/features/onboarding/domain/models/onboarding-chat-message';
import type { OnboardingChatMessageAction } from '@/features/onboarding/domain/models/onboarding-chat-message-action';
import { type OnboardingChatMessageInputType } from '@/features/onboarding/domain/models/onboarding-chat-message-input-type';
import { OnboardingChatService } from '@/features/onboarding/domain/services/onboarding-chat-service';
import {
  scriptOver,
  signedIn,
  termsAddress,
} from '@/features/onboarding/testing/onboarding-fixtures';
import { AppTheme } from '@/features/theme/domain/models/app-theme';
import { ThemeProvider } from '@/features/theme/domain/providers/theme-provider';
import { ThemeService } from '@/features/theme/domain/services/theme-service';
import type { UserOnboardingData } from '@/features/users/domain/models/requests';
import { Session } from '@/features/users/domain/models/session';
import type { User } from '@/features/users/domain/models/user';
import { SessionProvider } from '@/features/users/domain/providers/session-provider';

import { OnboardingChatCubit, refusals, typingPauseMs } from './onboarding-chat-cubit';
import { OnboardingChatState } from './onboarding-chat-state';

/**
 * The order matters: the map built from these pairs keeps insertion order, and the expected button
 * rows list Padrão first and Verde last.
 */
const schemes: [string, string][] = [
  ['default', 'Padrão'],
  ['blue', 'Azul'],
  ['orange', 'Laranja'],
  ['black', 'Preto'],
  ['red', 'Vermelho'],
  ['green', 'Verde'],
];

/**
 * With no options set, the harness has a signed-in user, the normal script, and saves, sends,
 * links and sign-outs that succeed. Each option changes one of these.
 */
type Setup = {
  /**
   * Takes the place of the signed-in session; when it is given, `user` is not looked at.
   */
  session?: SessionProvider;
  user?: Partial<User>;
  /** What each onboarding send gives, in turn; true once they run out. */
  sends?: boolean[];
  themeSaveFails?: boolean;
  linkFails?: boolean;
  logoutFails?: boolean;
  /** Holds every typing pause, or every send, until the test releases it. */
  hold?: 'pauses' | 'sends';
  /**
   * Replaces the whole script, for input types that the normal one does not ask for.
   */
  script?: () => Promise<OnboardingChatMessage[]>;
};

/**
 * Builds the controller with everything around it but does not start it, so a test can look at the
 * initial state or call `start` in its own way.
 */
function setup(options: Setup = {}) {
  // The script and the fake sign-out share this one session object, so emptying it on sign-out is
  // seen by both.
  const session = options.session ?? signedIn(options.user);
  const source = new OnboardingChatService(
    options.script === undefined ? scriptOver(session) : { getMessages: options.script },
  );
  const provider = new ThemeProvider();
  provider.init(
    new Map(schemes.map(([id, name]) => [id, AppTheme.copy(AppTheme.empty, { id, name })])),
  );
  const saved: string[] = [];
  const themes = new ThemeService(
    {
      // Records the id after the failure check, so `saved` lists the schemes that were stored, not
      // the ones that were tried.
      saveThemeId: (id) => {
        if (options.themeSaveFails) return Promise.reject(new Error('disk full'));
        saved.push(id);
        return Promise.resolve();
      },
    },
    provider,
  );
  // Kept apart from `options.hold` because `releaseAll` has to switch the holding off while the
  // controller is still running.
  let holding = options.hold;
  let held: (() => void)[] = [];
  let heldNow: () => void = () => {};
  // Returns without waiting when `what` is not being held, so the 500 to 2000 ms pauses cost a
  // test no real time. Otherwise the caller stays suspended until its resolver, stored in `held`,
  // is called.
  const holdIf = async (what: Setup['hold']) => {
    if (holding !== what) return;
    await new Promise<void>((resolve) => {
      // Stored before `heldNow` is called, so a test woken by `whenHeld` finds something to
      // release.
      held.push(resolve);
      heldNow();
    });
  };
  /** Completes once something is held. */
  const whenHeld = () =>
    held.length > 0 ? Promise.resolve() : new Promise<void>((resolve) => (heldNow = resolve));
  // Empties the list as it resumes the waiters, so a `whenHeld` called right afterwards waits for
  // the next hold instead of being satisfied by the one just let go.
  const release = () => {
    const waiting = held;
    held = [];
    waiting.forEach((resume) => resume());
  };
  /** Lets what is held go on, and holds nothing more. */
  const releaseAll = () => {
    // Switched off before the waiters resume; otherwise a loop that went on would be caught at its
    // next pause, and a test awaiting it would hang.
    holding = undefined;
    release();
  };
  // A copy, because answers are taken off the front as sends happen and the caller's array should
  // stay as it was.
  const sends = [...(options.sends ?? [])];
  const sent: UserOnboardingData[] = [];
  let logouts = 0;
  const users = {
    finishOnboarding: async (data: UserOnboardingData) => {
      // Recorded before the hold, so a send that is still under way already counts as sent.
      sent.push(data);
      await holdIf('sends');
      // The fallback applies to a missing entry, not to `false`: with [false, false, true] the
      // first two sends fail, the third succeeds, and so would a fourth.
      return sends.shift() ?? true;
    },
    // Counts the attempt before it can fail. A failing sign-out leaves the session untouched, so
    // the user is still signed in afterwards.
    logout: () => {
      logouts += 1;
      if (options.logoutFails) return Promise.reject(new Error('store locked'));
      session.update(Session.empty());
      return Promise.resolve();
    },
  };
  const opened: string[] = [];
  const pauses: number[] = [];
  const router = { openChat: jest.fn(), openWelcome: jest.fn() };
  const cubit = new OnboardingChatCubit({
    source,
    themeService: themes,
    userService: users,
    // The address is noted even when opening it is set to fail, so `opened` lists attempts.
    openAddress: (address) => {
      opened.push(address);
      return options.linkFails ? Promise.reject(new Error('blocked')) : Promise.resolve(true);
    },
    timing: {
      // Noted before the hold, so the length of `pauses` includes a pause that is still being
      // held.
      sleep: (ms) => {
        pauses.push(ms);
        return holdIf('pauses');
      },
    },
    router,
  });

  // Finds a button by the label the user reads, among those on offer now. It throws when the label
  // is missing because the controller silently ignores taps in other states, and a mistyped label
  // would otherwise pass unnoticed.
  const option = (label: string): OnboardingChatMessageAction => {
    const state = cubit.state;
    const found =
      state.kind === 'actionInput' || state.kind === 'themeInput'
        ? state.options.find((o) => o.message === label)
        : undefined;
    if (found === undefined) throw new Error(`no "${label}" in ${state.kind}`);
    return found;
  };
  const choose = (label: string) => cubit.onAction(option(label));

  /** The conversation as lines, then what the screen offers. */
  const transcript = (): string[] => {
    // Each message gives one line, or two once it is answered, and the state adds a last one.
    // Tests that slice from the end must count all of these: `slice(-2)` on an open question is
    // its text and its controls.
    const state = cubit.state;
    // Read as a person reads it: the invisible glue that keeps a number on one line left out.
    const lines = OnboardingChatState.messagesOf(state).flatMap((m) => {
      const text = m.text.replace(/\u2060/g, '').replace(/\u00a0/g, ' ');
      return m.answer === null ? [`bot: ${text}`] : [`bot: ${text}`, `you: ${m.answer}`];
    });
    switch (state.kind) {
      case 'actionInput':
      case 'themeInput':
        return [...lines, `${state.kind}: ${state.options.map((o) => o.message).join(' | ')}`];
      case 'textInput':
        return [...lines, state.refusal === null ? state.kind : `${state.kind}: ${state.refusal}`];
      case 'error':
      case 'idle':
      case 'writing':
        return [...lines, state.kind];
    }
  };

  return {
    cubit,
    session,
    provider,
    saved,
    sent,
    opened,
    pauses,
    router,
    choose,
    option,
    transcript,
    whenHeld,
    release,
    releaseAll,
    // A function, because the plain number would be copied into the harness at 0 and would not
    // follow later sign-outs.
    logouts: () => logouts,
  };
}

type Harness = ReturnType<typeof setup>;

/** Plays the script up to the question that `stop` names. */
async function playTo(h: Harness, stop: 'cpf' | 'phone' | 'confirmations') {
  // The pauses are not held here, so each step returns with the next question already on screen.
  await h.cubit.start();
  await h.choose('Verde');
  if (stop === 'cpf') return;
  await h.cubit.onAnswer('123.456.789-09');
  await h.choose('LI E ESTOU DE ACORDO');
  if (stop === 'phone') return;
  // This answer plays the closing line and stops at the CPF confirmation, so a caller needs two
  // confirmations, CPF and then phone, before the data is sent.
  await h.cubit.onAnswer('(11) 91234-5678');
}

const greeting = [
  'bot: Olá Ana! 😀',
  'bot: Que bom ver você aqui!',
  'bot: Preciso de mais algumas informações para finalizar o seu cadastro...',
  'bot: Primeiro, selecione um esquema de cores:',
];
const cpfQuestion = [
  'bot: As contas do Corvexa e todos os seus dados são protegidos pela LGPD - Lei Geral de Proteção de Dados, e por segurança, atreladas ao seu CPF.',
  'bot: Por isso, digite o número do seu CPF:',
];
const terms =
  'bot: Para continuar, você precisa aceitar os Termos de Uso e Política de Privacidade.';
const sending =
  'bot: Ótimo 😄! Então estou preparando tudo para seguirmos em frente, aguarde um momento...';
const failed =
  'bot: Não foi possível completar a operação. Verifique a sua conexão com a internet e tente novamente.';
const done = 'bot: Prontinho 😀! Vamos em frente...';
const retryOrCorrect = 'actionInput: Tentar novamente | Corrigir os dados';

// The cases sit on both limits: 5 units give 250 ms, raised to 500; 10 give exactly 500; 39 give
// 1950; 40 reach 2000; and 400 would give 20000 but are cut to 2000.
describe('typingPauseMs', () => {
  it.each([
    ['Que bom ver você aqui!', 1100],
    ['Olá!!', 500],
    ['1234567890', 500],
    ['x'.repeat(39), 1950],
    ['x'.repeat(40), 2000],
    ['x'.repeat(400), 2000],
    // UTF-16 units: the emoji counts twice.
    ['😀'.repeat(15), 1500],
  ])('waits for %p: %i ms', (text, ms) => {
    expect(typingPauseMs(text)).toBe(ms);
  });
});

describe('OnboardingChatCubit', () => {
  // A user who has already onboarded keeps the script down to three messages and one button, short
  // enough to match the text form of the state.
  it('starts typing with no messages, and names the buttons on offer in the text form', async () => {
    const h = setup({ user: { isOnboardingCompleted: true } });
    expect(OnboardingChatState.describe(h.cubit.state)).toBe(
      'OnboardingChatState.writing(messages: [])',
    );
    await h.cubit.start();
    const text = OnboardingChatState.describe(h.cubit.state);
    expect(text).toMatch(
      /^OnboardingChatState\.actionInput\(messages: \[OnboardingChatMessage\(index: 0, text: Olá Ana! 😀, /,
    );
    expect(text).toMatch(
      /, options: \[OnboardingChatMessageAction\(message: Acessar o Corvexa, value: 1, type: OnboardingChatMessageActionType\.complete\)\]\)$/,
    );
  });

  // Follows the longest path without a failure. "NÃO" moves one message on, to the field for
  // retyping, whose flow key leads back to the confirmation; "SIM" jumps two, over that field. The
  // successful send also jumps two, over the failure message.
  it('plays the whole script: scheme, CPF, terms, phone, a corrected CPF, the send and the chat', async () => {
    const h = setup();
    await h.cubit.start();
    expect(h.transcript()).toEqual([
      ...greeting,
      'themeInput: Padrão | Azul | Laranja | Preto | Vermelho | Verde',
    ]);
    // Half a second after loading, the greeting at once, then each message after its pause.
    expect(h.pauses).toEqual([500, 1100, 2000, 2000]);

    await h.choose('Verde');
    // The controller does not wait for the theme to be saved, but the fake save settles while the
    // loop plays the next two lines, so the result can be checked here.
    expect(h.provider.state.id).toBe('green');
    expect(h.saved).toEqual(['green']);
    await h.cubit.onAnswer('123.456.789-09');
    // Opening the link records no answer and does not move the script, so the same question and
    // both buttons must still be there.
    await h.choose('ABRIR TERMOS DE USO');
    expect(h.opened).toEqual([termsAddress]);
    expect(h.transcript().slice(-2)).toEqual([
      terms,
      'actionInput: LI E ESTOU DE ACORDO | ABRIR TERMOS DE USO',
    ]);
    await h.choose('LI E ESTOU DE ACORDO');
    await h.cubit.onAnswer('(11) 91234-5678');
    await h.choose('NÃO');
    await h.cubit.onAnswer('987.654.321-00');
    await h.choose('SIM');
    await h.choose('SIM');
    expect(h.transcript()).toEqual([
      ...greeting,
      'you: Verde',
      ...cpfQuestion,
      'you: 123.456.789-09',
      terms,
      'you: LI E ESTOU DE ACORDO',
      'bot: Qual o número do seu celular (com DDD)?',
      'you: (11) 91234-5678',
      'bot: Antes de iniciar essa jornada incrível no Corvexa, vamos confirmar os dados enviados.',
      'bot: O número do seu CPF é 123.456.789-09, correto?',
      'you: NÃO',
      'bot: Digite o número do seu CPF:',
      'you: 987.654.321-00',
      'bot: O número do seu CPF é 987.654.321-00, correto?',
      'you: SIM',
      'bot: O número do seu celular pessoal (com DDD) é (11) 91234-5678, correto?',
      'you: SIM',
      sending,
      done,
      'actionInput: Acessar o Corvexa',
    ]);
    // Name and email stay empty because no message in this script has those keys. The document is
    // the second CPF, since a later answer under the same key overwrites the earlier one, and the
    // numbers go out as they were typed.
    expect(h.sent).toEqual([
      {
        name: '',
        phone: '(11) 91234-5678',
        document: '987.654.321-00',
        email: '',
        themeId: 'green',
      },
    ]);
    // Drops the 500 ms pause after loading on one side and the greeting, shown without a pause, on
    // the other; `slice(5)` removes the "bot: " prefix. The invisible characters the transcript
    // strips make no difference, as the lines with a number filled in are over 40 units long
    // either way.
    expect(h.pauses.slice(1)).toEqual(
      h
        .transcript()
        .filter((line) => line.startsWith('bot: '))
        .slice(1)
        .map((line) => typingPauseMs(line.slice(5))),
    );

    await h.choose('Acessar o Corvexa');
    expect(h.router.openChat).toHaveBeenCalledTimes(1);
  });

  // The retyped phone is followed directly by the send: unlike the CPF field, that message has no
  // flow key leading back to its confirmation.
  it('sends the phone typed again after "NÃO", and skips the retyping after "SIM"', async () => {
    const h = setup();
    await playTo(h, 'confirmations');
    await h.choose('SIM');
    await h.choose('NÃO');
    expect(h.transcript().slice(-1)).toEqual(['textInput']);
    await h.cubit.onAnswer('21 99876-5432');
    expect(h.sent.map((d) => [d.document, d.phone])).toEqual([['123.456.789-09', '21 99876-5432']]);
  });

  // "Tentar novamente" steps one message back, to the one that triggers the send. A failed send
  // continues with the message right after it, so the user comes round to the failure question
  // again.
  it('shows the failure message after a failed send and sends again on "Tentar novamente", as often as needed', async () => {
    const h = setup({ sends: [false, false, true] });
    await playTo(h, 'confirmations');
    await h.choose('SIM');
    await h.choose('SIM');
    expect(h.transcript().slice(-3)).toEqual([sending, failed, retryOrCorrect]);

    await h.choose('Tentar novamente');
    // Asked again, the failure question is a new line with no answer until the user gives one
    // anew; the first one keeps the answer given then.
    expect(h.transcript().slice(-6)).toEqual([
      sending,
      failed,
      'you: Tentar novamente',
      sending,
      failed,
      retryOrCorrect,
    ]);
    // The repeated question is a fresh copy; reusing the first message object would bring its old
    // answer with it.
    expect(h.cubit.lastMessage.answer).toBeNull();

    await h.choose('Tentar novamente');
    expect(h.transcript().slice(-5)).toEqual([
      failed,
      'you: Tentar novamente',
      sending,
      done,
      'actionInput: Acessar o Corvexa',
    ]);
    expect(h.sent).toHaveLength(3);
    // One distinct serialisation among three sends shows that retrying neither loses nor alters
    // the collected data.
    expect(new Set(h.sent.map((d) => JSON.stringify(d))).size).toBe(1);
  });

  // "Corrigir os dados" jumps by flow key to the CPF field, and from there the usual confirmations
  // run again. Both rounds must show and send the latest value of each answer, even though earlier
  // ones remain in the conversation.
  it('lets the data the server refused be typed anew: the CPF, then the phone confirmed or retyped', async () => {
    const h = setup({ sends: [false, false, true] });
    await playTo(h, 'confirmations');
    await h.choose('SIM');
    await h.choose('SIM');
    await h.choose('Corrigir os dados');
    expect(h.transcript().slice(-3)).toEqual([
      'you: Corrigir os dados',
      'bot: Digite o número do seu CPF:',
      'textInput',
    ]);
    await h.cubit.onAnswer('987.654.321-00');
    expect(h.transcript().slice(-2)).toEqual([
      'bot: O número do seu CPF é 987.654.321-00, correto?',
      'actionInput: SIM | NÃO',
    ]);
    await h.choose('SIM');
    await h.choose('NÃO');
    await h.cubit.onAnswer('+351 912 345 678');
    expect(h.transcript().slice(-4)).toEqual([
      'you: +351 912 345 678',
      sending,
      failed,
      retryOrCorrect,
    ]);

    // Corrected once more: the phone question shows the phone as it stands now.
    await h.choose('Corrigir os dados');
    await h.cubit.onAnswer('111.222.333-44');
    await h.choose('SIM');
    expect(h.transcript().slice(-2)).toEqual([
      'bot: O número do seu celular pessoal (com DDD) é +351 912 345 678, correto?',
      'actionInput: SIM | NÃO',
    ]);
    // Accepting the phone here keeps the number typed in the previous round, so the third send
    // pairs a new CPF with the second phone.
    await h.choose('SIM');
    expect(h.sent.map((d) => [d.document, d.phone])).toEqual([
      ['123.456.789-09', '(11) 91234-5678'],
      ['987.654.321-00', '+351 912 345 678'],
      ['111.222.333-44', '+351 912 345 678'],
    ]);
    expect(h.transcript().slice(-1)).toEqual(['actionInput: Acessar o Corvexa']);
  });

  // The second message picks its successor from the session, so the questions and the sending step
  // are both passed over.
  it('goes from the greeting straight to the last message for a user who has already onboarded', async () => {
    const h = setup({ user: { isOnboardingCompleted: true } });
    await h.cubit.start();
    expect(h.transcript()).toEqual([
      'bot: Olá Ana! 😀',
      'bot: Que bom ver você aqui!',
      done,
      'actionInput: Acessar o Corvexa',
    ]);
    await h.choose('Acessar o Corvexa');
    expect(h.router.openChat).toHaveBeenCalled();
    expect(h.sent).toEqual([]);
  });

  describe('typed answers', () => {
    const letters200 = 'a'.repeat(200);
    const digits200 = '1'.repeat(200);
    // Just the ASCII digits count and other characters are ignored: "CPF: 123 456 789 09" has 11
    // and passes, "1234-5678" has 8 and fails. For phones, "+351 912 345 678 901" has exactly 15,
    // the upper limit, and a plain 16-digit number is refused.
    it.each([
      ['cpf', '123.456.789-09', true],
      ['cpf', '12345678909', true],
      ['cpf', 'CPF: 123 456 789 09', true],
      ['cpf', '123.456.789', false],
      ['cpf', '', false],
      ['cpf', 'abcdefghijk', false],
      ['cpf', '😀😀😀😀😀😀😀😀😀😀😀', false],
      ['cpf', letters200, false],
      ['cpf', digits200, false],
      ['cpf', '...---///', false],
      // Digits of other scripts are not the decimal digits the server counts.
      ['cpf', '١٢٣٤٥٦٧٨٩٠٩', false],
      ['phone', '(11) 91234-5678', true],
      ['phone', '1191234567', true],
      ['phone', '+55 (11) 91234-5678', true],
      ['phone', '1234-5678', false],
      ['phone', '', false],
      ['phone', 'meu celular', false],
      ['phone', '📞📞📞📞📞📞📞📞📞📞', false],
      ['phone', letters200, false],
      ['phone', digits200, false],
      ['phone', '+351 912 345 678 901', true],
      ['phone', '1234567890123456', false],
      ['phone', '() - + ()', false],
    ] as const)('at the %s question, %p is accepted: %p', async (question, text, accepted) => {
      const h = setup();
      await playTo(h, question);
      // Ends with a bare "textInput" line, which the refusal case below replaces with the same
      // state carrying its message.
      const before = h.transcript();
      expect(h.cubit.isAnswerValid(text)).toBe(accepted);
      await h.cubit.onAnswer(text);
      if (accepted) {
        expect(h.transcript()).toEqual(expect.arrayContaining([`you: ${text}`]));
      } else {
        // The same conversation; only the field says what it expects (nothing for an empty send).
        const refusal = text === '' ? 'textInput' : `textInput: ${refusals[question]}`;
        expect(h.transcript()).toEqual([...before.slice(0, -1), refusal]);
        expect(h.cubit.lastMessage.answer).toBeNull();
      }
    });

    // The opening "Oi" is needed: the loop shows the first message and moves on without looking at
    // its interaction, so a question in first place would not wait for an answer.
    const asking = (inputType: OnboardingChatMessageInputType) => () =>
      Promise.resolve([
        new OnboardingChatMessage({ text: 'Oi', interaction: OnboardingChatInteraction.none }),
        new OnboardingChatMessage({
          text: 'Pergunta',
          interaction: OnboardingChatInteraction.input,
          inputType,
          key: inputType,
        }),
      ]);

    // These rows check validity without submitting, because the script has nothing after the
    // question. A single space passes as text, since the rule there is a length above zero with no
    // trimming.
    it.each([
      ['email', 'ana@corvexa.app', true],
      ['email', 'ana@', false],
      ['email', 'ana corvexa.app', false],
      ['email', '', false],
      ['text', ' ', true],
      ['text', 'Ana', true],
      ['text', '', false],
    ] as const)('for an %s question, %p is accepted: %p', async (inputType, text, accepted) => {
      const h = setup({ script: asking(inputType) });
      await h.cubit.start();
      expect(h.cubit.state.kind).toBe('textInput');
      expect(h.cubit.isAnswerValid(text)).toBe(accepted);
    });

    // Two separate guards are covered: validity looks at the interaction of the last message,
    // while submitting looks at the state on screen.
    it('takes no typed answer while buttons are offered', async () => {
      const h = setup();
      await h.cubit.start();
      expect(h.cubit.isAnswerValid('123.456.789-09')).toBe(false);
      await h.cubit.onAnswer('123.456.789-09');
      expect(h.transcript().at(-1)).toMatch(/^themeInput/);
    });
  });

  describe('taps and submits that come too late or twice', () => {
    it('takes the first of two submits sent before the field has gone', async () => {
      const h = setup();
      await playTo(h, 'cpf');
      // Both calls are made before either is awaited. The first switches the state to writing
      // before its first wait, so the second finds no text field and returns.
      await Promise.all([h.cubit.onAnswer('123.456.789-09'), h.cubit.onAnswer('987.654.321-00')]);
      expect(h.transcript().slice(-4)).toEqual([
        'bot: Por isso, digite o número do seu CPF:',
        'you: 123.456.789-09',
        terms,
        'actionInput: LI E ESTOU DE ACORDO | ABRIR TERMOS DE USO',
      ]);
    });

    it('takes the first of two buttons tapped before they have gone, and runs one loop', async () => {
      const h = setup();
      await h.cubit.start();
      // Both buttons are looked up before the first tap, because once the state is writing the
      // lookup would throw.
      const [green, blue] = [h.option('Verde'), h.option('Azul')];
      await Promise.all([h.cubit.onAction(green), h.cubit.onAction(blue)]);
      expect(h.saved).toEqual(['green']);
      expect(h.transcript().slice(-4)).toEqual(['you: Verde', ...cpfQuestion, 'textInput']);
    });

    it('ignores a button of a question that has been answered', async () => {
      const h = setup();
      await h.cubit.start();
      const green = h.option('Verde');
      await h.cubit.onAction(green);
      await h.cubit.onAnswer('123.456.789-09');
      const before = h.transcript();
      // Buttons are on screen again, now those of the terms question, so it is the comparison with
      // the offered options that turns the old one away.
      await h.cubit.onAction(green);
      expect(h.transcript()).toEqual(before);
      expect(h.saved).toEqual(['green']);
    });

    it('runs the script once however often start is called', async () => {
      const h = setup();
      await Promise.all([h.cubit.start(), h.cubit.start()]);
      expect(h.transcript()).toEqual([
        ...greeting,
        'themeInput: Padrão | Azul | Laranja | Preto | Vermelho | Verde',
      ]);
    });
  });

  describe('signing out', () => {
    it.each([
      {
        during: 'a typing pause',
        hold: 'pauses' as const,
        /** Gives the held pass of the loop, wrapped, so as not to wait for it. */
        reach: async (h: Harness) => {
          // Not awaited, since it cannot finish while its pause is held. The first hold is the 500
          // ms after loading; releasing it brings the greeting and then the pause before the
          // second line.
          const running = h.cubit.start();
          await h.whenHeld();
          h.release();
          // The greeting is on screen, and the bot types the next line.
          await h.whenHeld();
          return { running };
        },
        shown: ['bot: Olá Ana! 😀', 'writing'],
      },
      {
        during: 'the send of the data',
        hold: 'sends' as const,
        // Pauses run freely in this case, so the script plays up to the second confirmation, whose
        // send is then held.
        reach: async (h: Harness) => {
          await playTo(h, 'confirmations');
          await h.choose('SIM');
          const running = h.choose('SIM');
          await h.whenHeld();
          return { running };
        },
        shown: [
          'bot: Ótimo 😄! Então estou preparando tudo para seguirmos em frente, aguarde um momento...',
          'writing',
        ],
      },
    ])(
      'stops the conversation where it is when the user signs out during $during',
      async ({ hold, reach, shown }) => {
        const h = setup({ hold });
        const { running } = await reach(h);
        // Includes the pause being held, so an equal count at the end means the loop began no
        // further one.
        const pauses = h.pauses.length;
        await h.cubit.logout();
        expect(h.logouts()).toBe(1);
        expect(h.session.isSignedIn).toBe(false);
        // Released after the sign-out, so the loop wakes up in a conversation that is already
        // over. Awaiting `running` then shows that it ends, and the state stays at writing because
        // nothing more is shown.
        h.releaseAll();
        await running;
        expect(h.transcript().slice(-2)).toEqual(shown);
        expect(h.pauses).toHaveLength(pauses);
      },
    );

    // The sign-out fails during the pause after loading. The conversation counts as over all the
    // same, so when the pause ends the loop does not start and the error panel is not overwritten.
    it('shows the error panel when the sign-out fails, and writes nothing after it', async () => {
      const h = setup({ logoutFails: true, hold: 'pauses' });
      const running = h.cubit.start();
      await h.whenHeld();
      await h.cubit.logout();
      expect(h.logouts()).toBe(1);
      expect(h.session.isSignedIn).toBe(true);
      expect(OnboardingChatState.describe(h.cubit.state)).toBe('OnboardingChatState.error()');
      h.releaseAll();
      await running;
      expect(OnboardingChatState.describe(h.cubit.state)).toBe('OnboardingChatState.error()');
    });
  });

  describe('failures', () => {
    it('shows the error panel when the script cannot be loaded, and "Fechar" goes to the start', async () => {
      const h = setup({ session: new SessionProvider(Session.empty()) });
      await h.cubit.start();
      expect(OnboardingChatState.describe(h.cubit.state)).toBe('OnboardingChatState.error()');
      // Loading fails before the first wait, so the error appears without any typing pause.
      expect(h.pauses).toEqual([]);
      h.cubit.onClose();
      expect(h.router.openWelcome).toHaveBeenCalledTimes(1);
    });

    // The tap is still recorded as an answer and the chat continues, but the data takes its theme
    // from the theme service, which stays on "default" when the save is rejected.
    it('goes on in the scheme in force when the chosen one cannot be saved', async () => {
      const h = setup({ themeSaveFails: true });
      await playTo(h, 'confirmations');
      await h.choose('SIM');
      await h.choose('SIM');
      expect(h.provider.state.id).toBe('default');
      expect(h.sent.map((d) => d.themeId)).toEqual(['default']);
    });

    it('keeps the terms question with both buttons when the page cannot be opened', async () => {
      const h = setup({ linkFails: true });
      await playTo(h, 'cpf');
      await h.cubit.onAnswer('123.456.789-09');
      await h.choose('ABRIR TERMOS DE USO');
      expect(h.transcript().slice(-2)).toEqual([
        terms,
        'actionInput: LI E ESTOU DE ACORDO | ABRIR TERMOS DE USO',
      ]);
      // The link branch returns before an answer is set, so the terms still count as unanswered
      // after a failed opening.
      expect(h.cubit.lastMessage.answer).toBeNull();
    });
  });
});
