/*
 * Checks the history stores, with a fake IndexedDB that this import installs globally. One shared
 * set of cases runs against both the IndexedDB and the memory store, holding them to the same
 * contract; a second set covers what concerns the database alone, such as upgrades, lost
 * connections and tampered records. Most writes go through windowOn, which reads the generation
 * first and sends it with each commit, because a store refuses a write made against a generation
 * since replaced. Database names come from a counter, so no case finds another's records.
 */
import 'fake-indexeddb/auto';
import { describe, expect, it } from 'vitest';
import type { CommitResult, HistoryChange, HistoryStore, NewBatch, NewLine } from '../calculator/history_records';
import { MemoryHistoryStore } from '../calculator/memory_history_store';
import { IndexedDbHistoryStore, keyRuns } from './history_store';

const DAY = 86_400_000;
let dbCount = 0;
const freshName = () => `history-test-${++dbCount}`;

const line = (text: string, takes: NewLine['takes'] = null): NewLine => ({ text, takes });
const batch = (clearedAt: number, ...lines: (string | NewLine)[]): NewBatch => ({
  clearedAt,
  lines: lines.map((l) => (typeof l === 'string' ? line(l) : l)),
});

/** One window on a store: it reads first and writes against the generation it read. */
async function windowOn(store: HistoryStore) {
  // Read once, when the window is made, so the order in which a case opens its windows decides
  // what each may write. A store never written has no mark, which gives null here.
  let generation = (await store.load(0, 0)).mark?.generation ?? null;
  return {
    async commit(part: Partial<Omit<HistoryChange, 'addLines'>> & { addLines?: (string | NewLine)[] }): Promise<CommitResult> {
      const result = await store.commit({
        generation,
        deleteLines: [],
        deleteBatches: [],
        addBatches: [],
        ...part,
        addLines: (part.addLines ?? []).map((l) => (typeof l === 'string' ? line(l) : l)),
      });
      // The first commit into an empty store starts its generation, and the window must carry that
      // on or its second commit would be refused. A stale result changes nothing here: the window
      // does not recover, and a case opens a new one to go on.
      if (result.kind === 'done') generation = result.changes.generation;
      return result;
    },
    async keys(part: Partial<Omit<HistoryChange, 'addLines'>> & { addLines?: (string | NewLine)[] }) {
      const result = await this.commit(part);
      if (result.kind !== 'done') throw new Error('stale');
      return result;
    },
  };
}

const texts = async (store: HistoryStore) => (await store.load(0, 0)).lines.map((l) => l.text);

