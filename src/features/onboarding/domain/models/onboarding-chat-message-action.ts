import { valueKit } from '@/features/commons/domain/record';

import { OnboardingChatMessageActionType } from './onboarding-chat-message-action-type';

/** A button of the onboarding conversation. */
export type OnboardingChatMessageAction = Readonly<{
  /** The label; it becomes the message's answer when chosen. */
  message: string;
  /** The value recorded for the answer, a theme id, or an address to open. */
  value: string;
  type: OnboardingChatMessageActionType;
}>;

const kit = valueKit<OnboardingChatMessageAction>();

const make = (
  message: string,
  value: string,
  type: OnboardingChatMessageActionType,
): OnboardingChatMessageAction => kit.create({ message, value, type });

export const OnboardingChatMessageAction = {
  ...kit,
  none: (message: string, value: string) =>
    make(message, value, OnboardingChatMessageActionType.none),
  /** Opens the terms of use, whose address is a setting. */
  link: (termsAddress: string) =>
    make('ABRIR TERMOS DE USO', termsAddress, OnboardingChatMessageActionType.link),
  jump: () => make('SIM', '1', OnboardingChatMessageActionType.jump),
  jumpBack: () => make('Tentar novamente', '1', OnboardingChatMessageActionType.jumpBack),
  complete: () => make('Acessar o Corvexa', '1', OnboardingChatMessageActionType.complete),
  correct: () => make('Corrigir os dados', '1', OnboardingChatMessageActionType.correct),
  /** One colour scheme on offer: its display name on the button, its id as the value. */
  theme: (name: string, id: string) => make(name, id, OnboardingChatMessageActionType.theme),
  describe: (action: OnboardingChatMessageAction): string =>
    `OnboardingChatMessageAction(message: ${action.message}, value: ${action.value}, type: ${OnboardingChatMessageActionType.describe(action.type)})`,
};

/** The text form of a list of buttons, as the controller's states show it. */
export const describeActions = (actions: readonly OnboardingChatMessageAction[]): string =>
  `[${actions.map(OnboardingChatMessageAction.describe).join(', ')}]`;
