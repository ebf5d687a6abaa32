import { defineRecord, read, type RecordOf } from '@/features/commons/domain/record';

/** The token pair issued by the back-end. */
export const AuthTokens = defineRecord('AuthTokens', {
  access: read.text().key('access_token'),
  refresh: read.text().key('refresh_token'),
});
export type AuthTokens = RecordOf<typeof AuthTokens>;
