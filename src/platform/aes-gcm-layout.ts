/**
 * The nonce and tag sizes of every sealing, whichever platform made it. A file of its own, outside
 * the aes-gcm pair: the phones' side is built from expo-aes-gcm.ts, and an import of './aes-gcm'
 * there would resolve to aes-gcm.native.ts itself.
 */
export const NONCE_LENGTH = 12;
export const TAG_LENGTH = 16;
