/**
 * Opens an address outside the app: the system browser, mail or phone. This file declares the
 * contract and serves Node, which has nowhere to open anything; the phones and the web have their
 * own files.
 */
export type AddressOpener = {
  /** True when the address was handed to the platform; false for one that must not be opened. */
  open(address: string): Promise<boolean>;
};

export const addressOpener = {
  open: async (_address: string) => false,
} satisfies AddressOpener;
