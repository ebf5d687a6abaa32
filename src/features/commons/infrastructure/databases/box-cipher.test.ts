/*
 * Seals and opens small files through `boxCipher` with two AES-GCM engines and checks that they
 * agree on one file layout. Fresh keys from `newBoxKey` isolate the cases from each other, and the
 * engine table feeds both the cross-engine pairs and the suite run once per engine. Failures to
 * open must surface as `UnreadableBoxError`, whichever engine raised them; a bad layout met while
 * sealing must reject before any file is returned.
 */
import { aesGcm as webCrypto, type AesGcmContract } from '@/platform/aes-gcm';
import { newBoxKey } from '@/platform/box-key-text';
import { expoAesGcm } from '@/platform/expo-aes-gcm';
import { expoCryptoStandIn } from '@/platform/testing/expo-crypto-stand-in';

import { boxCipher, UnreadableBoxError } from './box-cipher';

/**
 * Builds a new array at each call, so a test may overwrite one copy and still compare with
 * another. The two accented letters take two bytes each in UTF-8: 25 characters become 27 bytes.
 */
const plain = () => new TextEncoder().encode('{"access_token":"ação-1"}');
const hex = (text: string) => Uint8Array.from(Buffer.from(text, 'hex'));

// Browsers seal through WebCrypto, the phones through their native cipher (here its stand-in on
// node:crypto, driven through the same code the phones run): every one must open the others' files.
const engines: [string, AesGcmContract][] = [
  ['WebCrypto', webCrypto],
  ['the phones', expoAesGcm(expoCryptoStandIn)],
];
/**
 * Two engines give four pairs, each engine with itself included. The opener comes first in a row
 * because the test title names it first.
 */
const pairs = engines.flatMap(([by, sealer]) =>
  engines.map(([with_, opener]): [string, string, AesGcmContract, AesGcmContract] => [
    with_,
    by,
    opener,
    sealer,
  ]),
);

describe('boxCipher', () => {
  it.each(pairs)(
    'opens with %s what %s sealed, and only with the same key',
    async (_, __, opener, sealer) => {
      const key = newBoxKey();
      const sealed = await (await boxCipher(key, sealer)).seal(plain());

      expect(await (await boxCipher(key, opener)).open(sealed)).toEqual(plain());
      // A wrong key passes the length and format checks, so this rejection comes from the engine's
      // failed open, which `open` turns into `UnreadableBoxError`.
      await expect((await boxCipher(newBoxKey(), opener)).open(sealed)).rejects.toThrow(
        UnreadableBoxError,
      );
    },
  );

  describe.each(engines)('with %s', (_, engine) => {
    it('seals the same bytes differently every time, each file one byte, nonce and tag longer', async () => {
      const cipher = await boxCipher(newBoxKey(), engine);
      const [a, b] = [await cipher.seal(plain()), await cipher.seal(plain())];
      expect(a).not.toEqual(b);
      // For the 27 plain bytes this is 1 + 12 + 27 + 16 = 56.
      expect(a).toHaveLength(1 + 12 + plain().length + 16);
      expect(a[0]).toBe(1);
    });

    // Index 0 is the format byte, 1 to 12 the nonce, and 13 the first cipher text byte. The first
    // three cases keep length and format, so only the tag check can refuse them; the last three
    // stop before decryption, as 20 and 0 bytes are below the minimum of 29 and format 2 is not 1.
    it.each<[string, (file: Uint8Array) => Uint8Array]>([
      ['a damaged tag', (f) => f.map((byte, n) => (n === f.length - 1 ? byte ^ 1 : byte))],
      ['a damaged cipher text', (f) => f.map((byte, n) => (n === 13 ? byte ^ 0x80 : byte))],
      ['a damaged nonce', (f) => f.map((byte, n) => (n === 1 ? byte ^ 1 : byte))],
      ['a file cut short', (f) => f.subarray(0, 20)],
      ['a file of another format', (f) => f.map((byte, n) => (n === 0 ? 2 : byte))],
      ['an empty file', () => new Uint8Array()],
    ])('refuses %s', async (__, harm) => {
      // One cipher both seals and opens, which leaves the damage as the only cause of a refusal.
      const cipher = await boxCipher(newBoxKey(), engine);
      const sealed = await cipher.seal(plain());
      await expect(cipher.open(harm(sealed))).rejects.toThrow(UnreadableBoxError);
    });

    it('opens a file laid out by hand from a published AES-256-GCM test vector', async () => {
      // The format byte, then the nonce, cipher text and tag of the vector: the file layout is
      // fixed by an outside reference, not only by agreement between our own engines.
      const key = hex('feffe9928665731c6d6a8f9467308308feffe9928665731c6d6a8f9467308308');
      const file = hex(
        '01' +
          'cafebabefacedbaddecaf888' +
          '522dc1f099567d07f47f37a32a84427d643a8cdcbfe5c0c97598a2bd2555d1aa' +
          '8cb08e48590dbb3da7b08b1056828838c5f61e6393ba7a0abcc9f662898015ad' +
          'b094dac5d93471bdec1a502270e3cc6c',
      );
      // Only opening can be compared with fixed bytes, since `seal` takes a new nonce each time.
      const opened = await (await boxCipher(key, engine)).open(file);
      expect(Buffer.from(opened).toString('hex')).toBe(
        'd9313225f88406e5a55909c5aff5269a86a7a9531534f7da2e4c303d8a318a72' +
          '1c3c0c95956809532fcf0e2449a6b525b16aedf5aa0de657ba637b391aafd255',
      );
    });

    it('lets the caller reuse the plain bytes once a sealing is done', async () => {
      // The store seals from one reused buffer: a sealing must not read it after it settles.
      const cipher = await boxCipher(newBoxKey(), engine);
      const scratch = plain();
      const sealed = await cipher.seal(scratch);
      scratch.fill(0);
      expect(await cipher.open(sealed)).toEqual(plain());
    });
  });

  it('refuses to write what the native side sealed in another layout', async () => {
    // Tags of 12 bytes make the output 4 bytes shorter than the layout needs. `sealingWith` checks
    // no length when sealing, so the engine beneath it has to reject.
    const shortTags = expoAesGcm({
      ...expoCryptoStandIn,
      aesEncryptAsync: (bytes, key) =>
        expoCryptoStandIn.aesEncryptAsync(bytes, key, { tagLength: 12 }),
    });
    const cipher = await boxCipher(newBoxKey(), shortTags);
    await expect(cipher.seal(plain())).rejects.toThrow('unexpected layout');
  });
});
