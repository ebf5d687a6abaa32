import isEmail from 'validator/lib/isEmail';

/**
 * The texts the account forms share. A problem with a field sits under that field; a failure to
 * reach the server or of the server itself sits over the form with "Tentar novamente", since
 * nothing the person typed is wrong.
 */
export const formTexts = {
  emptyEmail: 'Digite o seu e-mail.',
  invalidEmail: 'Endereço de email inválido.',
  invalidPassword: 'Senha inválida. A senha deve conter pelo menos 4 caracteres.',
  /** Shown under the password field before anything is typed. */
  passwordRule: 'A senha deve conter pelo menos 4 caracteres.',
  unreachable:
    'Não foi possível conectar ao Corvexa. Verifique a sua conexão com a internet e tente novamente.',
  serverError: 'O serviço do Corvexa não conseguiu responder agora. Tente novamente em instantes.',
} as const;

/** The shortest password the service takes. */
export const MIN_PASSWORD_LENGTH = 4;

/** What is wrong with an e-mail as typed: checked as typed, so a stray space is shown. */
export function emailProblem(email: string): 'emptyEmail' | 'invalidEmail' | null {
  if (email.trim() === '') return 'emptyEmail';
  return isEmail(email) ? null : 'invalidEmail';
}

/** A failure nothing typed can mend: the connection, or the service (as the user service says). */
export type ServiceProblem = 'unreachable' | 'serverError';

/** The text over the form for a failure of the connection or of the service. */
export function serviceProblemText(problem: ServiceProblem): string {
  return problem === 'unreachable' ? formTexts.unreachable : formTexts.serverError;
}
