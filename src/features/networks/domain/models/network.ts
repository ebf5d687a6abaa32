import { writeOnlyRecordKit } from '@/features/commons/domain/record';

/** The category id of the personal network, which holds the commands of no category. */
export const PERSONAL_NETWORK_ID = -1;

/** A group of bot commands the user works in; built only by the network service. */
export type Network = Readonly<{
  categoryId: number;
  name: string;
  iconUrl: string | null;
  commands: ReadonlySet<string>;
}>;

const kit = writeOnlyRecordKit<Network>(
  'Network',
  { categoryId: 'category_id', name: 'name', iconUrl: 'icon_url', commands: 'commands' },
  // Written as a list, in the order the commands were added.
  { commands: (commands) => [...commands] },
);

export const Network = {
  ...kit,
  /** The personal network: no category, no icon. */
  personal: (name: string, commands: ReadonlySet<string> = new Set()): Network =>
    kit.create({ categoryId: PERSONAL_NETWORK_ID, name, iconUrl: null, commands }),
};
