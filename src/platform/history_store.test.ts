import 'fake-indexeddb/auto';
import { describe, expect, it } from 'vitest';
import type { HistoryChange, HistoryStore } from '../calculator/history_records';
import { MemoryHistoryStore } from '../calculator/memory_history_store';
import { IndexedDbHistoryStore, keyRuns } from './history_store';

const DAY = 86_400_000;
let dbCount = 0;
const freshName = () => `history-test-${++dbCount}`;

const change = (part: Partial<HistoryChange>): HistoryChange => ({
  deleteLines: [],
  deleteBatches: [],
  addBatches: [],
  addLines: [],
  ...part,
});

const texts = async (store: HistoryStore) => (await store.load(0)).lines.map((l) => l.text);

describe.each([
  ['IndexedDB', (lineLimit?: number) => new IndexedDbHistoryStore({ name: freshName(), lineLimit })],
  ['memory', (lineLimit?: number) => new MemoryHistoryStore(lineLimit)],
])('%s history store', (_name, makeStore) => {
  it('keeps lines in the order they were added, and batches with their lines', async () => {
    const store = makeStore();
    const first = await store.commit(change({ addLines: ['1+1=2', '2×3=6'] }));
    await store.commit(change({ addLines: ['5÷0=Infinity'] }));
    await store.commit(
      change({ deleteLines: first.lineKeys, addBatches: [{ clearedAt: 1000, lines: ['1+1=2', '2×3=6'] }] }),
    );
    const kept = await store.load(0);
    expect(kept.lines.map((l) => l.text)).toEqual(['5÷0=Infinity']);
    expect(kept.batches).toEqual([{ key: expect.any(Number), clearedAt: 1000, lines: ['1+1=2', '2×3=6'] }]);
  });

  it('drops the oldest lines beyond the limit, counting right after deletions', async () => {
    const store = makeStore(3);
    const keys: number[] = [];
    for (const text of ['a', 'b', 'c']) keys.push(...(await store.commit(change({ addLines: [text] }))).lineKeys);
    await store.commit(change({ deleteLines: [keys[1]!], addLines: ['d'] }));
    expect(await texts(store)).toEqual(['a', 'c', 'd']);
    await store.commit(change({ addLines: ['e', 'f'] }));
    expect(await texts(store)).toEqual(['d', 'e', 'f']);
  });

  it('removes batches older than the cut-off when loading', async () => {
    const store = makeStore();
    const now = 100 * DAY;
    await store.commit(
      change({
        addBatches: [
          { clearedAt: now - 31 * DAY, lines: ['old'] },
          { clearedAt: now - 29 * DAY, lines: ['recent'] },
        ],
      }),
    );
    expect((await store.load(now - 30 * DAY)).batches.map((b) => b.lines)).toEqual([['recent']]);
    expect((await store.load(0)).batches.map((b) => b.lines)).toEqual([['recent']]);
  });

  it('erases every line and batch', async () => {
    const store = makeStore();
    await store.commit(change({ addLines: ['a'], addBatches: [{ clearedAt: 1, lines: ['b'] }] }));
    await store.erase();
    expect(await store.load(0)).toEqual({ lines: [], batches: [] });
    await store.commit(change({ addLines: ['c'] }));
    expect(await texts(store)).toEqual(['c']);
  });

  it('restores a batch as new lines after the kept ones, in one change', async () => {
    const store = makeStore();
    const { batchKeys } = await store.commit(change({ addBatches: [{ clearedAt: 1, lines: ['x', 'y'] }] }));
    await store.commit(change({ addLines: ['z'] }));
    await store.commit(change({ deleteBatches: batchKeys, addLines: ['x', 'y'] }));
    const kept = await store.load(0);
    expect(kept.lines.map((l) => l.text)).toEqual(['z', 'x', 'y']);
    expect(kept.batches).toEqual([]);
  });
});

describe('IndexedDB history store', () => {
  it('reading a history never written leaves no database behind, and the first change makes it', async () => {
    const name = freshName();
    const store = new IndexedDbHistoryStore({ name });
    expect(await store.load(0)).toEqual({ lines: [], batches: [] });
    expect((await indexedDB.databases()).map((d) => d.name)).not.toContain(name);
    await store.commit(change({ addLines: ['1+1=2'] }));
    expect((await indexedDB.databases()).map((d) => d.name)).toContain(name);
    expect(await texts(new IndexedDbHistoryStore({ name }))).toEqual(['1+1=2']);
  });

  it('two windows appending in turn keep each other’s lines, in the order written', async () => {
    const name = freshName();
    const left = new IndexedDbHistoryStore({ name });
    const right = new IndexedDbHistoryStore({ name });
    await Promise.all([left.commit(change({ addLines: ['L1'] })), right.commit(change({ addLines: ['R1'] }))]);
    await right.commit(change({ addLines: ['R2'] }));
    await left.commit(change({ addLines: ['L2'] }));
    const lines = await texts(new IndexedDbHistoryStore({ name }));
    expect(lines.slice(2)).toEqual(['R2', 'L2']);
    expect(lines.slice(0, 2).sort()).toEqual(['L1', 'R1']);
  });

  it('a window that deletes lines it knows leaves the other window’s lines alone', async () => {
    const name = freshName();
    const left = new IndexedDbHistoryStore({ name });
    const right = new IndexedDbHistoryStore({ name });
    const a = await left.commit(change({ addLines: ['L1'] }));
    await right.commit(change({ addLines: ['R1'] }));
    const b = await left.commit(change({ addLines: ['L2'] }));
    await left.commit(change({ deleteLines: [...a.lineKeys, ...b.lineKeys], addBatches: [{ clearedAt: 1, lines: ['L1', 'L2'] }] }));
    expect(await texts(right)).toEqual(['R1']);
  });

  it('storage that throws rejects every call quietly, and works once it is back', async () => {
    let blocked = true;
    const real = globalThis.indexedDB;
    const store = new IndexedDbHistoryStore({
      name: freshName(),
      factory: () => {
        if (blocked) throw new DOMException('The operation is insecure.', 'SecurityError');
        return real;
      },
    });
    await expect(store.load(0)).rejects.toThrow();
    await expect(store.commit(change({ addLines: ['lost'] }))).rejects.toThrow();
    blocked = false;
    await store.commit(change({ addLines: ['kept'] }));
    expect(await texts(store)).toEqual(['kept']);
  });

  it('reads past records that are not lines or batches', async () => {
    const name = freshName();
    const store = new IndexedDbHistoryStore({ name });
    await store.commit(change({ addLines: ['1=1'] }));
    await new Promise<void>((resolve, reject) => {
      const open = indexedDB.open(name);
      open.onsuccess = () => {
        const tx = open.result.transaction(['lines', 'batches'], 'readwrite');
        tx.objectStore('lines').add({ text: 42 });
        tx.objectStore('batches').add({ clearedAt: 'yesterday', lines: null });
        tx.oncomplete = () => {
          open.result.close();
          resolve();
        };
        tx.onerror = () => reject(tx.error);
      };
    });
    expect(await store.load(0)).toEqual({ lines: [{ key: 1, text: '1=1' }], batches: [] });
  });
});

describe('keyRuns', () => {
  it.each([
    [[], []],
    [[3, 1, 2, 2], [[1, 3]]],
    [
      [1, 2, 4, 6, 7],
      [
        [1, 2],
        [4, 4],
        [6, 7],
      ],
    ],
  ])('%j gives %j', (keys, runs) => {
    expect(keyRuns(keys)).toEqual(runs);
  });
});
