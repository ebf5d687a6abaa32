/*
 * Registers the HTTP routes for accounts on a fastify app: signing in and up, password recovery,
 * onboarding, network choice and token refresh. Request data passes through a zod schema and
 * parseInput before it reaches a query, so a mismatch ends as a 400 with nothing written. Routes
 * that prove who the caller is finish in tokens.issue for the 'brevio' audience; routes that act
 * on an existing session start with requireUser. Account state lives in the database, while an
 * in-memory map shared with the development routes lets tests make onboarding fail. Recovery takes
 * two calls in order: request a code, then trade it for a new password.
 */
import type { FastifyInstance } from 'fastify';
import { z } from 'zod';

import type { Db } from '../core/database';
import { baseUrl, type Clock, HttpError, type LogLine, parseInput } from '../core/http';
import { registerRefreshGrant } from '../core/refresh-grant';
import { digest, hashPassword, sameSecret, sixDigitCode, verifyPassword } from '../core/secrets';
import type { TokenStore } from '../core/tokens';
import {
  createUser,
  findUserByDocument,
  findUserByEmail,
  isCpfShaped,
  normaliseEmail,
  requireUser,
  THEMES,
  userJson,
  type UserRow,
} from './accounts';
import { devIdentityEmail } from './dev-identity';

export type UsersDeps = Readonly<{
  db: Db;
  tokens: TokenStore;
  clock: Clock;
  log?: LogLine;
  devPages: boolean;
}>;

/**
 * 900,000 ms, added to the request time to give expires_at. The mail text below spells out "15
 * minutes" by hand, so the two must change together.
 */
const RECOVERY_TTL_MS = 15 * 60 * 1000;
/**
 * Compared with failed_attempts < 5 when a code is looked up: once the count reaches 5 the row
 * stops matching, and even the right code is refused until a new one is requested.
 */
const RECOVERY_MAX_FAILURES = 5;
/**
 * Applies where a password is set, at sign-up and recovery. The sign-in schemas ask only for a
 * non-empty password, so raising this does not lock out accounts with shorter ones.
 */
const MIN_PASSWORD = 4;

const email = z.string().trim().toLowerCase().pipe(z.email('not a valid e-mail address'));
const clientId = z.string().min(1, 'required');
const digitsOnly = (value: string): string => value.replace(/\D/g, '');

/**
 * The address may come in either email or token, so both are optional here; the handler picks one.
 */
const EmailSignIn = z.object({
  provider: z.literal('email'),
  token: z.string().nullish(),
  client_id: clientId,
  email: z.string().nullish(),
  password: z.string().min(1, 'required'),
});

const DocumentSignIn = z.object({
  provider: z.literal('document'),
  client_id: clientId,
  document: z.string().min(1, 'required'),
  password: z.string().min(1, 'required'),
});

const GoogleSignIn = z.object({ access_token: z.string().min(1, 'required'), client_id: clientId });
const AppleSignIn = z.object({
  access_token: z.string().min(1, 'required'),
  full_name: z.string().nullish(),
  client_id: clientId,
});
const AppleQuery = z.object({ isBundle: z.enum(['0', '1']).optional() });

const SignUp = z.object({
  name: z.string().trim().min(1, 'required'),
  email,
  password: z.string().min(MIN_PASSWORD, `at least ${MIN_PASSWORD} characters`),
  client_id: clientId,
});

const RecoveryRequest = z.object({ email, client_id: clientId });
/**
 * The code stays a string, because a number would lose leading zeros: "004217" has to be digested
 * exactly as it was generated.
 */
const RecoveryByCode = z.object({
  code: z.string().regex(/^\d{6}$/, 'six digits'),
  email,
  password: z.string().min(MIN_PASSWORD, `at least ${MIN_PASSWORD} characters`),
  client_id: clientId,
});

// The onboarding conversation asks for neither the name nor the e-mail and sends both empty;
// an empty one leaves what the account already holds.
const Onboarding = z.object({
  name: z.string().trim(),
  phone: z
    .string()
    .trim()
    // Brazilian numbers with the area code have 10 or 11 digits; international ones, with
    // the country code, up to 15.
    .refine((value) => /^\d{10,15}$/.test(digitsOnly(value)), 'a phone number of 10 to 15 digits'),
  document: z.string().transform(digitsOnly).refine(isCpfShaped, 'a CPF of 11 digits'),
  email: z
    .string()
    .trim()
    .toLowerCase()
    .pipe(z.union([z.literal(''), z.email('not a valid e-mail address')])),
  theme_id: z.enum(Object.keys(THEMES) as [string, ...string[]]),
});

