import { token } from '@/platform/registry';

import type { Session } from '../models/session';

/** Where the session survives restarts. */
export interface ISessionRepository {
  save(session: Session): Promise<void>;
  /** Nothing stored gives null. */
  load(): Promise<Session | null>;
  delete(): Promise<void>;
}

export const ISessionRepository = token<ISessionRepository>('ISessionRepository');
