/*
 * Drives `HistoryKeeper` against a device held in memory, with a fixed clock, and compares what
 * the keeper shows with what a second keeper reads from the same store. The store can refuse loads
 * or commits, and a slower variant holds each commit back until the test releases it, so that
 * actions can fall in the middle of a write. Changes reach the store asynchronously, so a test
 * waits for `settled()` before it looks at the device. Single scenarios come first; a property
 * test then runs random mixes of actions and failures and asks for the same agreement at the end.
 */
import { fc, test as fcTest } from '@fast-check/vitest';
import { describe, expect, it } from 'vitest';
import { HistoryKeeper } from './history_keeper';
import type { KeepingStore } from './history_records';

/**
 * Taken from the signature of `commit`, so the fake store stops compiling when the shape of a
 * change is altered.
 */
type Change = Parameters<KeepingStore['commit']>[0];

/** The device in memory, with switches that make it fail as blocked or full storage does. */
class MemoryHistoryStore implements KeepingStore {
  lines: { key: number; text: string }[] = [];
  batches: { key: number; clearedAt: number; lines: readonly string[] }[] = [];
  failLoads = false;
  failCommits = false;
  /**
   * Refused commits are recorded too, because the push comes before the failure check; an empty
   * list therefore means no commit was even tried.
   */
  readonly commits: Change[] = [];
  /**
   * One counter serves lines and batches, so their keys never coincide. It starts above the small
   * keys, such as 1, 2 and 7, that tests put in by hand.
   */
  private nextKey = 100;

  async load(expiredBefore: number) {
    if (this.failLoads) throw new Error('load refused');
    // Expired batches leave the device itself, not only the answer. One cleared exactly at
    // `expiredBefore` stays.
    this.batches = this.batches.filter((b) => b.clearedAt >= expiredBefore);
    // The arrays are copied, so later pushes into the store do not show up in a result already
    // handed out.
    return { lines: [...this.lines], batches: [...this.batches] };
  }

  async commit(change: Change) {
    this.commits.push(change);
    // Refusing before anything is touched makes a commit all or nothing, as a transaction would
    // be.
    if (this.failCommits) throw new Error('commit refused');
    this.lines = this.lines.filter((l) => !change.deleteLines.includes(l.key));
    this.batches = this.batches.filter((b) => !change.deleteBatches.includes(b.key));
    // Keys come back in the order of the additions, batches numbered first: on a fresh store, one
    // batch and two lines give batch key 100 and line keys 101 and 102.
    const batchKeys = change.addBatches.map((b) => {
      const key = this.nextKey++;
      this.batches.push({ key, clearedAt: b.clearedAt, lines: [...b.lines] });
      return key;
    });
    const lineKeys = change.addLines.map((text) => {
      const key = this.nextKey++;
      this.lines.push({ key, text });
      return key;
    });
    return { batchKeys, lineKeys };
  }

  async erase() {
    if (this.failCommits) throw new Error('erase refused');
    this.lines = [];
    this.batches = [];
  }
}

const DAY = 86_400_000;
/**
 * Months count from 0 in `Date.UTC`, so 11 is December.
 */
const NOW = Date.UTC(2026, 11, 20, 6, 3);

const lineTexts = (keeper: HistoryKeeper) => keeper.lines.map((r) => r.text);
const binTexts = (keeper: HistoryKeeper) => keeper.batches.map((b) => b.lines.map((r) => r.text));

/** What a new visit would show from the same device (the store's writes no longer held back). */
async function reopened(store: MemoryHistoryStore, now = NOW) {
  // `SlowStore` is declared further down, which works because this runs only once the tests do.
  // Without the switch, a commit by the new keeper would wait for a release that nobody gives.
  if (store instanceof SlowStore) store.holding = false;
  // A new keeper has nothing in memory, so whatever it shows came from the store.
  const keeper = new HistoryKeeper(() => now);
  await keeper.startKeeping(async () => store);
  return { lines: lineTexts(keeper), bin: binTexts(keeper), keeper };
}

async function started(store = new MemoryHistoryStore()) {
  const keeper = new HistoryKeeper(() => NOW);
  await keeper.startKeeping(async () => store);
  return { keeper, store };
}

/** A store whose commits wait until released, to act while a write is under way. */
class SlowStore extends MemoryHistoryStore {
  holding = true;
  private gates: (() => void)[] = [];
  override async commit(change: Change) {
    // While it waits, the change is neither recorded nor applied. `failCommits` is read after the
    // release, so a switch flipped in the meantime decides the outcome.
    if (this.holding) await new Promise<void>((resolve) => this.gates.push(resolve));
    return super.commit(change);
  }
  get waiting(): number {
    return this.gates.length;
  }
  release(): void {
    // `splice(0)` empties the list before the gates open, so a commit arriving afterwards waits
    // for a release of its own.
    for (const open of this.gates.splice(0)) open();
  }
}

