/*
 * Converts pending course writes to plain JSON and back, and stores them as one list per user id.
 * `keep`, `forget` and `takeAll` hand a list-to-list function to `_change`, which reads the stored
 * list, applies the function and writes the result back. `_queue` chains these rounds, so one
 * round finishes before the next reads. Two writes count as the same when `subjectOf` gives equal
 * values.
 */
import { DecodeError, type JsonMap } from '@/features/commons/domain/record';
import type { BoxStore } from '@/features/commons/infrastructure/databases/box-store';
import { ObjectInternalDatabase } from '@/features/commons/infrastructure/databases/object-internal-database';
import type { SessionProvider } from '@/features/users/domain/providers/session-provider';

import {
  CourseLessonContentViewRequest,
  LMSQuizAnswer,
  LMSSurveyAnswer,
} from '../../domain/models/course-requests';
import {
  type IAcademyOutbox,
  type PendingCourseWrite,
  studentCourseOf,
  subjectOf,
} from '../../domain/repositories/i-academy-outbox';

export class NoOutboxOwnerError extends Error {
  override name = 'NoOutboxOwnerError';
  constructor() {
    super('Nobody is signed in: pending course writes belong to a signed-in user');
  }
}

function toJson(write: PendingCourseWrite): JsonMap {
  switch (write.kind) {
    case 'view':
      return { kind: 'view', body: CourseLessonContentViewRequest.toJson(write.request) };
    case 'quiz':
      return { kind: 'quiz', body: LMSQuizAnswer.toJson(write.answer) };
    case 'survey':
      return { kind: 'survey', body: LMSSurveyAnswer.toJson(write.answer) };
    default: {
      // Adding a kind to the union without a case above makes this assignment fail to compile.
      const unknown: never = write;
      throw new Error(`Unknown pending write ${String(unknown)}`);
    }
  }
}

/** One stored entry, or null when it no longer reads (it could never be sent). */
function fromJson(json: unknown): PendingCourseWrite | null {
  if (typeof json !== 'object' || json === null) return null;
  const { kind, body } = json as JsonMap;
  try {
    if (kind === 'view') return { kind, request: CourseLessonContentViewRequest.fromJson(body) };
    if (kind === 'quiz') return { kind, answer: LMSQuizAnswer.fromJson(body) };
    if (kind === 'survey') return { kind, answer: LMSSurveyAnswer.fromJson(body) };
  } catch (error) {
    // A decode failure drops just this entry. Another error rejects the whole change before
    // anything is written, so the stored list stays as it was.
    if (!(error instanceof DecodeError)) throw error;
  }
  return null;
}

/**
 * The "academyOutbox" database: under the signed-in user's id, the list of course writes that
 * failed to send. Changes are made one after the other, so two writes failing together are both
 * kept.
 */
export class AcademyOutboxDatabase extends ObjectInternalDatabase implements IAcademyOutbox {
  private _queue: Promise<unknown> = Promise.resolve();

  constructor(
    private readonly _sessionProvider: SessionProvider,
    store?: BoxStore,
  ) {
    super('academyOutbox', store);
  }

  keep(write: PendingCourseWrite): Promise<void> {
    const subject = subjectOf(write);
    // The newer write replaces the older one and moves to the end: keeping A2 in [A1, B1] gives
    // [B1, A2].
    return this._change((writes) => [...writes.filter((w) => subjectOf(w) !== subject), write]);
  }

  forget(write: PendingCourseWrite): Promise<void> {
    const subject = subjectOf(write);
    return this._change((writes) => writes.filter((w) => subjectOf(w) !== subject));
  }

  async takeAll(studentCourseId: number): Promise<PendingCourseWrite[]> {
    // Filled while the change runs and returned once the shorter list is stored. The entries are
    // gone from storage by then, so a caller that fails to send one has to `keep` it again.
    let taken: PendingCourseWrite[] = [];
    await this._change((writes) => {
      taken = writes.filter((w) => studentCourseOf(w) === studentCourseId);
      return writes.filter((w) => studentCourseOf(w) !== studentCourseId);
    });
    return taken;
  }

  private _change(
    change: (writes: readonly PendingCourseWrite[]) => readonly PendingCourseWrite[],
  ): Promise<void> {
    let owner: string;
    try {
      // Read at the time of the call, not when the queue reaches it, so a change of user in
      // between cannot move the write to another user's list.
      owner = this._owner();
    } catch (error) {
      // `keep` and `forget` are not async; rejecting here spares their callers a synchronous
      // throw.
      return Promise.reject(error as Error);
    }
    const next = this._queue.then(async () => {
      const stored = await this.get(owner);
      const list = Array.isArray(stored?.writes) ? (stored.writes as unknown[]) : [];
      const writes = list.map(fromJson).filter((w): w is PendingCourseWrite => w !== null);
      const changed = change(writes);
      // An empty list removes the record. Entries that did not decode are already filtered out, so
      // either branch also drops them from storage.
      if (changed.length === 0) await this.delete(owner);
      else await this.put(owner, { writes: changed.map(toJson) });
    });
    // One failed change must not hold up the ones after it.
    this._queue = next.catch(() => undefined);
    return next;
  }

  private _owner(): string {
    const user = this._sessionProvider.user;
    if (user === null) throw new NoOutboxOwnerError();
    return user.id;
  }
}
