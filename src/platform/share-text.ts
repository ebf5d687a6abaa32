/**
 * Hands a text to the platform's share sheet. This file declares the contract and serves Node,
 * which has no sheet; share-text.native.ts serves the phones and share-text.web.ts the browser.
 */
export type ShareOutcome = 'shared' | 'dismissed' | 'unavailable';

export type ShareText = {
  /** 'unavailable': the platform offers no sheet, and the caller does something else with it. */
  share(text: string): Promise<ShareOutcome>;
};

export const shareText = {
  share: async (_text: string) => 'unavailable' as const,
} satisfies ShareText;
