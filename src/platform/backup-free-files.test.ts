/*
 * Runs the store on a temporary folder with directory flagging wrapped around its files, and
 * checks two things: which directories reach the flagging call, and that storing goes on when that
 * call rejects. Both tests share the folder but use different database names, so neither reads the
 * other's boxes.
 */
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { BoxStore } from '@/features/commons/infrastructure/databases/box-store';
import { ObjectInternalDatabase } from '@/features/commons/infrastructure/databases/object-internal-database';

import { aesGcm } from './aes-gcm';
import { backupFreeFiles } from './backup-free-files';
import { folderBoxFiles } from './folder-box-files';
import { memoryKeyStorage } from './memory-key-storage';
import { textKeyStorage } from './text-key-storage';

let folder: string;
beforeAll(async () => {
  folder = await mkdtemp(join(tmpdir(), 'backup-free-'));
});
afterAll(() => rm(folder, { recursive: true, force: true }));

it('keeps every database directory of the store out of backups', async () => {
  const flagged: string[] = [];
  const files = backupFreeFiles(folderBoxFiles(folder), async (path) => {
    flagged.push(path);
  });
  const store = new BoxStore(textKeyStorage(memoryKeyStorage(), aesGcm), files);
  await new ObjectInternalDatabase('users', store).put('session', { id: 1 });
  await new ObjectInternalDatabase('chatHistory', store).get('7');
  // Compared as sets because ensureDirectory flags on every call, so a repeat is fine.
  // `chatHistory` is only read here, so a read must ensure its directory too.
  expect(new Set(flagged)).toEqual(new Set([`${folder}/.users`, `${folder}/.chatHistory`]));
});

it('still stores when the flag cannot be set', async () => {
  // backupFreeFiles swallows this rejection; passed on, it would make ensureDirectory reject as
  // well.
  const files = backupFreeFiles(folderBoxFiles(folder), () => Promise.reject(new Error('no')));
  const database = new ObjectInternalDatabase(
    'theme',
    new BoxStore(textKeyStorage(memoryKeyStorage(), aesGcm), files),
  );
  await database.put('id', { value: 'blue' });
  expect(await database.get('id')).toEqual({ value: 'blue' });
});
