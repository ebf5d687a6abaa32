/*
 * Forwards account calls to the back-end client it was built with. It holds no state and adds no
 * caching, retry or error handling, so the client's promise, with its result or its failure,
 * reaches the caller unchanged. Signing in is the one call with a choice to make: the provider
 * named in the request picks the client method.
 */
import type { LumoraSession } from '@/features/lumora/domain/models/lumora-session';

import type { AuthTokens } from '../../domain/models/auth-tokens';
import type {
  Authentication,
  RecoveryCode,
  RecoveryRequest,
  SignUp,
  UserOnboardingData,
} from '../../domain/models/requests';
import type { User } from '../../domain/models/user';
import type { IUserRepository } from '../../domain/repositories/i-user-repository';
import type { UsersApi } from '../api/users-api';

export class UserRepository implements IUserRepository {
  constructor(private readonly _api: UsersApi) {}

  authenticate(authentication: Authentication): Promise<AuthTokens> {
    switch (authentication.provider) {
      case 'google':
        return this._api.authenticateWithGoogle(authentication);
      case 'apple':
        return this._api.authenticateWithApple(authentication);
      case 'document':
        return this._api.authenticateWithDocument(authentication);
      case 'email':
        return this._api.authenticateWithEmail(authentication);
      default: {
        // Typed as never, this takes a value only while the cases above cover each provider, so a
        // new one without its own case stops the type check here. At run time an unknown value
        // throws straight to the caller, not through a rejected promise, as the method is not
        // async.
        const unknown: never = authentication.provider;
        throw new Error(`Unknown sign-in provider ${String(unknown)}`);
      }
    }
  }

  signUp(signUp: SignUp): Promise<AuthTokens> {
    return this._api.signUp(signUp);
  }

  recoveryRequest(request: RecoveryRequest): Promise<void> {
    return this._api.recoveryRequest(request);
  }

  recoveryByCode(code: RecoveryCode): Promise<AuthTokens> {
    return this._api.recoveryByCode(code);
  }

  getAuthenticatedUser(): Promise<User> {
    return this._api.getAuthenticatedUser();
  }

  finishOnboarding(data: UserOnboardingData): Promise<void> {
    return this._api.finishOnboarding(data);
  }

  accountDeleteRequest(): Promise<void> {
    return this._api.accountDeleteRequest();
  }

  selectNetwork(networkId: number): Promise<void> {
    return this._api.selectNetwork(networkId);
  }

  getLumoraSessionByCourse(courseId: string): Promise<LumoraSession> {
    return this._api.getLumoraSessionByCourse(courseId);
  }
}
