/** Small HTTP helpers for the stand-in's own tests: real requests, JSON in and out. */

export type Json = Record<string, unknown>;

export type Answer = Readonly<{ status: number; body: Json; headers: Headers }>;

/**
 * An empty answer gives an empty body, and text that is not JSON comes back under the key text, so
 * a test can check the status of such answers without a parse error.
 */
async function read(response: Response): Promise<Answer> {
  const text = await response.text();
  let body: Json = {};
  if (text !== '') {
    try {
      body = JSON.parse(text) as Json;
    } catch {
      body = { text };
    }
  }
  return { status: response.status, body, headers: response.headers };
}

function headers(
  token: string | undefined,
  extra: Record<string, string> = {},
): Record<string, string> {
  // Without a token no authorization header is sent; with one it is spread last and wins over the
  // same key in extra.
  return token === undefined ? extra : { ...extra, authorization: `Bearer ${token}` };
}

export async function get(url: string, token?: string): Promise<Answer> {
  return read(await fetch(url, { headers: headers(token) }));
}

/**
 * A left-out body sends none, yet the content type still says JSON; null, by contrast, goes out as
 * the JSON text null.
 */
export async function post(url: string, body?: unknown, token?: string): Promise<Answer> {
  return read(
    await fetch(url, {
      method: 'POST',
      headers: headers(token, { 'content-type': 'application/json' }),
      body: body === undefined ? undefined : JSON.stringify(body),
    }),
  );
}

export async function postForm(url: string, fields: Record<string, string>): Promise<Answer> {
  return read(
    await fetch(url, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded;charset=utf-8' },
      body: new URLSearchParams(fields).toString(),
    }),
  );
}

export const CLIENT_ID = 'testClient0000000000000000000000000000001';

/** The sign-in body the app sends: every key, nulls included. */
export function emailSignIn(email: string, password: string): Json {
  return {
    provider: 'email',
    token: email,
    client_id: CLIENT_ID,
    name: null,
    phone: null,
    document: null,
    email,
    password,
  };
}

export type Tokens = Readonly<{ access: string; refresh: string }>;

export async function signIn(brevioUrl: string, email: string, password: string): Promise<Tokens> {
  // The path is appended directly, so brevioUrl has to end with a slash.
  const answer = await post(`${brevioUrl}users/auth/email/sign-in`, emailSignIn(email, password));
  // Stops a test here rather than at a later request, since String() below would turn a missing
  // token into the text "undefined".
  if (answer.status !== 200) throw new Error(`sign-in as ${email} gave ${answer.status}`);
  return { access: String(answer.body.access_token), refresh: String(answer.body.refresh_token) };
}

export const DEMO = { email: 'demo@corvexa.app', password: 'demo1234' } as const;
export const NOVO = { email: 'novo@corvexa.app', password: 'novo1234' } as const;

/** A chat request with all nine keys, as the app writes it. */
export function chatRequest(fields: Partial<Record<string, string | number | null>>): Json {
  // The given fields come last and replace the defaults: { command: 'x' } leaves the other eight
  // null. A field given as undefined replaces its null too, and JSON.stringify then drops the key.
  return {
    command: '',
    category_id: null,
    history_id: null,
    response_id: null,
    context_id: null,
    option_id: null,
    option_text: null,
    value_str: null,
    value_int: null,
    ...fields,
  };
}
