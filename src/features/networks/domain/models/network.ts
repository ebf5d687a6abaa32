import { defineWriteOnlyRecord, read, type RecordOf } from '@/features/commons/domain/record';

/** The category id of the personal network, which holds the commands of no category. */
export const PERSONAL_NETWORK_ID = -1;

/** A group of bot commands the user works in; built only by the network service. */
const kit = defineWriteOnlyRecord('Network', {
  categoryId: read.integer(),
  name: read.text(),
  iconUrl: read.optional(read.text()),
  // Written as a list, in the order the commands were added.
  commands: read.set(read.text()),
});
export type Network = RecordOf<typeof kit>;

export const Network = {
  ...kit,
  /** The personal network: no category, no icon. */
  personal: (name: string, commands: ReadonlySet<string> = new Set()): Network =>
    kit.create({ categoryId: PERSONAL_NETWORK_ID, name, iconUrl: null, commands }),
};