/**
 * Must be a JSON number, as a string such as "3" is not coerced. -1 is let through on purpose,
 * since the handler gives it a meaning of its own.
 */
const SelectNetwork = z.object({ network_id: z.number().int() });

const Mailbox = z.object({ email });

/**
 * Leaving out times means one failure; 0 is allowed and clears a counter set earlier.
 */
const OnboardingFailures = z.object({ email, times: z.number().int().min(0).max(100).default(1) });

export function registerUserRoutes(app: FastifyInstance, deps: UsersDeps): void {
  const { db, tokens, clock } = deps;
  // How many of each account's next onboarding sends are to fail, for the tests of the app's
  // retry; kept in memory only, keyed by the account's e-mail address.
  const onboardingFailures = new Map<string, number>();
  // An unknown account and a wrong password give the same answer, so the caller cannot tell which
  // of the two it was.
  const invalidCredentials = (): HttpError => HttpError.unauthorized('Invalid credentials');

  app.post('/users/auth/email/sign-in', async (request) => {
    const body = parseInput(EmailSignIn, request.body, 'body');
    // ?? falls through only on null or a missing field, so email wins whenever it is present and
    // token is read only in its absence.
    const address = body.email ?? body.token ?? '';
    const user = findUserByEmail(db, address);
    // Runs before the check for a missing user: given null, verifyPassword still spends the time
    // of one scrypt run and returns false. Returning early for an unknown address would make that
    // answer noticeably faster.
    const ok = await verifyPassword(body.password, user?.password_hash ?? null);
    if (user === undefined || !ok) throw invalidCredentials();
    return tokens.issue(user.id, 'brevio');
  });

  app.post('/users/auth/document', async (request) => {
    const body = parseInput(DocumentSignIn, request.body, 'body');
    // Onboarding stores the document as bare digits, so "111.222.333-44" has to become
    // "11122233344" before the lookup.
    const user = findUserByDocument(db, digitsOnly(body.document));
    const ok = await verifyPassword(body.password, user?.password_hash ?? null);
    if (user === undefined || !ok) throw invalidCredentials();
    return tokens.issue(user.id, 'brevio');
  });

  // A development token signs in as anyone, so it counts only where the development pages do.
  const signInWithIdentity = (address: string | null, name: string | null): UserRow => {
    // A token that is not a development one and a server without development pages end in the same
    // 401.
    if (address === null || !deps.devPages) throw HttpError.unauthorized('Unknown identity token');
    const existing = findUserByEmail(db, address);
    if (existing !== undefined) return existing;
    deps.log?.(`[brevio] new account through a development identity: ${address}`);
    // With no password hash, verifyPassword refuses password sign-ins for this account until a
    // recovery code sets one.
    return createUser(db, { email: address, name, passwordHash: null }, clock());
  };

  app.post('/users/auth/google', async (request) => {
    const body = parseInput(GoogleSignIn, request.body, 'body');
    const address = devIdentityEmail('google', body.access_token);
    const user = signInWithIdentity(address, address?.split('@')[0] ?? null);
    return tokens.issue(user.id, 'brevio');
  });

  app.post('/users/auth/apple', async (request) => {
    // Called only for its check: the result is dropped, but isBundle=2 is answered with a 400.
    parseInput(AppleQuery, request.query, 'query');
    const body = parseInput(AppleSignIn, request.body, 'body');
    const address = devIdentityEmail('apple', body.access_token);
    const user = signInWithIdentity(address, body.full_name ?? null);
    return tokens.issue(user.id, 'brevio');
  });

  app.post('/users/auth/email/sign-up', async (request, reply) => {
    const body = parseInput(SignUp, request.body, 'body');
    // Hash first: with no wait between the check and the insert, a sign-up for the same
    // address that arrives meanwhile cannot slip in between them.
    const passwordHash = await hashPassword(body.password);
    if (findUserByEmail(db, body.email) !== undefined) {
      throw HttpError.conflict('This e-mail address is already in use');
    }
    const user = createUser(db, { email: body.email, name: body.name, passwordHash }, clock());
    return reply.status(201).send(tokens.issue(user.id, 'brevio'));
  });

  app.post('/users/auth/email/recovery-request', async (request) => {
    const body = parseInput(RecoveryRequest, request.body, 'body');
    const user = findUserByEmail(db, body.email);
    if (user === undefined) throw HttpError.notFound('No account with this e-mail address');
    const now = clock();
    const code = sixDigitCode();
    // Retiring old codes, storing the new one and writing the mail succeed or fail together;
    // otherwise a failure midway could leave the user with the old code retired and no new one
    // delivered.
    db.transaction(() => {
      // Only the newest code counts: asking again retires the earlier ones.
      db.prepare('UPDATE recovery_codes SET used_at = ? WHERE user_id = ? AND used_at IS NULL').run(
        now,
        user.id,
      );
      // This table gets only the digest; the readable code goes into the mailbox row below.
      db.prepare('INSERT INTO recovery_codes (user_id, digest, expires_at) VALUES (?, ?, ?)').run(
        user.id,
        digest(code),
        now + RECOVERY_TTL_MS,
      );
      db.prepare(
        'INSERT INTO mailbox (email, subject, body, code, sent_at) VALUES (?, ?, ?, ?, ?)',
      ).run(
        user.email,
        'Seu código de recuperação do Corvexa',
        `Olá! Use o código ${code} para criar uma nova senha no Corvexa. ` +
          'Ele vale por 15 minutos e só pode ser usado uma vez.',
        code,
        now,
      );
    })();
    deps.log?.(`[brevio] a recovery code was sent to ${user.email}`);
    return { detail: 'A recovery code was sent' };
  });

  app.post('/users/auth/email/recovery-by-code', async (request) => {
    const body = parseInput(RecoveryByCode, request.body, 'body');
    const refused = HttpError.badRequest('Invalid or expired recovery code');
    const user = findUserByEmail(db, body.email);
    if (user === undefined) throw refused;
    const now = clock();
    // Unused, unexpired and under the failure limit must all hold. No match gives the same 400 as
    // a wrong code, so the answer does not say which condition failed.
    const row = db
      .prepare(
        `SELECT id, digest FROM recovery_codes
         WHERE user_id = ? AND used_at IS NULL AND expires_at > ? AND failed_attempts < ?
         ORDER BY id DESC LIMIT 1`,
      )
      .get(user.id, now, RECOVERY_MAX_FAILURES) as { id: number; digest: string } | undefined;
    if (row === undefined) throw refused;
    if (!sameSecret(body.code, row.digest)) {
      // Counted against the code's own row, so a newly requested code starts its own count.
      db.prepare(
        'UPDATE recovery_codes SET failed_attempts = failed_attempts + 1 WHERE id = ?',
      ).run(row.id);
      throw refused;
    }
    // The slow hash is computed only after the code has matched, and outside the transaction,
    // whose callback is synchronous and cannot await.
    const passwordHash = await hashPassword(body.password);
    // Another request with the same code may have used it while the hash was computed: only
    // the one that marks it used goes on.
    const claimed = db.transaction((): boolean => {
      const marked = db
        .prepare('UPDATE recovery_codes SET used_at = ? WHERE id = ? AND used_at IS NULL')
        .run(now, row.id);
      if (marked.changes !== 1) return false;
      // Shares the transaction with the marking above, so a code is never spent without the
      // password changing.
      db.prepare('UPDATE users SET password_hash = ? WHERE id = ?').run(passwordHash, user.id);
      return true;
    })();
    if (!claimed) throw refused;
    return tokens.issue(user.id, 'brevio');
  });

  app.get('/users/self', async (request) => {
    const user = requireUser(db, tokens, request);
    return userJson(db, user, baseUrl(request));
  });

  app.post('/users/finish-onboarding', async (request) => {
    const user = requireUser(db, tokens, request);
    const failures = onboardingFailures.get(user.email) ?? 0;
    if (failures > 0) {
      // With times set to 2, the first send lowers the counter to 1, the second removes the entry,
      // and the third goes through. Both failures come before the body is parsed, so an invalid
      // body uses one up too.
      if (failures === 1) onboardingFailures.delete(user.email);
      else onboardingFailures.set(user.email, failures - 1);
      throw HttpError.serviceUnavailable('Onboarding is failing on request, for a test');
    }
    const body = parseInput(Onboarding, request.body, 'body');
    const holder = findUserByDocument(db, body.document);
    // A user may send their own CPF again; only a different holder is a conflict.
    if (holder !== undefined && holder.id !== user.id) {
      throw HttpError.conflict('This CPF belongs to another account');
    }
    // COALESCE keeps the stored value when null is bound, which is how an empty name or e-mail
    // leaves the old one in place. Phone, document and theme are overwritten each time, the phone
    // as typed apart from trimming, the document as digits only.
    db.prepare(
      `UPDATE users SET onboarding_name = COALESCE(?, onboarding_name), phone = ?, document = ?,
         contact_email = COALESCE(?, contact_email), theme_id = ?, is_onboarding_completed = 1
       WHERE id = ?`,
    ).run(
      body.name === '' ? null : body.name,
      body.phone,
      body.document,
      body.email === '' ? null : body.email,
      body.theme_id,
      user.id,
    );
    return { detail: 'Onboarding completed' };
  });

  app.post('/users/self/delete-request', async (request, reply) => {
    const user = requireUser(db, tokens, request);
    // Deletion is done by a person after review; the account stays usable until then.
    db.prepare('INSERT INTO deletion_requests (user_id, requested_at) VALUES (?, ?)').run(
      user.id,
      clock(),
    );
    return reply.status(202).send({ detail: 'Deletion request recorded' });
  });

  app.post('/users/self/select-network', async (request) => {
    const user = requireUser(db, tokens, request);
    const body = parseInput(SelectNetwork, request.body, 'body');
    const id = body.network_id;
    // -1 selects the permission row whose category_id is NULL. It needs its own query because in
    // SQL "category_id = NULL" matches no row.
    const given =
      id === -1
        ? db
            .prepare('SELECT 1 FROM permissions WHERE user_id = ? AND category_id IS NULL LIMIT 1')
            .get(user.id)
        : db
            .prepare('SELECT 1 FROM permissions WHERE user_id = ? AND category_id = ? LIMIT 1')
            .get(user.id, id);
    if (given === undefined) {
      // Reached only without a permission, to tell a 404 for a network that does not exist from a
      // 403 for one this user may not pick. -1 has no row in categories, so it counts as existing
      // and gives the 403.
      const exists =
        id === -1 || db.prepare('SELECT 1 FROM categories WHERE id = ?').get(id) !== undefined;
      if (!exists) throw HttpError.notFound(`Unknown network ${id}`);
      throw HttpError.forbidden(`Network ${id} is not among this user's permissions`);
    }
    db.prepare('UPDATE users SET active_network_id = ? WHERE id = ?').run(id, user.id);
    return { detail: 'Network selected' };
  });

  registerRefreshGrant(app, '/o/token/', 'brevio', {
    tokens,
    // Any non-empty client id is accepted, the same rule the sign-in schemas apply.
    acceptsClient: (id) => id.length > 0,
  });

  // The map is handed over by reference: a count set through the development route is the one
  // finish-onboarding reads. Without development pages nothing fills it, so onboarding never fails
  // on purpose.
  if (deps.devPages) registerUserDevRoutes(app, db, onboardingFailures);
}

