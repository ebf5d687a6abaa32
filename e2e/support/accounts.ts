import { E2E_PORTS } from '../ports';

/** The stand-in's address as the browser tests' web build knows it. */
export const brevioUrl = `http://127.0.0.1:${E2E_PORTS.brevio}/`;

export type Account = Readonly<{ name: string; email: string; password: string }>;

/** The demo accounts of the stand-in: onboarding done, and not yet. Never change them in a test. */
export const DEMO: Account = { name: 'Demo', email: 'demo@corvexa.app', password: 'demo1234' };
export const NOVO: Account = { name: 'Novo', email: 'novo@corvexa.app', password: 'novo1234' };

/** The development client id the web build sends (the app's own default). */
const clientId = 'corvexaDev000000000000000000000000000001';

let serial = 0;

/** An address nobody else uses, so a journey that changes its account disturbs no other. */
export function uniqueEmail(prefix = 'jornada'): string {
  serial += 1;
  const random = Math.random().toString(36).slice(2, 8);
  return `${prefix}-${process.pid}-${Date.now()}-${serial}-${random}@example.com`;
}

async function signUpThroughApi(prefix?: string, server = brevioUrl): Promise<[Account, string]> {
  const account = { name: 'Conta Nova', email: uniqueEmail(prefix), password: 'senha123' };
  const response = await fetch(`${server}users/auth/email/sign-up`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ ...account, client_id: clientId }),
  });
  if (!response.ok) throw new Error(`sign-up of ${account.email} answered ${response.status}`);
  const { access_token: access } = (await response.json()) as { access_token: string };
  return [account, access];
}

/** A fresh account made through the stand-in's API; it starts before onboarding. */
export async function freshAccount(prefix?: string): Promise<Account> {
  const [account] = await signUpThroughApi(prefix);
  return account;
}

/**
 * A fresh account that has finished onboarding with the colour scheme `themeId`, on the journeys'
 * stand-in or on the one at `server`.
 */
export async function onboardedAccount(
  themeId: string,
  prefix?: string,
  server = brevioUrl,
): Promise<Account> {
  const [account, access] = await signUpThroughApi(prefix, server);
  // Any eleven digits do for the stand-in; random ones keep accounts from sharing a CPF.
  const document = Array.from({ length: 11 }, () => Math.floor(Math.random() * 10)).join('');
  const response = await fetch(`${server}users/finish-onboarding`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${access}` },
    body: JSON.stringify({
      name: account.name,
      phone: '11987654321',
      document,
      email: '',
      theme_id: themeId,
    }),
  });
  if (!response.ok) throw new Error(`onboarding of ${account.email} answered ${response.status}`);
  return account;
}

/** The newest recovery code "e-mailed" to `email`, read from the stand-in's mailbox. */
export async function latestRecoveryCode(email: string): Promise<string> {
  const response = await fetch(`${brevioUrl}dev/mailbox?email=${encodeURIComponent(email)}`);
  if (!response.ok) throw new Error(`the mailbox answered ${response.status}`);
  const body = (await response.json()) as unknown;
  const messages = Array.isArray(body) ? body : ((body as { messages?: unknown[] }).messages ?? []);
  const code = (messages[0] as { code?: unknown } | undefined)?.code;
  if (typeof code !== 'string') throw new Error(`no code in the mailbox of ${email}`);
  return code;
}
