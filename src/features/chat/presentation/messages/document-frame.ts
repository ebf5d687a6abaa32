/** Width to height of a document's frame (5:8). */
export const DOCUMENT_RATIO = 0.625;

export type BotNetworkDocumentProps = { address: string };
