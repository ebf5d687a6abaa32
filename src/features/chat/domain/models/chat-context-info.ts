import { writeOnlyRecordKit } from '@/features/commons/domain/record';

/** The client, company and product the bot is working on now. */
export type ChatContextInfo = Readonly<{
  id: string;
  clientName: string;
  clientCompanyName: string;
  productName: string;
}>;

const kit = writeOnlyRecordKit<ChatContextInfo>('ChatContextInfo', {
  id: 'id',
  clientName: 'client_name',
  clientCompanyName: 'client_company_name',
  productName: 'product_name',
});

const EMPTY = kit.create({ id: '', clientName: '', clientCompanyName: '', productName: '' });

export const ChatContextInfo = {
  ...kit,
  empty: (): ChatContextInfo => EMPTY,
};
