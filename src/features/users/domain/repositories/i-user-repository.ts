import type { LumoraSession } from '@/features/lumora/domain/models/lumora-session';
import { token } from '@/platform/registry';

import type { AuthTokens } from '../models/auth-tokens';
import type {
  Authentication,
  RecoveryCode,
  RecoveryRequest,
  SignUp,
  UserOnboardingData,
} from '../models/requests';
import type { User } from '../models/user';

/** The users side of the back-end. Errors pass through, except where a result says otherwise. */
export interface IUserRepository {
  /** Signs in with the provider the authentication names. */
  authenticate(authentication: Authentication): Promise<AuthTokens>;
  signUp(signUp: SignUp): Promise<AuthTokens>;
  /** Asks for a code sent to the address; an address without an account is refused. */
  recoveryRequest(request: RecoveryRequest): Promise<void>;
  recoveryByCode(code: RecoveryCode): Promise<AuthTokens>;
  getAuthenticatedUser(): Promise<User>;
  finishOnboarding(data: UserOnboardingData): Promise<void>;
  accountDeleteRequest(): Promise<void>;
  selectNetwork(networkId: number): Promise<void>;
  /** The learning platform's session for one course. */
  getLumoraSessionByCourse(courseId: string): Promise<LumoraSession>;
}

export const IUserRepository = token<IUserRepository>('IUserRepository');
