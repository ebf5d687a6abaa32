import { folderBoxFiles } from '@/platform/folder-box-files';

import { BoxStore } from './box-store';
import { ObjectInternalDatabase } from './object-internal-database';
import { CrashingFiles, type TempStore, tempStore, type WriteStep } from './testing/temp-store';

let t: TempStore;
beforeEach(async () => {
  t = await tempStore();
});
afterEach(() => t.remove());

/** The app as it starts over the folder, its files failing wherever `plan` says. */
const start = (plan: CrashingFiles['plan'] = null) => {
  const files = new CrashingFiles(folderBoxFiles(t.folder));
  files.plan = plan;
  return new ObjectInternalDatabase('users', new BoxStore(t.boxKeys, files));
};

/** Fails every call of the kind that `step` belongs to, while `step()` names one. */
const failing =
  (step: () => WriteStep | null): CrashingFiles['plan'] =>
  (call) => {
    const now = step();
    return now !== null && (now === 'write') === (call === 'write') ? now : null;
  };

/** A small seeded generator, so that a failing run replays from its seed. */
function seeded(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let x = state;
    x = Math.imul(x ^ (x >>> 15), x | 1);
    x ^= x + Math.imul(x ^ (x >>> 7), x | 61);
    return ((x ^ (x >>> 14)) >>> 0) / 2 ** 32;
  };
}

describe('a box under failed writes and crashes', () => {
  it('keeps the temp file that a failed move left as the only copy when the next write crashes', async () => {
    // The phones' move removes the box before renaming the temp file over it: a move that fails
    // in between leaves the temp file as the box's only whole copy while the app runs on.
    const db = start();
    await db.put('k', { v: 'A0' });
    let step: WriteStep | null = 'replace';
    const running = start(failing(() => step));
    await expect(running.put('k', { v: 'A1' })).rejects.toThrow('crashed while moving');
    // The next write is cut off halfway through its temp file, and the app dies.
    step = 'write';
    await expect(running.put('k', { v: 'A2' })).rejects.toThrow('crashed while writing');

    expect(await start().get('k')).toEqual({ v: 'A1' });
    const names = [...(await t.contents()).keys()];
    expect(names.filter((name) => name.includes('.unreadable-'))).toEqual([]);
  });

  it('opens with the last value whose write completed, or a newer one, after any run of them', async () => {
    let runs = 0;
    // A fixed set of seeds, so a slow machine runs the same sequences as a fast one; each run is a
    // random sequence of writes where every file call may fail, and after a failure the app either
    // runs on or dies and starts again.
    for (let seed = 1; seed <= 120; seed += 1) {
      const random = seeded(seed);
      const plan: CrashingFiles['plan'] = (call) => {
        if (random() >= 0.35) return null;
        if (call === 'write') return 'write';
        return random() < 0.5 ? 'move' : 'replace';
      };
      let db = start(plan);
      let completed: number | null = null;
      const check = async (at: string) => {
        const found = (await db.get('k'))?.n;
        const fine = completed === null || (typeof found === 'number' && found >= completed);
        if (!fine)
          throw new Error(`seed ${seed}, ${at}: found ${found}, last completed ${completed}`);
      };
      const startAgain = async () => {
        // Opening may fail too (it may have to put the temp file back); try as the app would.
        for (let tries = 0; ; tries += 1) {
          db = start(tries < 10 ? plan : null);
          try {
            await db.get('k');
            return;
          } catch {
            // Failed to open: the next start tries again.
          }
        }
      };

      await t.remove();
      for (let n = 0; n < 8; n += 1) {
        try {
          await db.put('k', { n });
          completed = n;
        } catch {
          if (random() < 0.5) {
            await startAgain();
            await check(`after the write of ${n}`);
          }
        }
      }
      await startAgain();
      await check('at the end');
      runs += 1;
    }
    expect(runs).toBe(120);
  }, 120_000);
});
