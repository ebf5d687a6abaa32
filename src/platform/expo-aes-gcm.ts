import type { AESEncryptOptions, AESSealedDataConfig } from 'expo-crypto';

import type { AesGcmContract, AesGcmKey } from './aes-gcm';
import { NONCE_LENGTH, TAG_LENGTH } from './aes-gcm-layout';

/**
 * The part of expo-crypto's AES that the phones use, as its JavaScript side declares it. The app
 * hands in expo-crypto itself; Node, which cannot run the native half, hands in a stand-in.
 */
export type ExpoAes<Key, Sealed extends { combined(): Promise<Uint8Array> }> = {
  AESEncryptionKey: { import(bytes: Uint8Array): Promise<Key> };
  AESSealedData: { fromCombined(combined: Uint8Array, config?: AESSealedDataConfig): Sealed };
  aesEncryptAsync(plain: Uint8Array, key: Key, options?: AESEncryptOptions): Promise<Sealed>;
  aesDecryptAsync(sealed: Sealed, key: Key): Promise<Uint8Array>;
};

const layout: AESSealedDataConfig = { ivLength: NONCE_LENGTH, tagLength: TAG_LENGTH };

/**
 * AES-256-GCM in the phones' native code: the JavaScript thread only hands the bytes over and
 * takes the result back, the cipher itself runs on a native thread. The native side's "combined"
 * form is nonce, cipher text and tag, which is exactly a sealing of the contract.
 */
export function expoAesGcm<Key, Sealed extends { combined(): Promise<Uint8Array> }>(
  crypto: ExpoAes<Key, Sealed>,
): AesGcmContract {
  return {
    importKey: async (bytes): Promise<AesGcmKey> => {
      const key = await crypto.AESEncryptionKey.import(bytes);
      return {
        seal: async (plain) => {
          const sealed = await crypto.aesEncryptAsync(plain, key, {
            nonce: { length: NONCE_LENGTH },
            tagLength: TAG_LENGTH,
          });
          const combined = await sealed.combined();
          // iOS ignores the tag length it is asked for; a sealing of another shape would be a
          // file no other platform reads, so it is refused before it reaches the disk.
          if (combined.length !== NONCE_LENGTH + plain.length + TAG_LENGTH) {
            throw new Error('The native cipher sealed in an unexpected layout');
          }
          return combined;
        },
        // fromCombined throws at once on bytes too short to be a sealing; async makes it a rejection.
        open: async (sealed) =>
          crypto.aesDecryptAsync(crypto.AESSealedData.fromCombined(sealed, layout), key),
      };
    },
  };
}
