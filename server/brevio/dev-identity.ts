import { z } from 'zod';

/**
 * Development stand-ins for the Google and Apple identity providers. The stand-in cannot check
 * real provider tokens (it has no internet and no provider keys), so it accepts only tokens of
 * its own making: "dev-google:ana@example.com" or "dev-apple:ana@example.com" signs in the
 * account with that e-mail, creating it on first use. Nothing else passes.
 */
export type IdentityProvider = 'google' | 'apple';

const Address = z.string().trim().toLowerCase().pipe(z.email());

export function devIdentityToken(provider: IdentityProvider, email: string): string {
  return `dev-${provider}:${email}`;
}

/** The e-mail a development identity token stands for, or null when it is not one. */
export function devIdentityEmail(provider: IdentityProvider, token: string): string | null {
  const prefix = `dev-${provider}:`;
  if (!token.startsWith(prefix)) return null;
  const parsed = Address.safeParse(token.slice(prefix.length));
  return parsed.success ? parsed.data : null;
}
