import { defineRecord, read, type RecordOf } from '@/features/commons/domain/record';

/** The learning platform's own token pair; it never mixes with the back-end's. */
export const LumoraAuthTokens = defineRecord('LumoraAuthTokens', {
  access: read.text().key('access_token'),
  refresh: read.text().key('refresh_token'),
});
export type LumoraAuthTokens = RecordOf<typeof LumoraAuthTokens>;
