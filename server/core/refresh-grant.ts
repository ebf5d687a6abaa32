/*
 * Registers a POST route that trades a refresh token for a new pair and reports refusals in the
 * OAuth error shape. The checks run in order: encoding, fields, grant type, client. tokens.rotate
 * comes last because it marks the token used, so a request refused earlier leaves it unspent.
 * Refusals are thrown, and the app's error handler turns them into replies.
 */
import type { FastifyInstance } from 'fastify';
import { z } from 'zod';

import { HttpError } from './http';
import type { Audience, TokenStore } from './tokens';

const RefreshGrant = z.object({
  client_id: z.string().min(1, 'required'),
  grant_type: z.string().min(1, 'required'),
  refresh_token: z.string().min(1, 'required'),
});

function oauthError(status: number, error: string, description: string): HttpError {
  return new HttpError(status, { error, error_description: description });
}

/**
 * The OAuth refresh grant as both servers take it: form-encoded, refresh_token grant only,
 * rotating the refresh token. An unknown or already used refresh token is a 401, which the
 * app reads as "signed out".
 */
export function registerRefreshGrant(
  app: FastifyInstance,
  path: string,
  audience: Audience,
  { tokens, acceptsClient }: { tokens: TokenStore; acceptsClient: (clientId: string) => boolean },
): void {
  app.post(path, async (request, reply) => {
    const type = request.headers['content-type'] ?? '';
    // A prefix test, because the header may go on with parameters such as a charset. Without it a
    // JSON body would pass too, since the app also parses JSON.
    if (!type.toLowerCase().startsWith('application/x-www-form-urlencoded')) {
      throw oauthError(400, 'invalid_request', 'The token request must be form-encoded');
    }
    // An absent body becomes an empty object, so the error can name the missing fields.
    const parsed = RefreshGrant.safeParse(request.body ?? {});
    if (!parsed.success) {
      const fields = parsed.error.issues.map((issue) => issue.path.join('.')).join(', ');
      throw oauthError(400, 'invalid_request', `Missing or invalid fields: ${fields}`);
    }
    const grant = parsed.data;
    if (grant.grant_type !== 'refresh_token') {
      throw oauthError(400, 'unsupported_grant_type', 'Only the refresh_token grant is supported');
    }
    if (!acceptsClient(grant.client_id)) {
      throw oauthError(401, 'invalid_client', 'Unknown client');
    }
    // Null also covers a token issued for the other audience.
    const pair = tokens.rotate(grant.refresh_token, audience);
    if (pair === null) {
      throw oauthError(
        401,
        'invalid_grant',
        'The refresh token is unknown, expired or already used',
      );
    }
    return reply.status(200).send(pair);
  });
}
