import { read, recordKit } from '@/features/commons/domain/record';

/** The token pair issued by the back-end. */
export type AuthTokens = Readonly<{
  access: string;
  refresh: string;
}>;

export const AuthTokens = recordKit<AuthTokens>(
  'AuthTokens',
  { access: 'access_token', refresh: 'refresh_token' },
  { access: read.text(), refresh: read.text() },
);
