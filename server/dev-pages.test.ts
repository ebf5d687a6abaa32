import { isLoopbackHost } from './core/http';
import { DEMO_USERS } from './core/seed';
import { type StandIn, startStandIn } from './index';
import { CLIENT_ID, get, post } from './testing/client';

/** One request to each kind of development page, with what it answers when it exists. */
function devRequests(s: StandIn) {
  const email = DEMO_USERS.demo.email;
  return {
    mailbox: () => get(`${s.brevioUrl}dev/mailbox?email=${encodeURIComponent(email)}`),
    identityPage: () =>
      get(`${s.brevioUrl}dev/identity/google/authorize?redirect_uri=http%3A%2F%2Flocalhost%2F`),
    identityToken: () =>
      post(`${s.brevioUrl}users/auth/google`, {
        access_token: `dev-google:${email}`,
        client_id: CLIENT_ID,
      }),
    onboardingFailures: () => post(`${s.brevioUrl}dev/onboarding-failures`, { email, times: 0 }),
    platformSwitch: () => post(`${s.lumoraUrl}dev/refuse-once`, { email }),
  };
}

describe('the development pages', () => {
  let open: StandIn;
  let exposed: StandIn;
  let flagged: StandIn;
  // A stand-in bound to every interface is reached here through 127.0.0.1 all the same.
  beforeAll(async () => {
    [open, exposed, flagged] = await Promise.all([
      startStandIn({}),
      startStandIn({ host: '0.0.0.0' }),
      startStandIn({ host: '0.0.0.0', devPages: true }),
    ]);
  });
  afterAll(() => Promise.all([open, exposed, flagged].map((s) => s.close())));

  // These names are keys of what `devRequests` returns; `as const` keeps them literal, so indexing
  // by one of them type-checks. The entries are functions, so a case sends only the request it
  // picks.
  const pages = [
    'mailbox',
    'identityPage',
    'identityToken',
    'onboardingFailures',
    'platformSwitch',
  ] as const;

  it.each(pages)('answer on loopback: %s', async (page) => {
    expect((await devRequests(open)[page]()).status).toBe(200);
  });

  it.each(pages)('are gone when other machines can reach the stand-in: %s', async (page) => {
    const answer = await devRequests(exposed)[page]();
    // The identity token is an ordinary sign-in route that no longer takes the made-up token.
    expect(answer.status).toBe(page === 'identityToken' ? 401 : 404);
  });

  it.each(pages)('answer there too when the flag asks for them: %s', async (page) => {
    expect((await devRequests(flagged)[page]()).status).toBe(200);
  });

  it('leave the real routes of an exposed stand-in working', async () => {
    const signIn = await post(`${exposed.brevioUrl}users/auth/email/sign-in`, {
      provider: 'email',
      email: DEMO_USERS.demo.email,
      password: DEMO_USERS.demo.password,
      client_id: CLIENT_ID,
    });
    expect(signIn.status).toBe(200);
  });
});

// The last row begins like a loopback address but is a host name, so comparing the prefix alone
// would wrongly accept it.
it.each([
  ['127.0.0.1', true],
  ['127.4.5.6', true],
  ['localhost', true],
  ['::1', true],
  ['[::1]', true],
  ['0.0.0.0', false],
  ['::', false],
  ['192.168.0.10', false],
  ['127.0.0.1.example.com', false],
])('tells a loopback address to bind: %s', (host, loopback) => {
  expect(isLoopbackHost(host)).toBe(loopback);
});
