import { type StandIn, startStandIn } from '../index';
import { CLIENT_ID, post } from '../testing/client';

let standIn: StandIn;
beforeAll(async () => {
  standIn = await startStandIn();
});
afterAll(() => standIn.close());

/**
 * The path is appended without a leading slash, so `brevioUrl` has to end with one.
 */
const authorize = (provider: string) => `${standIn.brevioUrl}dev/identity/${provider}/authorize`;

/**
 * Submits the sign-in form as a browser would. `redirect: 'manual'` keeps fetch from following the
 * 302, so a test can read its status and `location` header.
 */
function consent(provider: string, fields: Record<string, string>): Promise<Response> {
  return fetch(authorize(provider), {
    method: 'POST',
    redirect: 'manual',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams(fields).toString(),
  });
}

it('shows a Portuguese sign-in page that asks only for an e-mail', async () => {
  const query = new URLSearchParams({ redirect_uri: 'http://localhost:8081/auth', state: 'abc' });
  const answer = await fetch(`${authorize('google')}?${query.toString()}`);
  expect(answer.status).toBe(200);
  const html = await answer.text();
  expect(html).toContain('Entrar com Google');
  expect(html).toContain('name="state" value="abc"');
});

// The addresses fail at different points of the redirect check: a web origin that is not allowed,
// a scheme on the refused list, and text that `new URL` cannot parse.
it.each([['https://example.com/auth'], ['javascript:alert(1)'], ['not a url']])(
  'refuses to send a token to %s',
  async (redirect) => {
    const answer = await fetch(
      `${authorize('google')}?redirect_uri=${encodeURIComponent(redirect)}`,
    );
    expect(answer.status).toBe(400);
    // Reads the unused body to its end so that the connection is released.
    await answer.arrayBuffer();
  },
);

it('sends the browser back with a token that signs in with Google', async () => {
  const answer = await consent('google', {
    redirect_uri: 'http://localhost:8081/auth',
    response_type: 'token',
    state: 'xyz',
    email: 'Gabi@Example.com',
  });
  expect(answer.status).toBe(302);
  const location = new URL(answer.headers.get('location') ?? '');
  // `hash` begins with `#`; left in place, it would turn the first key into `#access_token`.
  const fragment = new URLSearchParams(location.hash.slice(1));
  expect(location.origin + location.pathname).toBe('http://localhost:8081/auth');
  expect(fragment.get('state')).toBe('xyz');
  // The form lower-cases the e-mail, so the token sent here is `dev-google:` followed by the
  // address in small letters.
  const signedIn = await post(`${standIn.brevioUrl}users/auth/google`, {
    access_token: fragment.get('access_token'),
    client_id: CLIENT_ID,
  });
  expect(signedIn.status).toBe(200);
});

it('posts an Apple code, identity token and name back to the callback in form_post mode', async () => {
  const answer = await consent('apple', {
    redirect_uri: `${standIn.brevioUrl}callbacks/sign-in-with-apple/`,
    response_type: 'code id_token',
    response_mode: 'form_post',
    email: 'edu@example.com',
    name: 'Edu Lima',
  });
  const html = await answer.text();
  expect(html).toContain('name="code" value="dev-apple:edu@example.com"');
  expect(html).toContain('name="id_token"');

  // The page's script does not run under fetch, so the test posts the callback's fields itself.
  const callback = await fetch(`${standIn.brevioUrl}callbacks/sign-in-with-apple/`, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({ code: 'dev-apple:edu@example.com', state: 's' }).toString(),
  });
  expect(callback.status).toBe(200);
  const page = await callback.text();
  expect(page).toContain('"code":"dev-apple:edu@example.com"');
  // A phone's browser tab, which has no opener, is sent back to the app with the same fields.
  expect(page).toContain(
    '"corvexa://callbacks/sign-in-with-apple?code=dev-apple%3Aedu%40example.com&state=s"',
  );
});
