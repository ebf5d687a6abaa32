// The encrypted store's cost on a realistic chat history, measured side by side in one run:
// an encrypted save against a plain write of the same bytes, the physical writes of a burst of
// saves, whether the newest value is the one that stays, and the JavaScript thread's share of
// one save on the phones' code path in engines without a JIT.
import { InternalDatabase } from '@/features/commons/infrastructure/databases/internal-database';
import { ObjectInternalDatabase } from '@/features/commons/infrastructure/databases/object-internal-database';
import { tempStore } from '@/features/commons/infrastructure/databases/testing/temp-store';

import { history } from './bench/chat-history';
import { phoneSaveFigures } from './bench/phone-save-run';

const MESSAGES = 500;
const ROUNDS = 200;
const BURST = 20;

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? 0;
};

async function main(): Promise<void> {
  const t = await tempStore();
  try {
    const database = new ObjectInternalDatabase('chatHistory', t.store);
    const value = history(MESSAGES);
    const text = JSON.stringify(value);
    const documents = await t.files.documentsPath();
    const plainPath = `${documents}/plain-history.json`;
    const encoder = new TextEncoder();
    const plainWrite = async () => {
      await t.files.write(`${plainPath}.tmp`, encoder.encode(text));
      await t.files.move(`${plainPath}.tmp`, plainPath);
    };

    // The same JSON text goes down both paths: sealed into the history's box, or written plain.
    // The object's own JSON encoding is timed apart; any store, plain or not, pays for it.
    const box = await new InternalDatabase<string>(t.store).open('chatHistory');
    const paths = {
      encrypted: () => box.put('u1', text),
      plain: plainWrite,
      object: () => database.put('u1', value),
    };
    const times = { encrypted: [] as number[], plain: [] as number[], object: [] as number[] };
    for (let n = -20; n < ROUNDS; n += 1) {
      for (const name of ['encrypted', 'plain', 'object'] as const) {
        const start = performance.now();
        await paths[name]();
        // The first rounds only warm the code up.
        if (n >= 0) times[name].push(performance.now() - start);
      }
    }
    const [encrypted, plain, object] = [times.encrypted, times.plain, times.object].map(median);
    const ratio = (encrypted ?? 0) / (plain ?? 1);

    const saves = Array.from({ length: BURST }, (_, n) => history(MESSAGES - BURST + 1 + n));
    const before = t.files.writes;
    await Promise.all(saves.map((s) => database.put('u1', s)));
    const writes = t.files.writes - before;
    const stored = await new ObjectInternalDatabase('chatHistory', t.restart()).get('u1');
    const newest = JSON.stringify(stored) === JSON.stringify(saves.at(-1));

    const kb = (encoder.encode(text).length / 1024).toFixed(1);
    const ms = (v: number) => `${v.toFixed(3)} ms`;
    console.log(
      `chat history: ${MESSAGES} messages, ${kb} KB of JSON; medians of ${ROUNDS} rounds`,
    );
    console.log(
      `encrypted save ${ms(encrypted ?? 0)} vs plain write ${ms(plain ?? 0)} of the same bytes: ratio ${ratio.toFixed(2)} (goal <= 1.5)`,
    );
    console.log(
      `  (the same save from the history object, its JSON encoding included: ${ms(object ?? 0)})`,
    );
    console.log(`burst of ${BURST} saves without waiting: ${writes} physical writes (goal <= 3)`);
    console.log(`stored value after the burst is the newest: ${newest ? 'yes' : 'no'}`);

    for (const line of await phoneSaveFigures(text)) console.log(line);
  } finally {
    await t.remove();
  }
}

void main();