describe('HistoryKeeper', () => {
  it('touches the device only once keeping starts, then keeps the earlier lines after the kept ones', async () => {
    const store = new MemoryHistoryStore();
    store.lines = [{ key: 1, text: '1+1=2' }];
    const keeper = new HistoryKeeper(() => NOW);
    keeper.add('2×3=6');
    keeper.clear();
    keeper.add('9÷3=3');
    await Promise.resolve();
    expect(store.commits).toEqual([]);
    await keeper.startKeeping(async () => store);
    // The "C" before the read cleared the kept line too.
    expect(lineTexts(keeper)).toEqual(['9÷3=3']);
    expect(binTexts(keeper)).toEqual([['1+1=2', '2×3=6']]);
    expect(await reopened(store)).toMatchObject({ lines: ['9÷3=3'], bin: [['1+1=2', '2×3=6']] });
  });

  it('puts lines finished before the read after the kept lines', async () => {
    const store = new MemoryHistoryStore();
    store.lines = [
      { key: 1, text: '1+1=2' },
      { key: 2, text: '2+2=4' },
    ];
    const keeper = new HistoryKeeper(() => NOW);
    keeper.add('3+3=6');
    await keeper.startKeeping(async () => store);
    expect(lineTexts(keeper)).toEqual(['1+1=2', '2+2=4', '3+3=6']);
    expect((await reopened(store)).lines).toEqual(['1+1=2', '2+2=4', '3+3=6']);
  });

  it('retries a failed write with the next line, and reports nothing as kept before it is', async () => {
    const { keeper, store } = await started();
    store.failCommits = true;
    const first = keeper.add('1+1=2');
    await keeper.settled();
    expect(first.key).toBeNull();
    // Only commits fail here and loads still work, so the empty list shows that nothing was
    // written.
    expect((await reopened(store)).lines).toEqual([]);
    store.failCommits = false;
    keeper.add('2+2=4');
    await keeper.settled();
    expect(first.key).not.toBeNull();
    expect((await reopened(store)).lines).toEqual(['1+1=2', '2+2=4']);
  });

  it('works for the visit when the device cannot be read, and reads it with the next change once it can', async () => {
    const store = new MemoryHistoryStore();
    store.lines = [{ key: 7, text: 'kept=1' }];
    store.failLoads = true;
    const keeper = new HistoryKeeper(() => NOW);
    await keeper.startKeeping(async () => store);
    keeper.add('1+1=2');
    await keeper.settled();
    expect(lineTexts(keeper)).toEqual(['1+1=2']);
    // A failed read must not be followed by a write: the new line stays in memory and the kept one
    // is untouched.
    expect(store.lines).toEqual([{ key: 7, text: 'kept=1' }]);
    store.failLoads = false;
    keeper.add('2+2=4');
    await keeper.settled();
    expect(lineTexts(keeper)).toEqual(['kept=1', '1+1=2', '2+2=4']);
  });

  it('survives a store that cannot even be opened', async () => {
    const keeper = new HistoryKeeper(() => NOW);
    // The rejected opening must not reject `startKeeping`, or this await would fail the test.
    await keeper.startKeeping(() => Promise.reject(new Error('blocked')));
    keeper.add('1+1=2');
    keeper.clear();
    await keeper.settled();
    expect(binTexts(keeper)).toEqual([['1+1=2']]);
  });

  it('asks again with the next change for a store that could not be had (its code not fetched)', async () => {
    const store = new MemoryHistoryStore();
    let attempts = 0;
    const keeper = new HistoryKeeper(() => NOW);
    await keeper.startKeeping(async () => {
      attempts++;
      if (attempts === 1) throw new Error('chunk not fetched');
      return store;
    });
    keeper.add('1+1=2');
    await keeper.settled();
    // One attempt at the start and one for the added line.
    expect(attempts).toBe(2);
    expect((await reopened(store)).lines).toEqual(['1+1=2']);
  });

  it('"C", a deleted line, restore and delete keep the device in step with the screen', async () => {
    const { keeper, store } = await started();
    for (const t of ['a=1', 'b=2', 'c=3']) keeper.add(t);
    keeper.remove(keeper.lines[1]!);
    keeper.clear();
    keeper.add('d=4');
    await keeper.settled();
    expect(binTexts(keeper)).toEqual([['b=2'], ['a=1', 'c=3']]);
    expect(keeper.batches.map((b) => b.clearedAt)).toEqual([NOW, NOW]);
    expect(await reopened(store)).toMatchObject({ lines: ['d=4'], bin: [['b=2'], ['a=1', 'c=3']] });

    // Index 1 is the batch of 'a=1' and 'c=3'. Once it has left the bin, 'b=2' is the batch at
    // index 0, which the next line deletes.
    keeper.restore(keeper.batches[1]!);
    keeper.deleteBatch(keeper.batches[0]!);
    await keeper.settled();
    expect(lineTexts(keeper)).toEqual(['d=4', 'a=1', 'c=3']);
    expect(await reopened(store)).toMatchObject({ lines: ['d=4', 'a=1', 'c=3'], bin: [] });

    keeper.clear();
    keeper.emptyBin();
    await keeper.settled();
    expect(await reopened(store)).toMatchObject({ lines: [], bin: [] });
  });

  it('acting while a write is under way leaves nothing behind on the device', async () => {
    const store = new SlowStore();
    const keeper = new HistoryKeeper(() => NOW);
    // Not awaited yet, since the promise may hang on a commit that is only released further down.
    const start = keeper.startKeeping(async () => store);
    keeper.add('a=1');
    while (store.waiting === 0) await new Promise((r) => setTimeout(r, 0));
    // The write of a=1 waits; meanwhile the line is cleared and its batch deleted.
    keeper.clear();
    keeper.deleteBatch(keeper.batches[0]!);
    keeper.add('b=2');
    // Each round lets the waiting commit through, then gives the keeper a timer turn to reach its
    // next one, which needs another release.
    for (let i = 0; i < 5; i++) {
      store.release();
      await new Promise((r) => setTimeout(r, 0));
    }
    await start;
    await keeper.settled();
    expect(store.lines.map((l) => l.text)).toEqual(['b=2']);
    expect(store.batches).toEqual([]);
  });

  it('forgetting everything empties the device, other windows’ lines too, and keeps what comes after', async () => {
    const { keeper, store } = await started();
    keeper.add('a=1');
    keeper.clear();
    keeper.add('b=2');
    await keeper.settled();
    // Put straight into the store, so the keeper has no key for this line and could not delete it
    // by key; only erasing everything removes it.
    store.lines.push({ key: 999, text: 'other window=1' });
    keeper.forgetAll();
    keeper.add('c=3');
    await keeper.settled();
    expect(binTexts(keeper)).toEqual([]);
    expect(await reopened(store)).toMatchObject({ lines: ['c=3'], bin: [] });
  });

  it('removes batches older than 30 days when it starts', async () => {
    const store = new MemoryHistoryStore();
    // The first batch is one millisecond past 30 days, the second a minute short of it.
    store.batches = [
      { key: 1, clearedAt: NOW - 30 * DAY - 1, lines: ['old=1'] },
      { key: 2, clearedAt: NOW - 30 * DAY + 60_000, lines: ['recent=2'] },
    ];
    const { bin } = await reopened(store);
    expect(bin).toEqual([['recent=2']]);
    // Looks at the store as well, since hiding the old batch without removing it would pass the
    // check above.
    expect(store.batches.map((b) => b.key)).toEqual([2]);
  });

  // Any mix of actions and failing writes: once a write gets through, a new
  // visit shows exactly what this one shows.
  const action = fc.oneof(
    fc.record({ kind: fc.constant('add' as const), n: fc.nat(99) }),
    fc.record({ kind: fc.constantFrom('clear' as const, 'emptyBin' as const, 'forgetAll' as const) }),
    fc.record({ kind: fc.constantFrom('remove' as const, 'restore' as const, 'deleteBatch' as const), at: fc.nat(20) }),
    fc.record({ kind: fc.constant('storage' as const), fails: fc.boolean() }),
    fc.record({ kind: fc.constant('release' as const) }),
  );
  // Up to 40 actions a run; the boolean decides whether the first loads fail.
  fcTest.prop([fc.array(action, { maxLength: 40 }), fc.boolean()])(
    'a new visit sees what this one shows',
    async (actions, failFirst) => {
      const store = new SlowStore();
      store.failLoads = failFirst;
      const keeper = new HistoryKeeper(() => NOW);
      void keeper.startKeeping(async () => store);
      for (const a of actions) {
        // Wraps a random number onto the list: 20 with three entries gives index 2. For an empty
        // list `Math.max` avoids a remainder by 0, and the result is undefined, which the callers
        // skip.
        const pick = <T>(list: readonly T[], at: number) => list[at % Math.max(1, list.length)];
        if (a.kind === 'add') keeper.add(`${a.n}=${a.n}`);
        else if (a.kind === 'clear') keeper.clear();
        else if (a.kind === 'emptyBin') keeper.emptyBin();
        else if (a.kind === 'forgetAll') keeper.forgetAll();
        else if (a.kind === 'remove') {
          const r = pick(keeper.lines, a.at);
          if (r) keeper.remove(r);
        } else if (a.kind === 'restore' || a.kind === 'deleteBatch') {
          const b = pick(keeper.batches, a.at);
          // The action kinds are spelled like the keeper's methods, so the kind picks the method.
          if (b) keeper[a.kind](b);
        } else if (a.kind === 'storage') {
          store.failCommits = a.fails;
          store.failLoads = a.fails;
        } else {
          store.release();
          await new Promise((r) => setTimeout(r, 0));
        }
      }
      store.failCommits = false;
      store.failLoads = false;
      // With storage working again, this last change sets off a write that also carries whatever
      // earlier failures left unkept.
      keeper.add('last=1');
      let done = false;
      void keeper.settled().then(() => {
        done = true;
      });
      // Awaiting `settled()` directly would hang, because commits are still held; the loop keeps
      // releasing them until the keeper has caught up.
      while (!done) {
        store.release();
        await new Promise((r) => setTimeout(r, 0));
      }
      const next = await reopened(store);
      expect(next.lines).toEqual(lineTexts(keeper));
      expect(next.bin).toEqual(binTexts(keeper));
    },
    // Many short runs through timers: room for a busy machine.
    60_000,
  );
});
