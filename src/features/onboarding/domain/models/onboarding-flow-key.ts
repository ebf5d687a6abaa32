/** The labels the script jumps to. */
export const OnboardingFlowKey = {
  /** Where a user who still has to onboard goes on after the greeting. */
  start: 'onboarding-start',
  /** Where the CPF and then the phone are asked again, after the server refused them. */
  correct: 'onboarding-correct',
  /** The question that shows the CPF back, asked again after the CPF is typed anew. */
  confirmCpf: 'onboarding-confirm-cpf',
  /** The last message, whose button opens the chat. */
  finish: 'onboarding-finish',
} as const;
