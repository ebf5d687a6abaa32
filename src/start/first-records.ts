import { openStoredAhead } from '@/features/commons/infrastructure/databases/internal-database';

/** What the restore of the stored session announces, as far as the records need to know. */
export type RestoreState =
  | Readonly<{ kind: 'restoring' | 'signedOut' }>
  | Readonly<{ kind: 'signedIn'; user: Readonly<{ isOnboardingCompleted: boolean }> }>;

/** The session gate, by what this module uses of it. */
export type RestoreAnnouncer = {
  subscribe(listener: (state: RestoreState) => void): () => void;
};

/** The records the chat reads as it starts: the conversation, the drafts, the kept networks. */
export const chatStartRecords: readonly string[] = ['chatHistory', 'chatDrafts', 'networks'];

/**
 * When the stored session brings back a user whose first screen is the chat, the chat's records
 * are opened (read and decrypted) at once, while the screens and the chat's code are still on
 * their way: the chat then starts on records already open. With nobody signed in nothing is
 * opened.
 */
export function openChatRecordsOnRestore(
  gate: RestoreAnnouncer,
  open: (names: readonly string[]) => Promise<void> = openStoredAhead,
): void {
  const stop = gate.subscribe((state) => {
    if (state.kind === 'restoring') return;
    stop();
    if (state.kind === 'signedIn' && state.user.isOnboardingCompleted) void open(chatStartRecords);
  });
}
