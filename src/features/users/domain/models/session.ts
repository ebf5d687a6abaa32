import { read, recordKit, type RecordKit } from '@/features/commons/domain/record';

import { AuthTokens } from './auth-tokens';
import { User } from './user';

/** Who is signed in, with which tokens, in which network. Signed in means tokens are present. */
export type Session = Readonly<{
  tokensOrNull: AuthTokens | null;
  userOrNull: User | null;
  networkName: string | null;
}>;

const kit: RecordKit<Session> = recordKit<Session>(
  'Session',
  { tokensOrNull: 'tokens_or_null', userOrNull: 'user_or_null', networkName: 'network_name' },
  {
    tokensOrNull: read.optional(read.nested(AuthTokens.fromJson)),
    userOrNull: read.optional(read.nested(User.fromJson)),
    networkName: read.optional(read.text()),
  },
  { tokensOrNull: AuthTokens.toJson, userOrNull: User.toJson },
);

const EMPTY = kit.create({ tokensOrNull: null, userOrNull: null, networkName: null });

export const Session = {
  ...kit,
  /** Nobody is signed in. */
  empty: (): Session => EMPTY,
};
