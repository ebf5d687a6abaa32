// One encrypted save of the chat history on the phones' code path, timed on the JavaScript thread
// alone. bench-store.ts bundles this file for an engine without a JIT (the Hermes VM, and Node
// with --jitless) and reads the JSON line it prints.
//
// Native work stands in as stubs that keep only what the JavaScript thread itself pays when
// bytes cross to native code: a copy of the argument and a fresh array for the result. The
// cipher and the file system's work run on native threads on the phones.
//
// The engine's missing globals go in first: the store's modules build their TextEncoder and
// TextDecoder when they load, and a bundle runs its modules in the order they are imported.
import './engine-globals';

import { BoxStore } from '@/features/commons/infrastructure/databases/box-store';
import { ObjectInternalDatabase } from '@/features/commons/infrastructure/databases/object-internal-database';
import type { AesGcmContract } from '@/platform/aes-gcm';
import { encodeKey } from '@/platform/box-key-text';
import { type ExpoAes, expoAesGcm } from '@/platform/expo-aes-gcm';
import { memoryKeyStorage } from '@/platform/memory-key-storage';
import type { BoxFiles } from '@/platform/store-ports';
import { textKeyStorage } from '@/platform/text-key-storage';

import { nobleAesGcm } from './noble-aes-gcm';

/** Put in by the bundler: the history's JSON text and how many saves to time per cipher. */
declare const HISTORY_JSON: string;
declare const ROUNDS: number;

type Print = (text: string) => void;
const out = globalThis as { print?: Print; performance?: { now(): number } };
const print: Print = out.print ?? ((text) => console.log(text));
// The Hermes VM of the command-line tool has only Date.now: time many rounds at once.
const now = () => out.performance?.now() ?? Date.now();

type StubSealed = { combined(): Promise<Uint8Array> };
const nativeStub: ExpoAes<Uint8Array, StubSealed> = {
  AESEncryptionKey: { import: async (bytes) => bytes.slice() },
  AESSealedData: { fromCombined: (combined) => ({ combined: async () => combined.slice() }) },
  aesEncryptAsync: async (plain) => {
    const input = plain.slice();
    const sealed = new Uint8Array(12 + input.length + 16);
    sealed.set(input, 12);
    return { combined: async () => sealed };
  },
  aesDecryptAsync: async (sealed) => (await sealed.combined()).slice(12, -16),
};

const memoryFiles = (): BoxFiles => {
  const files = new Map<string, Uint8Array>();
  return {
    documentsPath: async () => 'documents',
    ensureDirectory: async () => {},
    read: async (path) => files.get(path) ?? null,
    write: async (path, bytes) => {
      files.set(path, bytes.slice());
    },
    move: async (from, to) => {
      const bytes = files.get(from);
      if (bytes === undefined) throw new Error(`Nothing to move at ${from}`);
      files.set(to, bytes);
      files.delete(from);
    },
  };
};

// Not secure: only the benchmark's script cipher draws nonces here, and it protects nothing.
let counter = 0;
const counterBytes = (length: number) => Uint8Array.from({ length }, () => (counter += 1) & 0xff);

/** The script TextEncoder's count of encoded characters; absent where it is built in. */
const scriptEncoder = TextEncoder as unknown as { encoded?: number };
const encodedChars = () => scriptEncoder.encoded ?? 0;

/** Milliseconds per save, and the characters the script TextEncoder encoded per save. */
async function timeSaves(
  cipher: AesGcmContract,
  rounds: number,
): Promise<{ ms: number; chars: number }> {
  const keys = memoryKeyStorage();
  await keys.set('chatHistory', encodeKey(counterBytes(32)));
  const database = new ObjectInternalDatabase(
    'chatHistory',
    new BoxStore(textKeyStorage(keys, cipher), memoryFiles()),
  );
  const value = JSON.parse(HISTORY_JSON) as Record<string, never>;
  for (let n = 0; n < 3; n += 1) await database.put('u1', value);
  const chars = encodedChars();
  const start = now();
  for (let n = 0; n < rounds; n += 1) await database.put('u1', value);
  return { ms: (now() - start) / rounds, chars: (encodedChars() - chars) / rounds };
}

async function main(): Promise<void> {
  const value: unknown = JSON.parse(HISTORY_JSON);
  const start = now();
  for (let n = 0; n < ROUNDS; n += 1) JSON.stringify(value);
  const json = (now() - start) / ROUNDS;
  // The script TextEncoder's share, which a phone's built-in one does not cost: its time per
  // character, from encoding the whole text, times the characters a save has it encode.
  const text = JSON.stringify(value);
  const scratch = new Uint8Array(text.length * 3);
  const encoder = new TextEncoder();
  const encodeStart = now();
  for (let n = 0; n < ROUNDS; n += 1) encoder.encodeInto(text, scratch);
  const msPerChar = (now() - encodeStart) / ROUNDS / text.length;
  const native = await timeSaves(expoAesGcm(nativeStub), ROUNDS);
  const script = await timeSaves(nobleAesGcm(counterBytes), Math.max(3, Math.ceil(ROUNDS / 10)));
  const scriptTextEncoder = 'inScript' in TextEncoder;
  const encode = scriptTextEncoder ? native.chars * msPerChar : 0;
  print(JSON.stringify({ native: native.ms, script: script.ms, json, encode }));
}

main().catch((error: unknown) => {
  print(`failed: ${String(error)}`);
});
