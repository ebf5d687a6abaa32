import { defineWriteOnlyRecord, read, type RecordOf } from '@/features/commons/domain/record';

/** The client, company and product the bot is working on now. */
const kit = defineWriteOnlyRecord('ChatContextInfo', {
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
