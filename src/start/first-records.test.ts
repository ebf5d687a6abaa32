/*
 * Checks when the early opening happens and which records it names. The first part sends session
 * states through a StateHolder and collects what a substitute opener is asked for. The second lets
 * the databases do their reads on a temporary store and compares what they leave there with
 * chatStartRecords, so that the hand-written list keeps up with them.
 */
import { ChatDraftsDatabase } from '@/features/chat/infrastructure/databases/chat-drafts-database';
import { ChatHistoryDatabase } from '@/features/chat/infrastructure/databases/chat-history-database';
import {
  type TempStore,
  tempStore,
} from '@/features/commons/infrastructure/databases/testing/temp-store';
import { NetworksDatabase } from '@/features/networks/infrastructure/databases/networks-database';
import { Session } from '@/features/users/domain/models/session';
import { SessionProvider } from '@/features/users/domain/providers/session-provider';
import { ana } from '@/features/users/testing/people';
import { StateHolder } from '@/platform/state-holder';

import { chatStartRecords, openChatRecordsOnRestore, type RestoreState } from './first-records';

/**
 * A timer turn lets promise callbacks queued by one state run before the next state is emitted.
 */
const settled = () => new Promise((resolve) => setTimeout(resolve, 0));
const signedIn = (isOnboardingCompleted: boolean): RestoreState => ({
  kind: 'signedIn',
  user: { isOnboardingCompleted },
});

describe('openChatRecordsOnRestore', () => {
  it.each<[string, RestoreState[], (readonly string[])[]]>([
    [
      'a returning user who chats',
      [signedIn(true), { kind: 'signedOut' }, signedIn(true)],
      [chatStartRecords],
    ],
    ['a user still in the onboarding', [signedIn(false)], []],
    // A sign-in after a start without a session opens the chat's records as the chat does.
    ['a start with nobody stored', [{ kind: 'signedOut' }, signedIn(true)], []],
  ])(
    '%s: the chat’s records are opened ahead only at the restore of a user who chats',
    async (_, states, expected) => {
      // Starting at restoring, which the listener passes over while staying subscribed, leaves the
      // decision to the row's first state. In the first row signedIn(true) opens the records once
      // and unsubscribes, so the second signedIn(true) adds nothing and one entry remains.
      const gate = new StateHolder<RestoreState>({ kind: 'restoring' });
      const opened: (readonly string[])[] = [];
      openChatRecordsOnRestore(gate, async (names) => {
        opened.push(names);
      });

      for (const state of states) {
        gate.emit(state);
        await settled();
      }

      expect(opened).toEqual(expected);
    },
  );

  describe('the records named', () => {
    let t: TempStore;
    beforeEach(async () => {
      t = await tempStore();
    });
    afterEach(() => t.remove());

    it('are the ones the chat reads as it starts: the conversation, the drafts, the networks', async () => {
      const session = new SessionProvider(
        Session.create({ tokensOrNull: null, userOrNull: ana(), networkName: null }),
      );
      await new ChatHistoryDatabase(session, t.store).getHistory();
      await new ChatDraftsDatabase(session, t.store).load();
      await new NetworksDatabase(session, t.store).getPermissions();

      const opened = [...(await t.contents()).keys()].map((path) => path.split('/')[0]?.slice(1));
      // Order does not count here, but a name found twice would fail. The list is copied first
      // because sort works in place and the array is shared.
      expect(opened.sort()).toEqual([...chatStartRecords].sort());
    });
  });
});
