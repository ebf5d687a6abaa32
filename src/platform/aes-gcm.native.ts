import * as ExpoCrypto from 'expo-crypto';

import type { AesGcmContract } from './aes-gcm';
import { expoAesGcm } from './expo-aes-gcm';

export { NONCE_LENGTH, TAG_LENGTH } from './aes-gcm-layout';

/** Android and iOS: expo-crypto's native AES-GCM, which keeps the cipher off the JS thread. */
export const aesGcm = expoAesGcm(ExpoCrypto) satisfies AesGcmContract;
