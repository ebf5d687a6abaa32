import {
  aesGcm,
  type AesGcmContract,
  type AesGcmKey,
  NONCE_LENGTH,
  TAG_LENGTH,
} from '@/platform/aes-gcm';
/** First byte of every sealed file, so that a later format can be told apart. */
const FORMAT = 1;

export class UnreadableBoxError extends Error {
  override name = 'UnreadableBoxError';
}

/**
 * AES-256-GCM under one box key, a fresh random nonce for every sealing. A sealed file is the
 * format byte, the nonce, then the cipher text with its tag; the tag makes a damaged file or a
 * wrong key fail instead of reading garbage.
 */
export interface BoxCipher {
  seal(plain: Uint8Array<ArrayBuffer>): Promise<Uint8Array>;
  open(sealed: Uint8Array): Promise<Uint8Array>;
}

/**
 * The box cipher over the platform's AES-GCM: WebCrypto in browsers and Node, the native one on
 * the phones. Every engine writes the same files, so a box opens whichever engine sealed it. The
 * key is imported once per box.
 */
export async function boxCipher(
  key: Uint8Array,
  engine: AesGcmContract = aesGcm,
): Promise<BoxCipher> {
  return sealingWith(await engine.importKey(key));
}

/** The box cipher over a key already made ready for the platform's AES-GCM. */
export function sealingWith(aes: AesGcmKey): BoxCipher {
  return {
    seal: async (plain) => {
      const sealed = await aes.seal(plain);
      const out = new Uint8Array(1 + sealed.length);
      out[0] = FORMAT;
      out.set(sealed, 1);
      return out;
    },
    open: async (bytes) => {
      if (bytes.length < 1 + NONCE_LENGTH + TAG_LENGTH || bytes[0] !== FORMAT) {
        throw new UnreadableBoxError('Not a sealed box');
      }
      const sealed = new Uint8Array(bytes.subarray(1));
      try {
        return await aes.open(sealed);
      } catch {
        throw new UnreadableBoxError('The box does not open with this key');
      }
    },
  };
}
