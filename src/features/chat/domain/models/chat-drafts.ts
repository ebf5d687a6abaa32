import { defineRecord, read, type RecordOf } from '@/features/commons/domain/record';

/** What the user had typed in a network's command field and not sent. */
const draftKit = defineRecord('NetworkDraft', {
  networkId: read.integer(),
  text: read.text(),
});
export type NetworkDraft = RecordOf<typeof draftKit>;
export const NetworkDraft = draftKit;

/** The stored form of one user's drafts, one per network that has one. */
const kit = defineRecord('ChatDrafts', {
  drafts: read.list(read.nested(NetworkDraft)),
});
export type StoredChatDrafts = RecordOf<typeof kit>;
export const StoredChatDrafts = kit;
