/*
 * Exercises accounts from the outside: signing in by e-mail, CPF and development identity, signing
 * up, onboarding, choosing a network and listing permissions. All tests share one server and its
 * data, so what one test stores is there for the next. The seeded DEMO and NOVO users are used
 * where their plan, networks or permissions matter, while tests that change an account's profile
 * mostly make a new one. Results are usually confirmed by reading `users/self` again, not just by
 * the status of the request that made the change.
 */
import { type StandIn, startStandIn } from '../index';
import { CLIENT_ID, DEMO, emailSignIn, get, NOVO, post, signIn } from '../testing/client';

let standIn: StandIn;
/**
 * Assigned in `beforeAll`, because the server's address is not known earlier. It can be called
 * inside tests and helpers, but not while an `it.each` table is being built.
 */
let url: (path: string) => string;

beforeAll(async () => {
  standIn = await startStandIn();
  url = (path) => `${standIn.brevioUrl}${path}`;
});
afterAll(() => standIn.close());

/**
 * Numbers the default addresses `conta1`, `conta2` and so on. It advances only when the caller
 * gives no e-mail, since a default value is evaluated only when it is needed.
 */
let accounts = 0;

/** A new account's access token; a fresh e-mail unless one is given. */
async function freshAccount({
  email = `conta${++accounts}@example.com`,
  name = 'Conta',
}: { email?: string; name?: string } = {}): Promise<string> {
  // Sign-up already returns a token, so no separate sign-in is needed. An e-mail passed in must
  // not be taken by another test: sign-up would answer 409 and there would be no token to return.
  const created = await post(url('users/auth/email/sign-up'), {
    name,
    email,
    password: 'segredo',
    client_id: CLIENT_ID,
  });
  return String(created.body.access_token);
}

describe('e-mail and document sign-in', () => {
  it('gives a token pair for the demo user and its record carries the onboarding flag', async () => {
    const tokens = await signIn(standIn.brevioUrl, DEMO.email, DEMO.password);
    const self = await get(url('users/self'), tokens.access);
    expect(self.status).toBe(200);
    // `toEqual` compares the whole record, so a new field in the answer has to be added here too.
    // `active_network_id` is still null only because the select-network tests, which set it for
    // this same user, run later.
    expect(self.body).toEqual({
      id: expect.any(String),
      provider_name: 'Ana Demo',
      onboarding_name: 'Ana',
      theme_id: 'default',
      is_onboarding_completed: true,
      plan: { id: 'pro', name: 'Pro', is_unlimited: true },
      active_network_id: null,
      logo: null,
      credits: null,
    });
    const novo = await signIn(standIn.brevioUrl, NOVO.email, NOVO.password);
    expect((await get(url('users/self'), novo.access)).body.is_onboarding_completed).toBe(false);
  });

  // The 400 rows have a body of the wrong shape, while the 401 rows are well formed but carry
  // credentials that do not match. The row with spaces and capitals shows that the address is
  // normalised before the lookup.
  it.each([
    ['a wrong password', emailSignIn(DEMO.email, 'wrong'), 401],
    ['an unknown e-mail', emailSignIn('nobody@corvexa.app', 'demo1234'), 401],
    ['the e-mail in another letter case', emailSignIn(' Demo@Corvexa.App ', DEMO.password), 200],
    ['no password', { ...emailSignIn(DEMO.email, 'x'), password: null }, 400],
    ['another provider', { ...emailSignIn(DEMO.email, DEMO.password), provider: 'google' }, 400],
    ['no client id', { ...emailSignIn(DEMO.email, DEMO.password), client_id: null }, 400],
  ])('answers %s with %i', async (_case, body, status) => {
    expect((await post(url('users/auth/email/sign-in'), body)).status).toBe(status);
  });

  // This sends the punctuated form; the onboarding test further down signs in with the bare eleven
  // digits.
  it('signs in by CPF, with or without its punctuation', async () => {
    const body = {
      ...emailSignIn('', DEMO.password),
      provider: 'document',
      document: '390.533.447-05',
    };
    const answer = await post(url('users/auth/document'), body);
    expect(answer.status).toBe(200);
    expect(answer.body.access_token).toEqual(expect.any(String));
    // Only the password differs from the request that just succeeded, so the 401 can come from
    // nothing else.
    const wrong = await post(url('users/auth/document'), { ...body, password: 'nope' });
    expect(wrong.status).toBe(401);
  });
});

