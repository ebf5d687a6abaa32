// The script AES-GCM the phones used before their native one, kept for the benchmark's figure
// beside it.
import { gcm } from '@noble/ciphers/aes.js';

import { type AesGcmContract, NONCE_LENGTH } from '@/platform/aes-gcm';

export function nobleAesGcm(random: (length: number) => Uint8Array): AesGcmContract {
  return {
    importKey: async (key) => ({
      seal: async (plain) => {
        const nonce = random(NONCE_LENGTH);
        const sealed = gcm(key, nonce).encrypt(plain);
        const out = new Uint8Array(NONCE_LENGTH + sealed.length);
        out.set(nonce);
        out.set(sealed, NONCE_LENGTH);
        return out;
      },
      open: async (sealed) =>
        gcm(key, sealed.subarray(0, NONCE_LENGTH)).decrypt(sealed.subarray(NONCE_LENGTH)),
    }),
  };
}