describe.each([
  ['IndexedDB', (lineLimit?: number) => new IndexedDbHistoryStore({ name: freshName(), lineLimit })],
  ['memory', (lineLimit?: number) => new MemoryHistoryStore(lineLimit)],
])('%s history store', (_name, makeStore) => {
  it('keeps lines in the order they were added, and batches with their lines', async () => {
    const store = makeStore();
    const w = await windowOn(store);
    const first = await w.keys({ addLines: ['1+1=2', '2×3=6'] });
    await w.keys({ addLines: ['5÷0=Infinity'] });
    const [a, b] = first.lineKeys as number[];
    await w.keys({ addBatches: [batch(1000, line('1+1=2', { line: a! }), line('2×3=6', { line: b! }))] });
    const kept = await store.load(0, 0);
    expect(kept.lines.map((l) => l.text)).toEqual(['5÷0=Infinity']);
    expect(kept.batches).toEqual([{ key: expect.any(Number), clearedAt: 1000, lines: ['1+1=2', '2×3=6'] }]);
  });

  it('drops the oldest lines beyond the limit, counting right after deletions, and says through which key', async () => {
    const store = makeStore(3);
    const w = await windowOn(store);
    const keys: number[] = [];
    for (const text of ['a', 'b', 'c']) keys.push(...((await w.keys({ addLines: [text] })).lineKeys as number[]));
    // Three lines, less one deleted, plus one added, make three again, so nothing is trimmed.
    // Counting the new line before the deletion would give four and cost the line "a".
    await w.keys({ deleteLines: [keys[1]!], addLines: ['d'] });
    expect(await texts(store)).toEqual(['a', 'c', 'd']);
    const result = await w.keys({ addLines: ['e', 'f'] });
    expect(await texts(store)).toEqual(['d', 'e', 'f']);
    // Three lines and two new ones are two over the limit, so "a" and "c" go; the key reported is
    // that of "c", the last one dropped.
    expect(result.changes.trimmedThrough).toBe(keys[2]);
  });

  it('removes batches older than the cut-off when loading, and dates one whose time cannot be read', async () => {
    const store = makeStore();
    const now = 100 * DAY;
    const w = await windowOn(store);
    await w.keys({
      addBatches: [batch(now - 31 * DAY, 'old'), batch(now - 29 * DAY, 'recent'), batch(Number.NaN, 'undated')],
    });
    // The cut-off is day 70: the batch of day 69 goes and that of day 71 stays. NaN is no readable
    // time, so that batch is dated day 100 and flagged. The later load, at day 131, has its
    // cut-off at day 101, past both.
    const first = await store.load(now - 30 * DAY, now);
    expect(first.batches.map((b) => [b.lines, b.dateUnknown ?? false])).toEqual([
      [['recent'], false],
      [['undated'], true],
    ]);
    // Dated when found, it expires like any other.
    expect((await store.load(now + 31 * DAY - 30 * DAY, now + 31 * DAY)).batches.map((b) => b.lines)).toEqual([]);
  });

  it('erases every line and batch and starts a new generation: a write against the old one is refused', async () => {
    const store = makeStore();
    const left = await windowOn(store);
    const { lineKeys } = await left.keys({ addLines: ['a'], addBatches: [batch(1, 'b')] });
    // Opened after left has written, so both windows hold the same generation; opened earlier,
    // this one would hold null and its own write would be refused.
    const right = await windowOn(store);
    await right.keys({ addLines: ['r'] });
    const before = (await store.load(0, 0)).mark!;
    const mark = await store.erase(5000);
    expect(mark).toEqual({ generation: expect.any(String), erasedAt: 5000 });
    expect(mark!.generation).not.toBe(before.generation);
    expect(await store.load(0, 0)).toEqual({ lines: [], batches: [], mark });
    // The other window still holds "a": its next "C" must not bring it back.
    expect(await left.commit({ addBatches: [batch(2, line('a', { line: lineKeys[0]! }))] })).toEqual({ kind: 'stale', mark });
    expect(await store.load(0, 0)).toEqual({ lines: [], batches: [], mark });
  });

  it('restores a batch once: a second window restoring or deleting it finds it gone', async () => {
    const store = makeStore();
    const left = await windowOn(store);
    const {
      batchKeys: [key],
    } = await left.keys({ addBatches: [batch(1, 'x', 'y')] });
    const right = await windowOn(store);
    await right.keys({ addLines: ['z'] });
    // Both lines name the same batch as their source. What the store holds is settled before the
    // lines are added, so the first line's taking does not leave the second without a source.
    const first = await left.keys({ addLines: [line('x', { batch: key! }), line('y', { batch: key! })] });
    expect(first.lineKeys).toEqual([expect.any(Number), expect.any(Number)]);
    expect(first.changes.removedBatches).toEqual([key]);
    const second = await right.keys({ addLines: [line('x', { batch: key! }), line('y', { batch: key! })] });
    // A lost source is not a stale write: the generation still matches, so the commit is done and
    // null stands in the place of each line not added.
    expect(second.lineKeys).toEqual([null, null]);
    const kept = await store.load(0, 0);
    expect(kept.lines.map((l) => l.text)).toEqual(['z', 'x', 'y']);
    expect(kept.batches).toEqual([]);
  });

  it('"C" in two windows at once makes one batch: the second finds the lines taken', async () => {
    const store = makeStore();
    const left = await windowOn(store);
    const { lineKeys } = await left.keys({ addLines: ['1', '2'] });
    const right = await windowOn(store);
    const taking = (k: (number | null)[]) => batch(7, line('1', { line: k[0]! }), line('2', { line: k[1]! }), 'new');
    const first = await left.keys({ addBatches: [taking(lineKeys as number[])] });
    expect(first.batchLinesKept).toEqual([[true, true, true]]);
    const second = await right.keys({ addBatches: [taking(lineKeys as number[])] });
    // Only its own new line is left for it.
    expect(second.batchLinesKept).toEqual([[false, false, true]]);
    expect((await store.load(0, 0)).batches.map((b) => b.lines)).toEqual([['1', '2', 'new'], ['new']]);
    // A batch left with no lines is not stored at all, and null stands in place of its key.
    const third = await right.keys({ addBatches: [batch(8, line('1', { line: lineKeys[0]! }))] });
    expect(third.batchKeys).toEqual([null]);
  });

  it('a window that found nothing writes into a store still empty, and is refused once another filled it', async () => {
    const store = makeStore();
    const left = await windowOn(store);
    const right = await windowOn(store);
    await left.keys({ addLines: ['L'] });
    // The first write gave the store a generation while this window still carries null, which is
    // accepted only as long as there are no lines and no batches.
    expect((await right.commit({ addLines: ['R'] })).kind).toBe('stale');
    expect(await texts(store)).toEqual(['L']);
  });
});

