// zod's tree-shakable form, as the records use: the full form would add its whole API to the start.
import * as z from 'zod/mini';

import type { AppleCredential, AppleSignInRequest } from '../domain/sign-in-providers';

/** The fields Apple's web flow posts back; `user` comes only at the first authorization. */
const AppleAnswer = z.object({
  code: z.string().check(z.minLength(1)),
  id_token: z.optional(z.string()),
  state: z.optional(z.string()),
  user: z.optional(z.string()),
});

const AppleUser = z.object({
  name: z.optional(
    z.object({ firstName: z.optional(z.string()), lastName: z.optional(z.string()) }),
  ),
});

function namesOf(user: string | undefined): { given: string | null; family: string | null } {
  if (user === undefined) return { given: null, family: null };
  try {
    const parsed = AppleUser.safeParse(JSON.parse(user));
    const name = parsed.success ? parsed.data.name : undefined;
    return { given: name?.firstName ?? null, family: name?.lastName ?? null };
  } catch {
    return { given: null, family: null };
  }
}

/**
 * Reads the answer of Apple's web flow. An answer whose state is not the one sent belongs to
 * another request (or to somebody else) and is refused.
 */
export function appleCredentialOf(fields: unknown, expectedState: string): AppleCredential {
  const answer = AppleAnswer.parse(fields);
  if (answer.state !== expectedState) throw new Error('Apple answered another request');
  const { given, family } = namesOf(answer.user);
  return {
    identityToken: answer.id_token ?? null,
    authorizationCode: answer.code,
    givenName: given,
    familyName: family,
  };
}

/** The address of Apple's web authorization for one request. */
export function appleAuthorizationUrl(
  endpoint: string,
  request: AppleSignInRequest,
  state: string,
): string {
  const url = new URL(endpoint);
  const scope = request.scopes.map((s) => (s === 'fullName' ? 'name' : s)).join(' ');
  url.searchParams.set('client_id', request.clientId);
  url.searchParams.set('redirect_uri', request.redirectUri);
  url.searchParams.set('response_type', 'code id_token');
  // Apple posts the answer when a name or an e-mail is asked for.
  url.searchParams.set('response_mode', 'form_post');
  url.searchParams.set('scope', scope);
  url.searchParams.set('state', state);
  return url.toString();
}
