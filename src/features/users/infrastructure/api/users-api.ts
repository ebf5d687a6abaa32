/*
 * Turns user requests into HTTP calls and the answers back into records. Calls take one of two
 * routes: the four sign-ins and sign-up use the plain client through `_signIn`, while the rest,
 * recovery by code included, go through the inherited `validateTokens`, which sends the bearer
 * token when there is one and can refresh it and repeat the call. A refresh puts its new tokens
 * into the session holder given to the constructor, whereas tokens from sign-in, sign-up or
 * recovery are only returned, and the caller has to store them.
 */
import type { JsonMap } from '@/features/commons/domain/record';
import {
  AuthenticatedApi,
  type AuthenticatedApiOptions,
} from '@/features/commons/infrastructure/api/authenticated-api';
import { LumoraSession } from '@/features/lumora/domain/models/lumora-session';
import { platformOs } from '@/platform/platform-os';

import { AuthTokens } from '../../domain/models/auth-tokens';
import {
  Authentication,
  RecoveryCode,
  RecoveryRequest,
  SignUp,
  UserOnboardingData,
} from '../../domain/models/requests';
import { User } from '../../domain/models/user';
import type { SessionProvider } from '../../domain/providers/session-provider';

/**
 * The back-end's user endpoints. Translates between records and HTTP only: nothing is caught and
 * the session is never written here.
 */
export class UsersApi extends AuthenticatedApi {
  /**
   * Fixed at construction and read only by the Apple sign-in.
   */
  private readonly _platformOs: string;

  /** `platformOs` is the system named at sign-in, this device's unless a test says otherwise. */
  constructor(
    serverAddress: string,
    clientId: string,
    sessionProvider: SessionProvider,
    {
      platformOs: os = platformOs.name,
      ...options
    }: { platformOs?: string } & AuthenticatedApiOptions = {},
  ) {
    // `options` is what remains once `platformOs` is taken out, so the base class gets only its
    // own settings.
    super(serverAddress, clientId, sessionProvider, options);
    this._platformOs = os;
  }

  authenticateWithEmail(authentication: Authentication): Promise<AuthTokens> {
    return this._signIn('/users/auth/email/sign-in', this._withClientId(authentication));
  }

  authenticateWithDocument(authentication: Authentication): Promise<AuthTokens> {
    return this._signIn('/users/auth/document', this._withClientId(authentication));
  }

  /** `token` is Apple's authorization code; the native flow on iOS is told apart by "isBundle". */
  authenticateWithApple(authentication: Authentication): Promise<AuthTokens> {
    // Sends three keys of its own instead of the full record. On 'ios' the address ends in
    // `?isBundle=1`; with any other system name, 'web' included, it ends in `?isBundle=0`.
    return this._signIn(
      '/users/auth/apple',
      {
        access_token: authentication.token,
        full_name: authentication.name,
        client_id: this._clientId,
      },
      { isBundle: this._platformOs === 'ios' ? '1' : '0' },
    );
  }

  authenticateWithGoogle(authentication: Authentication): Promise<AuthTokens> {
    // Only the token and the client id go out; a name or e-mail in the record is dropped.
    return this._signIn('/users/auth/google', {
      access_token: authentication.token,
      client_id: this._clientId,
    });
  }

  signUp(signUp: SignUp): Promise<AuthTokens> {
    // The copy's client id replaces whatever the request held, so callers may leave it null.
    return this._signIn(
      '/users/auth/email/sign-up',
      SignUp.toJson(SignUp.copy(signUp, { clientId: this._clientId })),
    );
  }

  async recoveryRequest(request: RecoveryRequest): Promise<void> {
    // Built before the callback, because `validateTokens` may run the callback a second time after
    // a refresh; both attempts then send the same body.
    const body = RecoveryRequest.toJson(
      RecoveryRequest.copy(request, { clientId: this._clientId }),
    );
    await this.validateTokens((client) => client.post('/users/auth/email/recovery-request', body));
  }

  async recoveryByCode(code: RecoveryCode): Promise<AuthTokens> {
    const body = RecoveryCode.toJson(RecoveryCode.copy(code, { clientId: this._clientId }));
    const response = await this.validateTokens((client) =>
      client.post('/users/auth/email/recovery-by-code', body),
    );
    return AuthTokens.fromJson(response.data);
  }

  async getAuthenticatedUser(): Promise<User> {
    const response = await this.validateTokens((client) => client.get('/users/self'));
    // Decoding can fail even after a successful answer: one without `theme_id` raises a
    // `DecodeError` naming that key.
    return User.fromJson(response.data);
  }

  async finishOnboarding(data: UserOnboardingData): Promise<void> {
    const body = UserOnboardingData.toJson(data);
    await this.validateTokens((client) => client.post('/users/finish-onboarding', body));
  }

  async accountDeleteRequest(): Promise<void> {
    await this.validateTokens((client) => client.post('/users/self/delete-request'));
  }

  async selectNetwork(networkId: number): Promise<void> {
    // The id must stay a number on the wire: 7 is sent as {"network_id":7}.
    await this.validateTokens((client) =>
      client.post('/users/self/select-network', { network_id: networkId }),
    );
  }

  /** A learning-platform session for one course, handed out by the back-end to its own user. */
  async getLumoraSessionByCourse(courseId: string): Promise<LumoraSession> {
    const response = await this.validateTokens((client) =>
      client.get('/lumora/course-access', { query: { course_id: courseId } }),
    );
    return LumoraSession.fromJson(response.data);
  }

  /**
   * Gives the full record, null fields included, as the e-mail and document sign-ins send it.
   */
  private _withClientId(authentication: Authentication): JsonMap {
    return Authentication.toJson(Authentication.copy(authentication, { clientId: this._clientId }));
  }

  /** Sign-in and sign-up go without authorization and without refresh. */
  private async _signIn(
    path: string,
    body: JsonMap,
    query?: Readonly<Record<string, string>>,
  ): Promise<AuthTokens> {
    // A 401 here means wrong credentials and not an expired token, so it reaches the caller at
    // once as an `HttpError`. `query` is undefined for all callers but Apple.
    const response = await this.client().post(path, body, { query });
    return AuthTokens.fromJson(response.data);
  }
}