/** Opens the database as another program would, to change it behind the store's back. */
function tamper(name: string, change: (db: IDBDatabase, tx: IDBTransaction) => void, version?: number): Promise<void> {
  // With a version, the change runs inside the upgrade, the only place where object stores can be
  // created or deleted. Without one it runs in an ordinary transaction, and the promise waits for
  // that to complete so that the next read sees the records.
  return new Promise<void>((resolve, reject) => {
    const open = version === undefined ? indexedDB.open(name) : indexedDB.open(name, version);
    open.onupgradeneeded = () => change(open.result, open.transaction!);
    open.onsuccess = () => {
      const db = open.result;
      if (version !== undefined) {
        // This connection has no versionchange handler, so left open it would block a later
        // upgrade or deletion.
        db.close();
        resolve();
        return;
      }
      const tx = db.transaction(['lines', 'batches'], 'readwrite');
      change(db, tx);
      tx.oncomplete = () => {
        db.close();
        resolve();
      };
      tx.onerror = () => reject(tx.error);
    };
    open.onerror = () => reject(open.error);
  });
}

/**
 * Callers add 1 to this: only a version above the current one makes the browser run an upgrade.
 */
const versionOf = async (name: string) => (await indexedDB.databases()).find((d) => d.name === name)?.version ?? 0;

