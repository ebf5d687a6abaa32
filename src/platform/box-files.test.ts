// A real, in-memory IndexedDB stands in for the browser's, so the web pair runs here too.
import 'fake-indexeddb/auto';

import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { boxFiles as webBoxFiles } from './box-files.web';
import { folderBoxFiles } from './folder-box-files';
import type { BoxFiles } from './store-ports';

let folder: string;
beforeAll(async () => {
  folder = await mkdtemp(join(tmpdir(), 'box-files-'));
});
afterAll(() => rm(folder, { recursive: true, force: true }));

const bytes = (...values: number[]) => new Uint8Array(values);

// Each entry is a function because this table is built before beforeAll runs, when `folder` is
// still unset.
describe.each<[string, () => BoxFiles]>([
  ['a folder', () => folderBoxFiles(folder)],
  ['IndexedDB', () => webBoxFiles],
])('box files in %s', (_, files) => {
  it('reads nothing where nothing was written, and back what was', async () => {
    const f = files();
    // Each test takes a directory of its own, since they share one folder or one object store.
    const dir = `${await f.documentsPath()}/.read`;
    await f.ensureDirectory(dir);
    // The second call must succeed too: ensuring a directory that exists is no error.
    await f.ensureDirectory(dir);
    expect(await f.read(`${dir}/absent`)).toBeNull();

    await f.write(`${dir}/a`, bytes(1, 2, 3));
    // A shorter write must replace the whole file: a leftover tail would read back as 4, 2, 3.
    await f.write(`${dir}/a`, bytes(4));
    expect(await f.read(`${dir}/a`)).toEqual(bytes(4));
  });

  it('moves a file over another, leaving nothing at the source', async () => {
    const f = files();
    const dir = `${await f.documentsPath()}/.move`;
    await f.ensureDirectory(dir);
    await f.write(`${dir}/target`, bytes(1));
    await f.write(`${dir}/target.tmp`, bytes(2));

    await f.move(`${dir}/target.tmp`, `${dir}/target`);

    expect(await f.read(`${dir}/target`)).toEqual(bytes(2));
    expect(await f.read(`${dir}/target.tmp`)).toBeNull();
    // The first move emptied the source, so repeating it must reject instead of passing for a
    // success.
    await expect(f.move(`${dir}/target.tmp`, `${dir}/target`)).rejects.toThrow();
  });
});
