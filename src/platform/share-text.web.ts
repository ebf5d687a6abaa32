import type { ShareOutcome, ShareText } from './share-text';

/** The browser's share sheet where it has one (`navigator.share`); most desktop ones have none. */
export const shareText = {
  share: async (text: string): Promise<ShareOutcome> => {
    if (typeof navigator === 'undefined' || typeof navigator.share !== 'function') {
      return 'unavailable';
    }
    try {
      await navigator.share({ text });
      return 'shared';
    } catch (error) {
      // The user closed the sheet: nothing more to do. Any other refusal falls back to a copy.
      return error instanceof Error && error.name === 'AbortError' ? 'dismissed' : 'unavailable';
    }
  },
} satisfies ShareText;