describe('sign-up', () => {
  it('makes an account that starts before onboarding and refuses the same e-mail again', async () => {
    const body = {
      name: 'Carla',
      email: 'carla@example.com',
      password: 'segredo',
      client_id: CLIENT_ID,
    };
    const created = await post(url('users/auth/email/sign-up'), body);
    expect(created.status).toBe(201);
    const self = await get(url('users/self'), String(created.body.access_token));
    expect(self.body).toMatchObject({ provider_name: 'Carla', is_onboarding_completed: false });

    // Only the letter case of the address differs, so this 409 shows that uniqueness ignores case.
    const again = await post(url('users/auth/email/sign-up'), {
      ...body,
      email: 'CARLA@example.com',
    });
    expect(again.status).toBe(409);
    // The original password still signs in: the refused attempt left the first account usable.
    expect((await signIn(standIn.brevioUrl, 'carla@example.com', 'segredo')).access).toBeTruthy();
  });

  it('answers the second of two simultaneous sign-ups with one e-mail with 409', async () => {
    const body = { name: 'Lu', email: 'lu@example.com', password: 'segredo', client_id: CLIENT_ID };
    const answers = await Promise.all([
      post(url('users/auth/email/sign-up'), body),
      post(url('users/auth/email/sign-up'), body),
    ]);
    // Both requests are sent before either is answered, so either may create the account; sorting
    // makes the comparison independent of the order.
    expect(answers.map((a) => a.status).sort()).toEqual([201, 409]);
  });

  // Each `change` must have exactly one key, because the test expects the name of its first key in
  // the error's `detail`. The blank name is two spaces, which shows that it is trimmed before the
  // length is checked.
  it.each([
    ['a short password', { password: '123' }],
    ['a malformed e-mail', { email: 'carla@' }],
    ['an empty name', { name: '  ' }],
  ])('refuses %s with 400 naming the field', async (_case, change) => {
    const body = {
      name: 'Rui',
      email: 'rui@example.com',
      password: 'segredo',
      client_id: CLIENT_ID,
      ...change,
    };
    const answer = await post(url('users/auth/email/sign-up'), body);
    expect(answer.status).toBe(400);
    expect(answer.body.detail).toContain(Object.keys(change)[0]);
  });
});

describe('development identities', () => {
  it('signs in and creates the account named by a dev-google token', async () => {
    const body = { access_token: 'dev-google:bia@example.com', client_id: CLIENT_ID };
    const first = await post(url('users/auth/google'), body);
    expect(first.status).toBe(200);
    const self = await get(url('users/self'), String(first.body.access_token));
    // A Google token carries no name, so the account is named after the part of the address before
    // the `@`.
    expect(self.body).toMatchObject({ provider_name: 'bia', is_onboarding_completed: false });
    const second = await post(url('users/auth/google'), body);
    // An equal `id` shows that the second sign-in found the existing account instead of creating
    // another.
    expect((await get(url('users/self'), String(second.body.access_token))).body.id).toBe(
      self.body.id,
    );
  });

  it('takes an Apple code with its full name and the isBundle query', async () => {
    const body = {
      access_token: 'dev-apple:edu@example.com',
      full_name: 'Edu Lima',
      client_id: CLIENT_ID,
    };
    const answer = await post(url('users/auth/apple?isBundle=1'), body);
    expect(answer.status).toBe(200);
    expect(
      (await get(url('users/self'), String(answer.body.access_token))).body.provider_name,
    ).toBe('Edu Lima');
    // The body is the one that just worked, so the 400 comes from the query: `isBundle` takes 0 or
    // 1, not 2.
    expect((await post(url('users/auth/apple?isBundle=2'), body)).status).toBe(400);
  });

  // `devIdentityEmail` returns null for each of these for a different reason: no development
  // prefix, a right prefix followed by something that is not an e-mail, and a Google token offered
  // to Apple.
  it.each([
    ['google', { access_token: 'ya29.real-looking-token', client_id: CLIENT_ID }],
    ['google', { access_token: 'dev-google:not-an-email', client_id: CLIENT_ID }],
    [
      'apple',
      { access_token: 'dev-google:bia@example.com', full_name: null, client_id: CLIENT_ID },
    ],
  ])('refuses a %s token it did not make with 401', async (provider, body) => {
    expect((await post(url(`users/auth/${provider}?isBundle=0`), body)).status).toBe(401);
  });
});

