/**
 * Sign-in pages that play Google and Apple for the app's browser-based flows in development.
 * They ask for an e-mail (nothing is checked) and send the app back a development token for
 * it, which /users/auth/google and /users/auth/apple accept. Never a real identity provider.
 */
import type { FastifyInstance, FastifyReply } from 'fastify';
import { z } from 'zod';

import { HttpError, isAllowedOrigin, parseInput } from '../core/http';
import { devIdentityToken, type IdentityProvider } from './dev-identity';

const LABEL: Readonly<Record<IdentityProvider, string>> = { google: 'Google', apple: 'Apple' };

/** Where Apple's answer goes back into the app on a phone (the app's scheme). */
const APP_RETURN_ADDRESS = 'corvexa://callbacks/sign-in-with-apple';

function escapeHtml(text: string): string {
  return text
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;')
    .replace(/'/g, '&#39;');
}

/** Back to the app only: a local web address or an app's own scheme. */
function isSafeRedirect(address: string): boolean {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return false;
  }
  if (url.protocol === 'http:' || url.protocol === 'https:') return isAllowedOrigin(url.origin, []);
  return !['javascript:', 'data:', 'file:', 'vbscript:', 'blob:'].includes(url.protocol);
}

const Provider = z.object({ provider: z.enum(['google', 'apple']) });

const Authorize = z.object({
  redirect_uri: z.string().refine(isSafeRedirect, 'must lead back to a local page or to the app'),
  state: z.string().max(500).optional(),
  response_type: z.string().max(100).optional(),
  response_mode: z.enum(['query', 'fragment', 'form_post']).optional(),
  client_id: z.string().max(200).optional(),
  scope: z.string().max(500).optional(),
});

const Consent = Authorize.extend({
  email: z.string().trim().toLowerCase().pipe(z.email('not a valid e-mail address')),
  name: z.string().trim().max(100).optional(),
});

const Exchange = z.object({ code: z.string().min(1, 'required') });

/** An unsigned token in the shape of an identity token, with the e-mail and the name. */
function devIdentityJwt(
  provider: IdentityProvider,
  email: string,
  name: string | undefined,
): string {
  const part = (value: object) => Buffer.from(JSON.stringify(value)).toString('base64url');
  return `${part({ alg: 'none', typ: 'JWT' })}.${part({ iss: `dev-${provider}`, sub: email, email, name })}.`;
}

function page(title: string, body: string): string {
  return `<!doctype html>
<html lang="pt-BR"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1"><title>${title}</title>
<style>body{font-family:sans-serif;max-width:24em;margin:40px auto;padding:0 16px}
input,button{font-size:1em;padding:8px;width:100%;box-sizing:border-box;margin:6px 0}</style>
</head><body>${body}</body></html>`;
}

function hidden(fields: Record<string, string | undefined>): string {
  return Object.entries(fields)
    .filter((entry): entry is [string, string] => entry[1] !== undefined)
    .map(
      ([key, value]) =>
        `<input type="hidden" name="${escapeHtml(key)}" value="${escapeHtml(value)}">`,
    )
    .join('');
}

function html(reply: FastifyReply, content: string): FastifyReply {
  return reply.type('text/html; charset=utf-8').send(content);
}

export function registerDevIdentityPages(app: FastifyInstance): void {
  app.get('/dev/identity/:provider/authorize', async (request, reply) => {
    const { provider } = parseInput(Provider, request.params, 'path');
    const query = parseInput(Authorize, request.query, 'query');
    const label = LABEL[provider];
    const nameField =
      provider === 'apple'
        ? '<label>Nome<input name="name" value="Ana Demo" autocomplete="name"></label>'
        : '';
    return html(
      reply,
      page(
        `Entrar com ${label}`,
        `<h1>Entrar com ${label}</h1>
<p>Página de desenvolvimento: nenhuma senha é pedida e nada sai deste computador.</p>
<form method="post">${hidden(query)}
<label>E-mail<input name="email" type="email" value="demo@corvexa.app" autocomplete="email"></label>
${nameField}<button type="submit">Continuar</button></form>`,
      ),
    );
  });

  app.post('/dev/identity/:provider/authorize', async (request, reply) => {
    const { provider } = parseInput(Provider, request.params, 'path');
    const consent = parseInput(Consent, request.body, 'body');
    const token = devIdentityToken(provider, consent.email);
    const idToken = devIdentityJwt(provider, consent.email, consent.name);
    // Google's browser flow asks for the token itself; Apple's for a code and an identity token.
    const fields: Record<string, string | undefined> =
      consent.response_type === 'token'
        ? { access_token: token, token_type: 'Bearer', expires_in: '3600', state: consent.state }
        : { code: token, id_token: idToken, state: consent.state };
    if (provider === 'apple' && consent.name !== undefined && consent.name !== '') {
      const [firstName, ...rest] = consent.name.split(' ');
      fields.user = JSON.stringify({
        name: { firstName, lastName: rest.join(' ') },
        email: consent.email,
      });
    }
    if (consent.response_mode === 'form_post') {
      return html(
        reply,
        page(
          'Voltando ao app',
          `<form id="back" method="post" action="${escapeHtml(consent.redirect_uri)}">${hidden(fields)}
<button type="submit">Voltar ao app</button></form>
<script>document.getElementById('back').submit();</script>`,
        ),
      );
    }
    const params = new URLSearchParams(
      Object.entries(fields).filter((entry): entry is [string, string] => entry[1] !== undefined),
    ).toString();
    const fragment = consent.response_mode === 'fragment' || consent.response_type === 'token';
    const target = new URL(consent.redirect_uri);
    if (fragment) target.hash = params;
    else target.search = params;
    return reply.redirect(target.toString(), 302);
  });

  // Code exchange for flows that ask for a code: the code already is the development token.
  app.post('/dev/identity/:provider/token', async (request) => {
    const { provider } = parseInput(Provider, request.params, 'path');
    const { code } = parseInput(Exchange, request.body, 'body');
    if (!code.startsWith(`dev-${provider}:`)) throw HttpError.badRequest('Unknown code');
    const email = code.slice(`dev-${provider}:`.length);
    return {
      access_token: code,
      token_type: 'Bearer',
      expires_in: 3600,
      id_token: devIdentityJwt(provider, email, undefined),
    };
  });

  // Apple posts its answer to the back-end's callback address. In development the page
  // hands the fields to the window that opened the sign-in, which is how a web flow listens.
  // Any opener may read them: they hold only a development token, made from the e-mail.
  app.post('/callbacks/sign-in-with-apple', async (request, reply) => {
    const body = parseInput(
      z.object({
        code: z.string().min(1, 'required'),
        id_token: z.string().optional(),
        state: z.string().optional(),
        user: z.string().optional(),
      }),
      request.body,
      'body',
    );
    const message = JSON.stringify({ type: 'sign-in-with-apple', ...body }).replace(
      /</g,
      '\\u003c',
    );
    // A phone's browser tab has no opener: it goes back to the app's own address instead.
    const fields = Object.entries(body).filter(
      (entry): entry is [string, string] => entry[1] !== undefined,
    );
    const appAddress = JSON.stringify(
      `${APP_RETURN_ADDRESS}?${new URLSearchParams(fields).toString()}`,
    ).replace(/</g, '\\u003c');
    return html(
      reply,
      page(
        'Login concluído',
        `<h1>Login concluído</h1><p>Você já pode voltar ao app.</p>
<script>if (window.opener) { window.opener.postMessage(${message}, '*'); window.close(); }
else { window.location.replace(${appAddress}); }</script>`,
      ),
    );
  });
}
