import type { AppleCredential, AppleSignInRequest } from '../domain/sign-in-providers';

type Fields = { readonly [key: string]: unknown };

function isFields(value: unknown): value is Fields {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A text when given; an absent key is undefined, anything else refuses the whole answer. */
function optionalText(fields: Fields, key: string): string | undefined {
  const value = fields[key];
  if (value === undefined || typeof value === 'string') return value;
  throw new Error(`Apple's answer: "${key}" is not a string`);
}

/** The fields Apple's web flow posts back; `user` comes only at the first authorization. */
function answerOf(fields: unknown) {
  if (!isFields(fields)) throw new Error("Apple's answer is not a form");
  const code = fields.code;
  if (typeof code !== 'string' || code === '') throw new Error("Apple's answer has no code");
  return {
    code,
    id_token: optionalText(fields, 'id_token'),
    state: optionalText(fields, 'state'),
    user: optionalText(fields, 'user'),
  };
}

type Names = { given: string | null; family: string | null };

const noNames: Names = { given: null, family: null };

/** The names in `user` (JSON); a part that does not fit gives no names at all. */
function namesOf(user: string | undefined): Names {
  if (user === undefined) return noNames;
  try {
    const parsed: unknown = JSON.parse(user);
    if (!isFields(parsed)) return noNames;
    const name = parsed.name;
    if (name === undefined) return noNames;
    if (!isFields(name)) return noNames;
    const given = name.firstName;
    const family = name.lastName;
    if (given !== undefined && typeof given !== 'string') return noNames;
    if (family !== undefined && typeof family !== 'string') return noNames;
    return { given: given ?? null, family: family ?? null };
  } catch {
    return noNames;
  }
}

/**
 * Reads the answer of Apple's web flow. An answer whose state is not the one sent belongs to
 * another request (or to somebody else) and is refused.
 */
export function appleCredentialOf(fields: unknown, expectedState: string): AppleCredential {
  const answer = answerOf(fields);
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
