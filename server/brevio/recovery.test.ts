/*
 * Tests resetting a password with a mailed code: sign up, request a code, read it from the
 * development mailbox, then send it with a new password. The server takes its time and its log
 * from variables here, which lets a test move the clock and search the log lines. One server
 * serves all the tests, so each test that needs a working code signs up an address of its own.
 */
import { type StandIn, startStandIn } from '../index';
import { CLIENT_ID, emailSignIn, get, post, signIn } from '../testing/client';

let standIn: StandIn;
/**
 * The server reads this through `() => clock`, so assigning to it moves the server's time at once.
 * A test that advances it leaves it advanced for the tests after it.
 */
let clock = Date.now();
const lines: string[] = [];
const url = (path: string) => `${standIn.brevioUrl}${path}`;

beforeAll(async () => {
  standIn = await startStandIn({ now: () => clock, log: (line) => lines.push(line) });
});
afterAll(() => standIn.close());

async function newAccount(email: string): Promise<void> {
  const answer = await post(url('users/auth/email/sign-up'), {
    name: 'Rita',
    email,
    password: 'antiga',
    client_id: CLIENT_ID,
  });
  expect(answer.status).toBe(201);
}

/**
 * Requests a code and reads it back from the mailbox, relying on the newest message being listed
 * first. The address is URL-encoded because one caller passes it with spaces. The pattern check
 * fails on a missing message, which is what allows the `newest!` at the end.
 */
async function requestCode(email: string): Promise<string> {
  const answer = await post(url('users/auth/email/recovery-request'), {
    email,
    client_id: CLIENT_ID,
  });
  expect(answer.status).toBe(200);
  const mailbox = await get(url(`dev/mailbox?email=${encodeURIComponent(email)}`));
  const [newest] = mailbox.body.messages as { code: string; body: string }[];
  expect(newest?.code).toMatch(/^\d{6}$/);
  expect(newest?.body).toContain(newest?.code);
  return newest!.code;
}

const byCode = (email: string, code: string, password = 'nova-senha') =>
  post(url('users/auth/email/recovery-by-code'), { code, email, password, client_id: CLIENT_ID });

it('sends a code to the mailbox that resets the password once, and never logs it', async () => {
  await newAccount('rita@example.com');
  // The app sends the address as typed in the first step.
  const code = await requestCode(' Rita@Example.com ');

  // The code was requested with spaces and capitals but is redeemed with the plain address, so
  // both forms must lead to the same account.
  const reset = await byCode('rita@example.com', code);
  expect(reset.status).toBe(200);
  // A reset also signs the user in: its answer carries an access token that works straight away.
  expect((await get(url('users/self'), String(reset.body.access_token))).status).toBe(200);
  expect(
    (await post(url('users/auth/email/sign-in'), emailSignIn('rita@example.com', 'antiga'))).status,
  ).toBe(401);
  expect(await signIn(standIn.brevioUrl, 'rita@example.com', 'nova-senha')).toBeTruthy();

  // Same code, another password: the first use has spent it.
  expect((await byCode('rita@example.com', code, 'outra')).status).toBe(400);
  expect(lines.some((line) => line.includes('a recovery code was sent to rita@example.com'))).toBe(
    true,
  );
  expect(lines.some((line) => line.includes(code))).toBe(false);
});

it('lets only one of two simultaneous resets with the same code through', async () => {
  await newAccount('caio@example.com');
  const code = await requestCode('caio@example.com');
  const answers = await Promise.all([
    byCode('caio@example.com', code, 'primeira'),
    byCode('caio@example.com', code, 'segunda'),
  ]);
  // Either request may win, so the statuses are sorted before they are compared.
  expect(answers.map((a) => a.status).sort()).toEqual([200, 400]);
});

it('refuses a code after fifteen minutes', async () => {
  await newAccount('tiago@example.com');
  const code = await requestCode('tiago@example.com');
  // 15 × 60 × 1000 is 900,000 ms; the extra millisecond puts the code just past its limit.
  clock += 15 * 60 * 1000 + 1;
  expect((await byCode('tiago@example.com', code)).status).toBe(400);
});

it('keeps only the newest code and retires a code after five wrong guesses', async () => {
  await newAccount('lia@example.com');
  const older = await requestCode('lia@example.com');
  const newer = await requestCode('lia@example.com');
  // Two random codes can happen to be equal, and then the older one would rightly still work, so
  // the check is skipped.
  if (older !== newer) expect((await byCode('lia@example.com', older)).status).toBe(400);

  // Picks a guess that cannot be the real code: `111111` if the code is `000000`, otherwise
  // `000000`.
  const wrong = newer === '000000' ? '111111' : '000000';
  for (let i = 0; i < 5; i += 1) expect((await byCode('lia@example.com', wrong)).status).toBe(400);
  // Even the right code is refused now, so the five wrong guesses have used it up.
  expect((await byCode('lia@example.com', newer)).status).toBe(400);
});

it.each([
  ['an unknown address', { email: 'ninguem@example.com', client_id: CLIENT_ID }, 404],
  ['a malformed address', { email: 'ninguem', client_id: CLIENT_ID }, 400],
])('answers a recovery request for %s with %i', async (_case, body, status) => {
  expect((await post(url('users/auth/email/recovery-request'), body)).status).toBe(status);
});

it.each([
  ['a code of five digits', '12345'],
  ['a code with letters', '12a456'],
])('refuses %s as a bad body', async (_case, code) => {
  expect((await byCode('rita@example.com', code)).status).toBe(400);
});