describe('IndexedDB history store', () => {
  it('reading a history never written leaves no database behind, and the first change makes it', async () => {
    const name = freshName();
    const store = new IndexedDbHistoryStore({ name });
    expect(await store.load(0, 0)).toEqual({ lines: [], batches: [], mark: null });
    expect((await indexedDB.databases()).map((d) => d.name)).not.toContain(name);
    expect(await store.erase(0)).toBeNull();
    const w = await windowOn(store);
    await w.keys({ addLines: ['1+1=2'] });
    expect((await indexedDB.databases()).map((d) => d.name)).toContain(name);
    expect(await texts(new IndexedDbHistoryStore({ name }))).toEqual(['1+1=2']);
  });

  it('two windows appending in turn keep each other’s lines, in the order written', async () => {
    const name = freshName();
    const first = new IndexedDbHistoryStore({ name });
    // Starts the generation before the two windows open, so both carry it; with null in both,
    // whichever wrote second would be refused.
    await (await windowOn(first)).keys({ addLines: ['0'] });
    const left = await windowOn(first);
    const right = await windowOn(new IndexedDbHistoryStore({ name }));
    await Promise.all([left.keys({ addLines: ['L1'] }), right.keys({ addLines: ['R1'] })]);
    await right.keys({ addLines: ['R2'] });
    await left.keys({ addLines: ['L2'] });
    const lines = await texts(new IndexedDbHistoryStore({ name }));
    // R2 and L2 were awaited in turn and have fixed places. L1 and R1 were started together and
    // either may come first, so those two are compared sorted.
    expect(lines.slice(3)).toEqual(['R2', 'L2']);
    expect(lines.slice(1, 3).sort()).toEqual(['L1', 'R1']);
  });

  it('tells the other windows on the same database what each change did', async () => {
    const name = freshName();
    const writer = new IndexedDbHistoryStore({ name });
    const reader = new IndexedDbHistoryStore({ name });
    const news: unknown[] = [];
    // Must come before the first commit: a channel opened later would miss that message.
    reader.watch((n) => news.push(n));
    const w = await windowOn(writer);
    const { lineKeys } = await w.keys({ addLines: ['1+1=2'] });
    const mark = await writer.erase(9);
    await expect.poll(() => news.length).toBe(2);
    expect(news).toEqual([
      { kind: 'changed', changes: expect.objectContaining({ addedLines: [{ key: lineKeys[0], text: '1+1=2' }] }) },
      { kind: 'erased', mark },
    ]);
  });

  it('storage that throws rejects every call quietly, and works once it is back', async () => {
    let blocked = true;
    const real = globalThis.indexedDB;
    const store = new IndexedDbHistoryStore({
      name: freshName(),
      // The store calls this for each connection and forgets a failed open, so flipping the flag
      // is enough for the next call to work.
      factory: () => {
        if (blocked) throw new DOMException('The operation is insecure.', 'SecurityError');
        return real;
      },
    });
    await expect(store.load(0, 0)).rejects.toThrow();
    await expect(store.commit({ generation: null, deleteLines: [], deleteBatches: [], addBatches: [], addLines: [line('lost')] })).rejects.toThrow();
    blocked = false;
    await (await windowOn(store)).keys({ addLines: ['kept'] });
    expect(await texts(store)).toEqual(['kept']);
  });

  it('a connection closed under it, or replaced by a newer version, is opened again', async () => {
    const name = freshName();
    const store = new IndexedDbHistoryStore({ name });
    const w = await windowOn(store);
    await w.keys({ addLines: ['a'] });
    // Another window upgrades the database: this connection is closed for it.
    await tamper(name, () => {}, (await versionOf(name)) + 1);
    // The store opens the database again without naming a version, so it takes the higher one. The
    // generation has not changed, and the window may go on writing.
    await w.keys({ addLines: ['b'] });
    expect(await texts(store)).toEqual(['a', 'b']);
  });

  it('the database deleted while open (site data cleared) is made again, as a new generation', async () => {
    const name = freshName();
    const store = new IndexedDbHistoryStore({ name });
    const w = await windowOn(store);
    await w.keys({ addLines: ['a'] });
    await new Promise<void>((resolve) => {
      // Succeeds only because the store closes its connection when the browser announces the
      // deletion; an open one would block it.
      const del = indexedDB.deleteDatabase(name);
      del.onsuccess = () => resolve();
    });
    // What the window read is gone; it must read afresh before it writes.
    expect((await w.commit({ addLines: ['b'] })).kind).toBe('stale');
    // The refused commit has already made the database again, with a generation of its own, which
    // this new window reads.
    const again = await windowOn(store);
    await again.keys({ addLines: ['b'] });
    expect(await texts(store)).toEqual(['b']);
  });

  it('reads past records that are not lines or batches', async () => {
    const name = freshName();
    const store = new IndexedDbHistoryStore({ name });
    const w = await windowOn(store);
    await w.keys({ addLines: ['1=1'] });
    await tamper(name, (_db, tx) => {
      tx.objectStore('lines').add({ text: 42 });
      tx.objectStore('batches').add({ clearedAt: 'yesterday', lines: null });
    });
    // Both added records fail the type checks made while reading: they are left out of the result
    // but not deleted from the database.
    expect(await store.load(0, 0)).toMatchObject({ lines: [{ key: 1, text: '1=1' }], batches: [] });
  });

  it('keys at the end of the key range are given new ones after the good keys, which stay', async () => {
    const name = freshName();
    const store = new IndexedDbHistoryStore({ name });
    const w = await windowOn(store);
    await w.keys({ addLines: ['1=1', '2=2'], addBatches: [batch(5, 'b')] });
    await tamper(name, (_db, tx) => {
      tx.objectStore('lines').put({ key: 2 ** 53 - 1, text: '9=9' });
      tx.objectStore('batches').put({ key: Number.POSITIVE_INFINITY, clearedAt: 6, lines: ['c'] });
    });
    const fresh = new IndexedDbHistoryStore({ name });
    // Both tampered keys are above the ceiling of 2^52, so this load rebuilds the stores in an
    // upgrade and reads again. Good keys go back first, which moves the key generator past them:
    // the line "9=9" becomes 3 after 1 and 2, and the batch at infinity becomes 2 after 1.
    const kept = await fresh.load(0, 0);
    expect(kept.lines).toEqual([
      { key: 1, text: '1=1' },
      { key: 2, text: '2=2' },
      { key: 3, text: '9=9' },
    ]);
    expect(kept.batches.map((b) => [b.key, b.lines])).toEqual([
      [1, ['b']],
      [2, ['c']],
    ]);
    const next = await windowOn(fresh);
    await next.keys({ addLines: ['3=3'], addBatches: [batch(7, 'd')] });
    expect(await texts(fresh)).toEqual(['1=1', '2=2', '9=9', '3=3']);
  });

  it('a database missing a store is rebuilt by an upgrade, keeping the lines it has', async () => {
    const name = freshName();
    const store = new IndexedDbHistoryStore({ name });
    await (await windowOn(store)).keys({ addLines: ['1=1'] });
    await tamper(name, (db) => db.deleteObjectStore('meta'), (await versionOf(name)) + 1);
    const fresh = new IndexedDbHistoryStore({ name });
    expect((await fresh.load(0, 0)).lines.map((l) => l.text)).toEqual(['1=1']);
    // The generation went with the meta store and the rebuilt one has another, so the write needs
    // a window opened after the rebuild.
    await (await windowOn(fresh)).keys({ addLines: ['2=2'] });
    expect(await texts(fresh)).toEqual(['1=1', '2=2']);
  });
});

describe('keyRuns', () => {
  // Order and duplicates do not matter: 3, 1, 2, 2 is the one run 1 to 3. A gap ends a run, so the
  // lone 4 gives a range with both ends at 4.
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
