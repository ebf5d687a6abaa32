/*
 * Runs the account deletion against the four real per-person databases, all opened over one
 * temporary store that is made anew for each test. Data is first written for one or more users by
 * switching the session in a single holder, since the databases take the owner from there. The
 * deletion then runs with a scripted user service, and what is left is counted through a restarted
 * store and a separate holder. The cases are an accepted request, one the server does not take,
 * and an accepted one during which a store fails.
 */
import { NetworkDraft } from '@/features/chat/domain/models/chat-drafts';
import { ChatDraftsDatabase } from '@/features/chat/infrastructure/databases/chat-drafts-database';
import { ChatHistoryDatabase } from '@/features/chat/infrastructure/databases/chat-history-database';
import {
  type TempStore,
  tempStore,
} from '@/features/commons/infrastructure/databases/testing/temp-store';
import { LMSQuizAnswer } from '@/features/lumora/domain/models/course-requests';
import { AcademyOutboxDatabase } from '@/features/lumora/infrastructure/databases/academy-outbox-database';
import { NetworkPermission } from '@/features/networks/domain/models/network-permission';
import { NetworksDatabase } from '@/features/networks/infrastructure/databases/networks-database';

import { signedInAs } from '../../testing/people';
import { Session } from '../models/session';
import { SessionProvider } from '../providers/session-provider';
import { AccountDeletion, type PersonalStore } from './account-deletion';

const signedIn = (id: string) => signedInAs(id);
/**
 * One answer serves every user here: the outbox entries differ only by the owner the session gives
 * them.
 */
const quiz = LMSQuizAnswer.create({
  studentCourse: 5,
  lmsPage: 1113,
  lessonContent: 90105,
  optionKey: 'a',
  optionValue: { label: 'Alfa', is_correct: true },
});

let t: TempStore;
beforeEach(async () => {
  t = await tempStore();
});
afterEach(() => t.remove());

/** The three kinds of a person's data, over one store, for whoever the holder names. */
function databases(session: SessionProvider, store = t.store) {
  return {
    chat: new ChatHistoryDatabase(session, store),
    drafts: new ChatDraftsDatabase(session, store),
    networks: new NetworksDatabase(session, store),
    outbox: new AcademyOutboxDatabase(session, store),
  };
}

/**
 * Stores, for each user in turn, a conversation (and a copy moved aside), a draft, permissions
 * and a course write.
 */
async function keepDataOf(ids: readonly string[]) {
  const session = new SessionProvider();
  const dbs = databases(session);
  for (const id of ids) {
    // The databases were given the holder and not a user, so this update turns the writes below to
    // the next id and has to come before them.
    session.update(signedIn(id));
    const chat = await dbs.chat._box();
    await chat.put(id, '{"messages":[]}');
    // This key also begins with the id, so a user with data counts 2 in chat; a removal of the
    // exact key alone would leave 1.
    await chat.put(`${id}.unreadable-1`, 'not json');
    await dbs.drafts.save([NetworkDraft.create({ networkId: 3, text: `rascunho de ${id}` })]);
    await dbs.networks.savePermissions([NetworkPermission.fromJson({ command: '/cliente' })]);
    await dbs.outbox.keep({ kind: 'quiz', answer: quiz });
  }
}

/** What the store holds per user, read anew as the next start would. */
async function storedFor(id: string) {
  const session = new SessionProvider(signedIn(id));
  const stored = databases(session, t.restart());
  const chat = await stored.chat._box();
  // The prefix filter counts the conversation and its copy together, which works because no id
  // used here is the beginning of another. Absent permissions count as 0.
  return {
    chat: chat.keys().filter((key) => key.startsWith(id)).length,
    drafts: (await stored.drafts.load()).length,
    networks: (await stored.networks.getPermissions())?.length ?? 0,
    outbox: (await stored.outbox.takeAll(5)).length,
  };
}

/**
 * The deletion for Ana, over the real databases (after `extra` stores), with a user service whose
 * server says `answer` to the request and whose sign-out empties the session.
 */
function deletionFor(answer: boolean, extra: PersonalStore[] = []) {
  const session = new SessionProvider(signedIn('ana'));
  const asked: string[] = [];
  const dbs = databases(session);
  const deletion = new AccountDeletion({
    userService: {
      // A getter, so the user is read when asked for: after the sign-out below it gives null,
      // which is why the deletion has to take the owner's id beforehand.
      get user() {
        return session.user;
      },
      accountDeleteRequest: async () => {
        asked.push('request');
        return answer;
      },
      logout: async () => {
        asked.push('logout');
        session.update(Session.empty());
      },
    },
    stores: [...extra, dbs.chat, dbs.drafts, dbs.networks, dbs.outbox],
  });
  return { session, asked, deletion };
}

describe('AccountDeletion', () => {
  it("removes the person's conversation, unsent texts, permissions and course outbox, then empties the session; others' stay", async () => {
    await keepDataOf(['ana', 'bia']);
    const { session, asked, deletion } = deletionFor(true);

    await expect(deletion.accountDeleteRequest()).resolves.toBe(true);

    expect(asked).toEqual(['request', 'logout']);
    expect(session.state).toEqual(Session.empty());
    expect(await storedFor('ana')).toEqual({ chat: 0, drafts: 0, networks: 0, outbox: 0 });
    expect(await storedFor('bia')).toEqual({ chat: 2, drafts: 1, networks: 1, outbox: 1 });
  });

  it('removes nothing and stays signed in when the server does not take the request', async () => {
    await keepDataOf(['ana']);
    const { session, asked, deletion } = deletionFor(false);

    await expect(deletion.accountDeleteRequest()).resolves.toBe(false);

    // A false answer returns before the stores and the sign-out are reached, so the request is the
    // one step noted.
    expect(asked).toEqual(['request']);
    expect(session.state).toEqual(signedIn('ana'));
    expect(await storedFor('ana')).toEqual({ chat: 2, drafts: 1, networks: 1, outbox: 1 });
  });

  it('still removes the other stores and signs out when one of them fails', async () => {
    await keepDataOf(['ana']);
    // This store goes to the front of the list, ahead of the four real ones, so a removal that
    // stopped at the first rejection would leave all their data in place.
    const broken = { removeFor: () => Promise.reject(new Error('disk full')) };
    const { session, deletion } = deletionFor(true, [broken]);

    await expect(deletion.accountDeleteRequest()).resolves.toBe(true);

    expect(session.state).toEqual(Session.empty());
    expect(await storedFor('ana')).toEqual({ chat: 0, drafts: 0, networks: 0, outbox: 0 });
  });
});
