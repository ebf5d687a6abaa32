import { token } from '@/platform/registry';

import type { NetworkDraft } from '../models/chat-drafts';

/** The signed-in user's unsent drafts, kept on the device. */
export interface IChatDraftStore {
  load(): Promise<readonly NetworkDraft[]>;
  /** Completes when the store has written these drafts (or newer ones). */
  save(drafts: readonly NetworkDraft[]): Promise<void>;
}

export const IChatDraftStore = token<IChatDraftStore>('IChatDraftStore');
