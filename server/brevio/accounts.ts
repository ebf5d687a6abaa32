import { randomUUID } from 'node:crypto';
import type { FastifyRequest } from 'fastify';

import type { Db } from '../core/database';
import { bearerToken, HttpError } from '../core/http';
import { FULL_PERMISSIONS, grantPermissions } from '../core/seed';
import type { TokenStore } from '../core/tokens';

export type UserRow = Readonly<{
  id: string;
  email: string;
  password_hash: string | null;
  provider_name: string | null;
  onboarding_name: string | null;
  theme_id: string;
  is_onboarding_completed: number;
  plan_id: string;
  active_network_id: number | null;
  logo: string | null;
  credits: number | null;
  phone: string | null;
  document: string | null;
}>;

type PlanRow = Readonly<{ id: string; name: string; is_unlimited: number }>;

/** The colour schemes the app has; the server only stores which one a user chose. */
export const THEMES: Readonly<Record<string, string>> = {
  default: 'Padrão',
  blue: 'Azul',
  orange: 'Laranja',
  black: 'Preto',
  red: 'Vermelho',
  green: 'Verde',
};

export function normaliseEmail(email: string): string {
  return email.trim().toLowerCase();
}

export function findUserByEmail(db: Db, email: string): UserRow | undefined {
  return db.prepare('SELECT * FROM users WHERE email = ?').get(normaliseEmail(email)) as
    UserRow | undefined;
}

export function findUserById(db: Db, id: string): UserRow | undefined {
  return db.prepare('SELECT * FROM users WHERE id = ?').get(id) as UserRow | undefined;
}

export function findUserByDocument(db: Db, document: string): UserRow | undefined {
  return db.prepare('SELECT * FROM users WHERE document = ?').get(document) as UserRow | undefined;
}

export type NewUser = Readonly<{ email: string; name: string | null; passwordHash: string | null }>;

/** New accounts start on the free plan, before onboarding, with every demo command. */
export function createUser(db: Db, user: NewUser, now: number): UserRow {
  const id = randomUUID();
  db.transaction(() => {
    db.prepare(
      `INSERT INTO users (id, email, password_hash, provider_name, plan_id, credits, created_at)
       VALUES (?, ?, ?, ?, 'free', 30, ?)`,
    ).run(id, normaliseEmail(user.email), user.passwordHash, user.name, now);
    grantPermissions(db, id, FULL_PERMISSIONS);
  })();
  const created = findUserById(db, id);
  if (created === undefined) throw new Error('user vanished right after insert');
  return created;
}

/** The user record as the app reads it: every key, null for an absent value. */
export function userJson(db: Db, user: UserRow, base: string): Record<string, unknown> {
  const plan = db.prepare('SELECT * FROM plans WHERE id = ?').get(user.plan_id) as PlanRow;
  return {
    id: user.id,
    provider_name: user.provider_name,
    onboarding_name: user.onboarding_name,
    theme_id: user.theme_id,
    is_onboarding_completed: user.is_onboarding_completed === 1,
    plan: { id: plan.id, name: plan.name, is_unlimited: plan.is_unlimited === 1 },
    active_network_id: user.active_network_id,
    logo: user.logo === null ? null : `${base}media/${user.logo}`,
    credits: user.credits,
  };
}

/** The signed-in user of a request; a missing, unknown or expired token is a 401. */
export function requireUser(db: Db, tokens: TokenStore, request: FastifyRequest): UserRow {
  const token = bearerToken(request);
  if (token === null) throw HttpError.unauthorized('Authentication credentials were not provided');
  const userId = tokens.userOf(token, 'brevio');
  const user = userId === null ? undefined : findUserById(db, userId);
  if (user === undefined) throw HttpError.unauthorized('Invalid or expired access token');
  return user;
}

/**
 * Whether the digits can be a CPF: eleven of them. The check digits are not verified, because the
 * app accepts any eleven digits and resends the same data when the user retries: a stricter check
 * here would keep such a user from ever finishing onboarding.
 */
export function isCpfShaped(digits: string): boolean {
  return /^\d{11}$/.test(digits);
}