describe('authenticated user endpoints', () => {
  it.each([
    ['no token', undefined],
    ['an unknown token', 'not-a-token'],
  ])('answer 401 with %s', async (_case, token) => {
    // Onboarding is sent an empty body, which would be refused with 400 for a signed-in user.
    // Getting 401 instead shows that the token is checked before the body. The requests can run
    // together because none of them gets as far as changing data.
    const answers = await Promise.all([
      get(url('users/self'), token),
      post(url('users/self/delete-request'), undefined, token),
      post(url('users/self/select-network'), { network_id: 7 }, token),
      post(url('users/finish-onboarding'), {}, token),
      get(url('permissions/networks'), token),
      post(url('chat/'), { command: '/ajuda' }, token),
    ]);
    expect(answers.map((a) => a.status)).toEqual([401, 401, 401, 401, 401, 401]);
  });

  it('finishes onboarding: stores the data, applies the theme and sets the flag', async () => {
    const token = await freshAccount({ name: 'Davi', email: 'davi@example.com' });
    const data = {
      name: 'Davi Souza',
      phone: '(11) 91234-5678',
      document: '714.602.381-84',
      email: 'davi@example.com',
      theme_id: 'green',
    };
    // The document is one digit short, ten instead of eleven. This send and the one with an
    // unknown theme are refused, and neither prevents the correct one that follows from going
    // through.
    expect(
      (await post(url('users/finish-onboarding'), { ...data, document: '714.602.381-8' }, token))
        .status,
    ).toBe(400);
    expect(
      (await post(url('users/finish-onboarding'), { ...data, theme_id: 'purple' }, token)).status,
    ).toBe(400);
    expect((await post(url('users/finish-onboarding'), data, token)).status).toBe(200);
    expect((await get(url('users/self'), token)).body).toMatchObject({
      onboarding_name: 'Davi Souza',
      theme_id: 'green',
      is_onboarding_completed: true,
    });
    // The CPF was stored from `714.602.381-84` and is found here by its digits alone, so
    // punctuation plays no part in the match.
    const byDocument = await post(url('users/auth/document'), {
      ...emailSignIn('', 'segredo'),
      provider: 'document',
      document: '71460238184',
    });
    expect(byDocument.status).toBe(200);
  });

  it('finishes onboarding with the empty name and e-mail that the conversation sends, keeping the stored ones', async () => {
    const token = await freshAccount({ name: 'Iara', email: 'iara@example.com' });
    const data = {
      name: '',
      phone: '(21) 99876-5432',
      document: '123.456.789-09',
      email: '',
      theme_id: 'orange',
    };
    expect((await post(url('users/finish-onboarding'), data, token)).status).toBe(200);
    // The name from sign-up stays in `provider_name`, and `onboarding_name` is null because the
    // conversation supplied none.
    expect((await get(url('users/self'), token)).body).toMatchObject({
      provider_name: 'Iara',
      onboarding_name: null,
      theme_id: 'orange',
      is_onboarding_completed: true,
    });
    // Blank is accepted as "not given", but an e-mail that is given must still be well formed.
    expect(
      (await post(url('users/finish-onboarding'), { ...data, email: 'iara@' }, token)).status,
    ).toBe(400);
  });

  // Only the number of digits counts. The CPF check digits are not verified, so a stricter rule on
  // the server would refuse values that the app lets through.
  it.each([
    ['a wrong check digit', '714.602.381-85'],
    ['eleven equal digits', '111.111.111-11'],
    ['no punctuation', '98765432100'],
  ])('takes a CPF with %s, as the app does: any eleven digits', async (_case, document) => {
    const token = await freshAccount();
    const data = { name: '', phone: '11912345678', document, email: '', theme_id: 'blue' };
    expect((await post(url('users/finish-onboarding'), data, token)).status).toBe(200);
    expect((await get(url('users/self'), token)).body.is_onboarding_completed).toBe(true);
  });

  // Only digits are counted: `+351 912 345 678 901` has 3 + 12 = 15 and passes, while one digit
  // more makes 16 and fails. The rows sit on both sides of each limit, and each has its own
  // document number so that no two accounts share one.
  it.each([
    ['nine digits', '119123456', '40440440401', 400],
    ['ten digits, a landline with its area code', '1131234567', '40440440402', 200],
    ['fifteen digits, an international number', '+351 912 345 678 901', '40440440403', 200],
    ['sixteen digits', '+3519123456789012', '40440440404', 400],
  ])('takes a phone of %s only within 10 to 15 digits', async (_case, phone, document, status) => {
    const token = await freshAccount();
    const data = { name: '', phone, document, email: '', theme_id: 'blue' };
    expect((await post(url('users/finish-onboarding'), data, token)).status).toBe(status);
  });

  it('fails as many onboarding sends of one account as it is told to, and no other', async () => {
    const token = await freshAccount({ email: 'falha@example.com' });
    const other = await freshAccount();
    const data = { name: '', phone: '11912345678', email: '', theme_id: 'red' };
    // The account was made with a small-letter address, so this also checks that the lookup
    // ignores case. `times: 2` means that the next two sends fail and the third goes through.
    const told = await post(url('dev/onboarding-failures'), {
      email: 'Falha@Example.com',
      times: 2,
    });
    expect(told.status).toBe(200);
    expect(
      (await post(url('dev/onboarding-failures'), { email: 'nobody@example.com' })).status,
    ).toBe(404);

    // Each account repeats its own document on every send, so the final 200 also shows that a
    // failed send does not reserve the number.
    const send = (t: string, document: string) =>
      post(url('users/finish-onboarding'), { ...data, document }, t);
    // The other account goes first: it succeeds and uses up none of the two failures.
    expect((await send(other, '22233344405')).status).toBe(200);
    expect((await send(token, '33344455506')).status).toBe(503);
    // A send that fails with 503 must not leave the account marked as onboarded.
    expect((await get(url('users/self'), token)).body.is_onboarding_completed).toBe(false);
    expect((await send(token, '33344455506')).status).toBe(503);
    expect((await send(token, '33344455506')).status).toBe(200);
    expect((await get(url('users/self'), token)).body.is_onboarding_completed).toBe(true);
  });

  it('records a deletion request and keeps the account usable', async () => {
    const tokens = await signIn(standIn.brevioUrl, NOVO.email, NOVO.password);
    expect((await post(url('users/self/delete-request'), undefined, tokens.access)).status).toBe(
      202,
    );
    // The request is only recorded (202 means accepted, not done), so the same token goes on
    // working. The select-network tests below still need to sign in as this user.
    expect((await get(url('users/self'), tokens.access)).status).toBe(200);
  });
});

