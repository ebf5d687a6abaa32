import type { ChatContextInfo } from '@/features/chat/domain/models/chat-context-info';
import type { Network } from '@/features/networks/domain/models/network';
import type { User } from '@/features/users/domain/models/user';

/** Where the header's picture comes from: the user's logo, else the network's icon, else ours. */
export function headerPicture(
  user: User | null,
  network: Network,
): { kind: 'address'; uri: string } | { kind: 'appIcon' } {
  const uri = user?.logo ?? network.iconUrl;
  return uri == null ? { kind: 'appIcon' } : { kind: 'address', uri };
}

export type HeaderLine = Readonly<{ text: string; placeholder: boolean }>;

const placeholders = [
  'Nenhum cliente selecionado',
  'Nenhuma empresa selecionada',
  'Nenhum produto selecionado',
] as const;

/** The client, company and product lines, each with its placeholder while it is empty. */
export function headerLines(context: ChatContextInfo | null): readonly HeaderLine[] {
  const values = [context?.clientName, context?.clientCompanyName, context?.productName];
  return values.map((value, i) =>
    value
      ? { text: value, placeholder: false }
      : { text: placeholders[i] ?? '', placeholder: true },
  );
}
