import { NONCE_LENGTH } from './aes-gcm-layout';
import { random } from './random';

export { NONCE_LENGTH, TAG_LENGTH } from './aes-gcm-layout';

/**
 * AES-256-GCM under one imported key. A sealing is the nonce, the cipher text and the tag, one
 * after the other, so a platform's sealing opens on every other platform.
 */
export interface AesGcmKey {
  /** A fresh random nonce every time. `plain` may be reused once the promise settles. */
  seal(plain: Uint8Array<ArrayBuffer>): Promise<Uint8Array>;
  /** Rejects when the tag does not match: a wrong key or damaged bytes. */
  open(sealed: Uint8Array<ArrayBuffer>): Promise<Uint8Array>;
}

export interface AesGcmContract {
  /** `key` is 32 bytes; it is imported once and the returned key reused. */
  importKey(key: Uint8Array): Promise<AesGcmKey>;
}

/** A WebCrypto AES-GCM key as the store's cipher key; the key may be one no script can read. */
export function webCryptoAesGcm(cryptoKey: CryptoKey): AesGcmKey {
  const subtle = globalThis.crypto.subtle;
  return {
    seal: async (plain) => {
      const nonce = new Uint8Array(random.bytes(NONCE_LENGTH));
      const sealed = await subtle.encrypt({ name: 'AES-GCM', iv: nonce }, cryptoKey, plain);
      const out = new Uint8Array(NONCE_LENGTH + sealed.byteLength);
      out.set(nonce);
      out.set(new Uint8Array(sealed), NONCE_LENGTH);
      return out;
    },
    open: async (sealed) =>
      new Uint8Array(
        await subtle.decrypt(
          { name: 'AES-GCM', iv: sealed.subarray(0, NONCE_LENGTH) },
          cryptoKey,
          sealed.subarray(NONCE_LENGTH),
        ),
      ),
  };
}

/**
 * This file serves browsers and Node, through WebCrypto; aes-gcm.native.ts serves Android and
 * iOS, whose JavaScript engine has no WebCrypto.
 */
export const aesGcm = {
  importKey: async (key: Uint8Array): Promise<AesGcmKey> =>
    webCryptoAesGcm(
      await globalThis.crypto.subtle.importKey('raw', new Uint8Array(key), 'AES-GCM', false, [
        'encrypt',
        'decrypt',
      ]),
    ),
} satisfies AesGcmContract;
