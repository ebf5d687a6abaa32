import type { BoxStore } from '@/features/commons/infrastructure/databases/box-store';
import { ObjectInternalDatabase } from '@/features/commons/infrastructure/databases/object-internal-database';
import { Session } from '@/features/users/domain/models/session';

const SESSION = 'session';

/** The "users" database: the one stored session, under "session". */
export class UsersDatabase extends ObjectInternalDatabase {
  constructor(store?: BoxStore) {
    super('users', store);
  }

  saveSession(session: Session): Promise<void> {
    return this.put(SESSION, Session.toJson(session));
  }

  /** Null when nothing is stored; a stored session that no longer fits the record fails. */
  async getSession(): Promise<Session | null> {
    const json = await this.get(SESSION);
    return json === null ? null : Session.fromJson(json);
  }

  /** The session as the store holds it now, which another tab of the app may have renewed. */
  async getStoredSession(): Promise<Session | null> {
    const json = await this.getStored(SESSION);
    return json === null ? null : Session.fromJson(json);
  }

  deleteSession(): Promise<void> {
    return this.delete(SESSION);
  }
}
