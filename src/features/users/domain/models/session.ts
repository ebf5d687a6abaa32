import { defineRecord, read, type RecordOf } from '@/features/commons/domain/record';

import { AuthTokens } from './auth-tokens';
import { User } from './user';

/** Who is signed in, with which tokens, in which network. Signed in means tokens and a user. */
const kit = defineRecord('Session', {
  tokensOrNull: read.optional(read.nested(AuthTokens)),
  userOrNull: read.optional(read.nested(User)),
  networkName: read.optional(read.text()),
});
export type Session = RecordOf<typeof kit>;

const EMPTY = kit.create({ tokensOrNull: null, userOrNull: null, networkName: null });

export const Session = {
  ...kit,
  /** Nobody is signed in. */
  empty: (): Session => EMPTY,
  /** Tokens and a user together; either one alone signs nobody in. */
  isSignedIn: (session: Session): boolean =>
    session.tokensOrNull !== null && session.userOrNull !== null,
};