/** The mailbox with every recovery code, and the switch that fails the next onboarding sends. */
function registerUserDevRoutes(
  app: FastifyInstance,
  db: Db,
  onboardingFailures: Map<string, number>,
): void {
  app.post('/dev/onboarding-failures', async (request) => {
    const body = parseInput(OnboardingFailures, request.body, 'body');
    // Refuses an unknown address, so a typo in a test shows up as a 404 instead of a counter that
    // no send would ever use.
    if (findUserByEmail(db, body.email) === undefined) {
      throw HttpError.notFound('No account with this e-mail address');
    }
    if (body.times === 0) onboardingFailures.delete(body.email);
    else onboardingFailures.set(body.email, body.times);
    return { detail: `The next ${body.times} onboarding sends of this account will fail` };
  });

  app.get('/dev/mailbox', async (request) => {
    const query = parseInput(Mailbox, request.query, 'query');
    // Newest first, so the first message with a code holds the latest one, and earlier codes for
    // that account are already retired.
    const messages = db
      .prepare(
        'SELECT email, subject, body, code, sent_at FROM mailbox WHERE email = ? ORDER BY id DESC',
      )
      .all(normaliseEmail(query.email)) as {
      email: string;
      subject: string;
      body: string;
      code: string | null;
      sent_at: number;
    }[];
    // sent_at is stored in epoch milliseconds and leaves as ISO text: 0 would read
    // "1970-01-01T00:00:00.000Z".
    return {
      messages: messages.map((m) => ({
        to: m.email,
        subject: m.subject,
        body: m.body,
        code: m.code,
        sent_at: new Date(m.sent_at).toISOString(),
      })),
    };
  });
}