describe('select-network', () => {
  // The refusals differ in kind: 403 for a network that exists, as the demo user can select it,
  // but is not open to this user, 404 for an unknown one, and 400 for a number sent as a string.
  // The value -1 is accepted like any other choice.
  it.each([
    ['demo', DEMO, -1, 200],
    ['demo', DEMO, 3, 200],
    ['novo', NOVO, 7, 200],
    ['novo', NOVO, 3, 403],
    ['demo', DEMO, 999, 404],
    ['demo', DEMO, '7', 400],
  ])('for %s with network %p answers %i', async (_name, user, networkId, status) => {
    const tokens = await signIn(standIn.brevioUrl, user.email, user.password);
    // Read first because earlier rows leave their choice behind. The demo user goes from -1 to 3,
    // so the row with 999 has to find 3 both before and after.
    const before = (await get(url('users/self'), tokens.access)).body.active_network_id;
    const answer = await post(
      url('users/self/select-network'),
      { network_id: networkId },
      tokens.access,
    );
    expect(answer.status).toBe(status);
    const after = (await get(url('users/self'), tokens.access)).body.active_network_id;
    // A refused choice must keep the previous network, not clear it.
    expect(after).toBe(status === 200 ? networkId : before);
  });
});

describe('permissions', () => {
  it('give commands without a category and two category networks with icons', async () => {
    const tokens = await signIn(standIn.brevioUrl, DEMO.email, DEMO.password);
    const answer = await get(url('permissions/networks'), tokens.access);
    const permissions = answer.body.permissions as {
      category: { id: number; name: string; icon_url: string } | null;
      command: string;
    }[];
    // The comparison includes order, which follows the ids of the permission rows.
    expect(permissions.filter((p) => p.category === null).map((p) => p.command)).toEqual([
      '/ajuda',
      '/cliente',
      '/produto',
      '/buscar:',
      '/tema',
    ]);
    // Several commands can share a category, so a map keyed by id reduces them to one entry each.
    // A map keeps the position where a key was first inserted, so the names checked below come in
    // the order in which the categories first appear.
    const categories = new Map(
      permissions.flatMap((p) => (p.category === null ? [] : [[p.category.id, p.category]])),
    );
    expect([...categories.values()].map((c) => c.name)).toEqual(['Vendas', 'Academia']);
    for (const category of categories.values()) {
      // Fetched exactly as given and without a token, so `icon_url` must be a complete address
      // that can be read without signing in.
      const icon = await fetch(category.icon_url);
      expect(icon.headers.get('content-type')).toBe('image/png');
      // More than 100 bytes rules out an empty answer that merely has the right content type.
      expect((await icon.arrayBuffer()).byteLength).toBeGreaterThan(100);
    }
  });
});
