import { defineRecord, read, type RecordOf } from '@/features/commons/domain/record';

/** The client, company and product the bot is working on now. */
/** Read back too: the device keeps each network's context with the conversation. */
const kit = defineRecord('ChatContextInfo', {
  id: read.text(),
  clientName: read.text(),
  clientCompanyName: read.text(),
  productName: read.text(),
});
export type ChatContextInfo = RecordOf<typeof kit>;

const EMPTY = kit.create({ id: '', clientName: '', clientCompanyName: '', productName: '' });

export const ChatContextInfo = {
  ...kit,
  empty: (): ChatContextInfo => EMPTY,
};
