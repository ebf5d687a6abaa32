/**
 * The device's file cache of the bot's PDF documents. This file serves the web and Node, which keep
 * no such files (the browser fetches a document through its own cache); document-cache.native.ts
 * serves the phones.
 */
export type DocumentCache = {
  /** The local file address of the document at `address`, downloaded on its first use. */
  localFile(address: string): Promise<string>;
  /** Removes every cached document: they belong to the person who was shown them. */
  clear(): Promise<void>;
};

export const documentCache: DocumentCache = {
  localFile: async (address) => address,
  clear: async () => {},
};
