import { boxCipher, type CipherEngine, newBoxKey, UnreadableBoxError } from './box-cipher';

const plain = () => new TextEncoder().encode('{"access_token":"ação-1"}');

describe('boxCipher', () => {
  // The phones seal in script, browsers through WebCrypto: either must open the other's files.
  it.each<[CipherEngine, CipherEngine]>([
    ['noble', 'webcrypto'],
    ['webcrypto', 'noble'],
  ])('opens with %s what %s sealed, and only with the same key', async (by, with_) => {
    const key = newBoxKey();
    const sealed = await (await boxCipher(key, with_)).seal(plain());

    expect(await (await boxCipher(key, by)).open(sealed)).toEqual(plain());
    await expect((await boxCipher(newBoxKey(), by)).open(sealed)).rejects.toThrow(
      UnreadableBoxError,
    );
  });

  it.each<CipherEngine>(['noble', 'webcrypto'])(
    'with %s, seals the same bytes differently every time and rejects a cut file',
    async (engine) => {
      const cipher = await boxCipher(newBoxKey(), engine);
      const [a, b] = [await cipher.seal(plain()), await cipher.seal(plain())];
      expect(a).not.toEqual(b);
      await expect(cipher.open(a.subarray(0, 20))).rejects.toThrow(UnreadableBoxError);
    },
  );
});
