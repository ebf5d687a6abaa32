/*
 * Maps the result of React Native's `Share` to a `ShareOutcome`; a rejected call becomes
 * 'unavailable' rather than an error.
 */
import { Share } from 'react-native';

import type { ShareOutcome, ShareText } from './share-text';

/** The phones' own share sheet. */
export const shareText = {
  share: async (text: string): Promise<ShareOutcome> => {
    try {
      const result = await Share.share({ message: text });
      return result.action === Share.dismissedAction ? 'dismissed' : 'shared';
    } catch {
      return 'unavailable';
    }
  },
} satisfies ShareText;
