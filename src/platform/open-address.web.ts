import type { AddressOpener } from './open-address';
import { isOpenableAddress } from './openable-address';

// A new tab that cannot reach back to the app; expo-linking's web version would replace the app's
// own page instead.
export const addressOpener = {
  open: async (address: string) => {
    if (!isOpenableAddress(address)) return false;
    window.open(address.trim(), '_blank', 'noopener,noreferrer');
    return true;
  },
} satisfies AddressOpener;
