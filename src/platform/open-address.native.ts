/*
 * Hands a permitted address to expo-linking on the phones; a refused address and a failed open
 * both answer false.
 */
import { openURL } from 'expo-linking';

import type { AddressOpener } from './open-address';
import { isOpenableAddress } from './openable-address';

export const addressOpener = {
  open: async (address: string) => {
    if (!isOpenableAddress(address)) return false;
    try {
      await openURL(address.trim());
      return true;
    } catch {
      return false;
    }
  },
} satisfies AddressOpener;
