/*
 * Passes each call straight to the users database, with no cache and no error handling, so a
 * stored session that no longer decodes makes `load` reject.
 */
import type { Session } from '@/features/users/domain/models/session';
import type { ISessionRepository } from '@/features/users/domain/repositories/i-session-repository';

import type { UsersDatabase } from '../databases/users-database';

export class SessionRepository implements ISessionRepository {
  constructor(private readonly _database: UsersDatabase) {}

  save(session: Session): Promise<void> {
    return this._database.saveSession(session);
  }

  load(): Promise<Session | null> {
    return this._database.getSession();
  }

  delete(): Promise<void> {
    return this._database.deleteSession();
  }
}
