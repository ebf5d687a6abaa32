import { OnboardingChatInteraction } from '@/features/onboarding/domain/models/onboarding-chat-interaction';
import { OnboardingChatMessage } from '@/features/onboarding/domain/models/onboarding-chat-message';
import { OnboardingChatMessageAction } from '@/features/onboarding/domain/models/onboarding-chat-message-action';
import { OnboardingChatMessageInputType } from '@/features/onboarding/domain/models/onboarding-chat-message-input-type';
import { OnboardingFlowKey } from '@/features/onboarding/domain/models/onboarding-flow-key';
import type { IOnboardingChatMessagesRepository } from '@/features/onboarding/domain/repositories/i-onboarding-chat-messages-repository';
import type { SessionProvider } from '@/features/users/domain/providers/session-provider';

/** Raised when the script is asked for while nobody is signed in. */
export class OnboardingWithoutUserError extends Error {
  override name = 'OnboardingWithoutUserError';
  constructor() {
    // The tests of this repository and of the chat service match on "signed-in user" in this text.
    super('The onboarding script needs a signed-in user');
  }
}

/**
 * `none` here is an interaction, the bot going on by itself; the button factory
 * OnboardingChatMessageAction.none is something else.
 */
const { none, input, action, theme, finishOnboarding } = OnboardingChatInteraction;
/**
 * `text` is not needed: a message built without an input type gets it by default.
 */
const { cpf, phone } = OnboardingChatMessageInputType;

/** "Olá Ana! 😀"; a user without a name is greeted without one rather than as "Olá null! 😀". */
export function greeting(providerName: string | null): string {
  // Null becomes the empty string and a blank name is trimmed to it, so one comparison covers
  // both; " Ana " is greeted as "Ana".
  const name = providerName?.trim() ?? '';
  return name === '' ? 'Olá! 😀' : `Olá ${name}! 😀`;
}

/** The onboarding script, built anew for every run over the signed-in user of the session. */
export class OnboardingChatMessageRepository implements IOnboardingChatMessagesRepository {
  /**
   * The session is kept rather than its user, because the user is looked up again at each call and
   * when the second message is asked where to go.
   */
  constructor(
    private readonly _session: SessionProvider,
    private readonly _termsOfUseAddress: string,
  ) {}

  getMessages(): Promise<OnboardingChatMessage[]> {
    const user = this._session.user;
    if (user === null) return Promise.reject(new OnboardingWithoutUserError());
    const confirm = (text: string, flowKey: string | null = null) =>
      new OnboardingChatMessage({
        text,
        interaction: action,
        key: '_',
        flowKey,
        actions: [OnboardingChatMessageAction.jump(), OnboardingChatMessageAction.none('NÃO', '0')],
      });
    return Promise.resolve([
      new OnboardingChatMessage({ text: greeting(user.providerName), interaction: none }),
      new OnboardingChatMessage({
        text: 'Que bom ver você aqui!',
        interaction: none,
        // Read at the moment it is asked, from the session as it is then.
        nextFlowKey: () =>
          this._session.user?.isOnboardingCompleted === true
            ? OnboardingFlowKey.finish
            : OnboardingFlowKey.start,
      }),
      new OnboardingChatMessage({
        text: 'Preciso de mais algumas informações para finalizar o seu cadastro...',
        interaction: none,
        flowKey: OnboardingFlowKey.start,
      }),
      new OnboardingChatMessage({
        text: 'Primeiro, selecione um esquema de cores:',
        interaction: theme,
        actions: [],
      }),
      new OnboardingChatMessage({
        text: 'As contas do Corvexa e todos os seus dados são protegidos pela LGPD - Lei Geral de Proteção de Dados, e por segurança, atreladas ao seu CPF.',
        interaction: none,
      }),
      new OnboardingChatMessage({
        text: 'Por isso, digite o número do seu CPF:',
        interaction: input,
        inputType: cpf,
        key: 'cpf',
      }),
      new OnboardingChatMessage({
        text: 'Para continuar, você precisa aceitar os Termos de Uso e Política de Privacidade.',
        interaction: action,
        key: 'terms',
        actions: [
          OnboardingChatMessageAction.none('LI E ESTOU DE ACORDO', '1'),
          OnboardingChatMessageAction.link(this._termsOfUseAddress),
        ],
      }),
      new OnboardingChatMessage({
        text: 'Qual o número do seu celular (com DDD)?',
        interaction: input,
        inputType: phone,
        key: 'phone',
      }),
      new OnboardingChatMessage({
        text: 'Antes de iniciar essa jornada incrível no Corvexa, vamos confirmar os dados enviados.',
        interaction: none,
      }),
      confirm('O número do seu CPF é %cpf%, correto?', OnboardingFlowKey.confirmCpf),
      new OnboardingChatMessage({
        text: 'Digite o número do seu CPF:',
        interaction: input,
        inputType: cpf,
        key: 'cpf',
        flowKey: OnboardingFlowKey.correct,
        // A CPF typed anew is shown back for confirmation as the first one was: a slip in the
        // correction would otherwise go to the server unseen.
        nextFlowKey: () => OnboardingFlowKey.confirmCpf,
      }),
      confirm('O número do seu celular pessoal (com DDD) é %phone%, correto?'),
      new OnboardingChatMessage({
        text: 'Digite o número do seu celular (com DDD)',
        interaction: input,
        inputType: phone,
        key: 'phone',
      }),
      new OnboardingChatMessage({
        text: 'Ótimo 😄! Então estou preparando tudo para seguirmos em frente, aguarde um momento...',
        interaction: finishOnboarding,
      }),
      new OnboardingChatMessage({
        text: 'Não foi possível completar a operação. Verifique a sua conexão com a internet e tente novamente.',
        interaction: action,
        key: '_',
        // The server may refuse the data itself (a CPF that another account holds): sending
        // the same again would fail for ever, so the user can also type them anew.
        actions: [OnboardingChatMessageAction.jumpBack(), OnboardingChatMessageAction.correct()],
      }),
      new OnboardingChatMessage({
        text: 'Prontinho 😀! Vamos em frente...',
        interaction: action,
        key: '_',
        flowKey: OnboardingFlowKey.finish,
        actions: [OnboardingChatMessageAction.complete()],
      }),
    ]);
  }
}
