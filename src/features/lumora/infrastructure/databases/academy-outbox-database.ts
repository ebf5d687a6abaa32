/*
 * Stores course writes that could not be sent, as one JSON list per user in the object database.
 * The public methods read the signed-in user when they are called and hand over to an outbox bound
 * to that id, so a change still waiting its turn lands with the user it was made for. Every change
 * passes through one promise queue, where the list is read, decoded, transformed and written back
 * as a single step. Clearing a whole account joins the same queue. Nothing here sends a write:
 * callers take the entries out and deal with them.
 */
import { DecodeError, type JsonMap } from '@/features/commons/domain/record';
import type { BoxStore } from '@/features/commons/infrastructure/databases/box-store';
import { ObjectInternalDatabase } from '@/features/commons/infrastructure/databases/object-internal-database';
import type { SessionProvider } from '@/features/users/domain/providers/session-provider';

import {
  CourseDiagnosisQuestionAnswer,
  CourseLessonContentViewRequest,
  LMSQuizAnswer,
  LMSSurveyAnswer,
} from '../../domain/models/course-requests';
import {
  type IAcademyOutbox,
  type PendingCourseWrite,
  type PendingWriteKind,
  studentCourseOf,
  subjectOf,
} from '../../domain/repositories/i-academy-outbox';

/**
 * Reaches callers as a rejected promise, not as a synchronous throw, when a change is asked for
 * without an owner.
 */
export class NoOutboxOwnerError extends Error {
  override name = 'NoOutboxOwnerError';
  constructor() {
    super('Nobody is signed in: pending course writes belong to a signed-in user');
  }
}

/**
 * The kind is stored beside the body because `fromJson` picks its reader by it. The `never` in the
 * default branch turns a newly added kind without a case here into a compile error.
 */
function toJson(write: PendingCourseWrite): JsonMap {
  switch (write.kind) {
    case 'view':
      return { kind: 'view', body: CourseLessonContentViewRequest.toJson(write.request) };
    case 'quiz':
      return { kind: 'quiz', body: LMSQuizAnswer.toJson(write.answer) };
    case 'survey':
      return { kind: 'survey', body: LMSSurveyAnswer.toJson(write.answer) };
    case 'diagnosis':
      return { kind: 'diagnosis', body: CourseDiagnosisQuestionAnswer.toJson(write.answer) };
    default: {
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
    if (kind === 'diagnosis') return { kind, answer: CourseDiagnosisQuestionAnswer.fromJson(body) };
  } catch (error) {
    // Any other error rejects the whole change before the list is written back, so the stored
    // entries stay as they are.
    if (!(error instanceof DecodeError)) throw error;
  }
  // Reached by an unknown kind as well as by a body that fails to decode. The next change then
  // rewrites the list without that entry.
  return null;
}

/**
 * The "academyOutbox" database: under the signed-in user's id, the list of course writes that
 * failed to send. Changes are made one after the other, so two writes failing together are both
 * kept.
 */
export class AcademyOutboxDatabase extends ObjectInternalDatabase implements IAcademyOutbox {
  /**
   * The tail of the chain of changes. Each new tail has its rejection caught, so the next change
   * can start from it.
   */
  private _queue: Promise<unknown> = Promise.resolve();

  constructor(
    private readonly _sessionProvider: SessionProvider,
    store?: BoxStore,
  ) {
    super('academyOutbox', store);
  }

  keep(write: PendingCourseWrite): Promise<void> {
    return this._ownedBy(this._currentOwner()).keep(write);
  }

  forget(write: PendingCourseWrite): Promise<void> {
    return this._ownedBy(this._currentOwner()).forget(write);
  }

  takeAll(
    studentCourseId: number,
    kinds?: ReadonlySet<PendingWriteKind>,
  ): Promise<PendingCourseWrite[]> {
    return this._ownedBy(this._currentOwner()).takeAll(studentCourseId, kinds);
  }

  /**
   * Fixes the owner now, for work that may outlast the session: later calls on the result keep
   * using this user.
   */
  pinned(): IAcademyOutbox {
    return this._ownedBy(this._currentOwner());
  }

  /** The outbox of `owner`; with nobody, every change fails. */
  private _ownedBy(owner: string | null): IAcademyOutbox {
    const outbox: IAcademyOutbox = {
      keep: (write) => {
        // A newer write replaces the one on the same subject and moves to the end: with [A, B]
        // stored, keeping a new A leaves [B, A].
        const subject = subjectOf(write);
        return this._change(owner, (writes) => [
          ...writes.filter((w) => subjectOf(w) !== subject),
          write,
        ]);
      },
      forget: (write) => {
        // Compared by subject because stored entries are rebuilt from JSON, so object identity
        // would not match.
        const subject = subjectOf(write);
        return this._change(owner, (writes) => writes.filter((w) => subjectOf(w) !== subject));
      },
      takeAll: async (studentCourseId, kinds) => {
        let taken: PendingCourseWrite[] = [];
        // Without `kinds` every kind matches; an empty set matches none.
        const wanted = (w: PendingCourseWrite) =>
          studentCourseOf(w) === studentCourseId && (kinds === undefined || kinds.has(w.kind));
        // Selecting and removing happen in one queued step, so overlapping calls cannot both
        // receive an entry. The caller gets the entries after the list without them is stored, and
        // must keep again what still fails.
        await this._change(owner, (writes) => {
          taken = writes.filter(wanted);
          return writes.filter((w) => !wanted(w));
        });
        return taken;
      },
      pinned: () => outbox,
    };
    return outbox;
  }

  /** Removes everything kept for `owner`: the account is gone from this device. */
  removeFor(owner: string): Promise<void> {
    // Queued behind the changes already waiting; deleting at once would let one of them write the
    // list back afterwards.
    const next = this._queue.then(() => this.delete(owner));
    this._queue = next.catch(() => undefined);
    return next;
  }

  private _change(
    owner: string | null,
    change: (writes: readonly PendingCourseWrite[]) => readonly PendingCourseWrite[],
  ): Promise<void> {
    if (owner === null) return Promise.reject(new NoOutboxOwnerError());
    // The read belongs inside the queued step: two keeps that both read [A] first would write [A,
    // B] and [A, C], and B would be lost.
    const next = this._queue.then(async () => {
      const stored = await this.get(owner);
      // A missing record, or one without a list, counts as empty.
      const list = Array.isArray(stored?.writes) ? (stored.writes as unknown[]) : [];
      const writes = list.map(fromJson).filter((w): w is PendingCourseWrite => w !== null);
      const changed = change(writes);
      if (changed.length === 0) await this.delete(owner);
      else await this.put(owner, { writes: changed.map(toJson) });
    });
    // One failed change must not hold up the ones after it.
    this._queue = next.catch(() => undefined);
    return next;
  }

  private _currentOwner(): string | null {
    return this._sessionProvider.user?.id ?? null;
  }
}
