import { type CipherGCMTypes, createCipheriv, createDecipheriv, randomBytes } from 'node:crypto';
import type { AESEncryptOptions, AESSealedDataConfig, BinaryInput } from 'expo-crypto';

import type { ExpoAes } from '../expo-aes-gcm';

/**
 * expo-crypto's AES as the phones run it, on node:crypto, for the tests of the phones' code path.
 * It keeps the native side's contract where a caller could come to rely on it:
 * - arguments are copied when the call is made, and results arrive on a later turn of the event
 *   loop, as from a native thread;
 * - "combined" is nonce, cipher text and tag; `fromCombined` throws at once on bytes shorter than
 *   a nonce and a tag;
 * - a key must be 16, 24 or 32 bytes; a wrong key or a damaged sealing rejects the decryption.
 */
export class StandInKey {
  private constructor(readonly bytes: Buffer) {}

  static async import(bytes: Uint8Array): Promise<StandInKey> {
    const copy = Buffer.from(bytes);
    await later();
    if (![16, 24, 32].includes(copy.length)) {
      throw new Error(`EncryptionKey cannot be created from bytes of length '${copy.length}'`);
    }
    return new StandInKey(copy);
  }
}

export class StandInSealed {
  private constructor(
    private readonly _content: Buffer,
    readonly ivSize: number,
    readonly tagSize: number,
  ) {}

  static fromCombined(combined: Uint8Array, config?: AESSealedDataConfig): StandInSealed {
    const { ivLength, tagLength } = config ?? { ivLength: 12, tagLength: 16 };
    if (combined.length < ivLength + tagLength) throw new Error('Invalid SealedData config');
    return new StandInSealed(Buffer.from(combined), ivLength, tagLength);
  }

  async combined(): Promise<Uint8Array> {
    await later();
    return new Uint8Array(this._content);
  }

  /** The parts, for the stand-in's own decryption. */
  parts(): { iv: Buffer; ciphertext: Buffer; tag: Buffer } {
    const c = this._content;
    return {
      iv: c.subarray(0, this.ivSize),
      ciphertext: c.subarray(this.ivSize, c.length - this.tagSize),
      tag: c.subarray(c.length - this.tagSize),
    };
  }
}

const later = () => new Promise<void>((resolve) => setImmediate(resolve));

const algorithm = (key: StandInKey): CipherGCMTypes =>
  key.bytes.length === 16 ? 'aes-128-gcm' : key.bytes.length === 24 ? 'aes-192-gcm' : 'aes-256-gcm';

/** Strings are base64, as on the native side. */
const bytesOf = (input: BinaryInput) =>
  typeof input === 'string' ? Buffer.from(input, 'base64') : Buffer.from(new Uint8Array(input));

export const expoCryptoStandIn: ExpoAes<StandInKey, StandInSealed> = {
  AESEncryptionKey: StandInKey,
  AESSealedData: StandInSealed,
  aesEncryptAsync: async (plain: Uint8Array, key: StandInKey, options?: AESEncryptOptions) => {
    const input = Buffer.from(plain);
    const nonce = options?.nonce;
    const iv =
      nonce !== undefined && 'bytes' in nonce
        ? bytesOf(nonce.bytes)
        : randomBytes(nonce?.length ?? 12);
    const tagLength = options?.tagLength ?? 16;
    await later();
    const cipher = createCipheriv(algorithm(key), key.bytes, iv, { authTagLength: tagLength });
    const sealed = Buffer.concat([iv, cipher.update(input), cipher.final(), cipher.getAuthTag()]);
    return StandInSealed.fromCombined(sealed, { ivLength: iv.length, tagLength: tagLength });
  },
  aesDecryptAsync: async (sealed: StandInSealed, key: StandInKey) => {
    const { iv, ciphertext, tag } = sealed.parts();
    await later();
    try {
      const decipher = createDecipheriv(algorithm(key), key.bytes, iv, {
        authTagLength: tag.length,
      });
      decipher.setAuthTag(tag);
      return new Uint8Array(Buffer.concat([decipher.update(ciphertext), decipher.final()]));
    } catch (error) {
      throw new Error(`AES decryption failed: ${(error as Error).message}`);
    }
  },
};
