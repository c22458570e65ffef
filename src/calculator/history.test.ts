/*
 * Exercises a history that changes on screen at once and reaches its store later, comparing what
 * it shows with what a fresh history reads from the same store. The usual path is to act, await
 * settled() for the writes, then check lines and bin batches. Stores that fail on request or hold
 * their commits back bring out the cases in between. Further groups put two histories on one
 * device, where news of a change also needs delivered() to arrive. Property tests run random mixes
 * of actions against the same rule, and the last groups cover limits, a full device and line
 * numbering.
 */
import { fc, test as fcTest } from '@fast-check/vitest';
import { describe, expect, it } from 'vitest';
import { CalculatorHistory, calculationLineId } from './history';
import type { HistoryChange } from './history_records';
import { MemoryHistoryStore } from './memory_history_store';

const DAY = 86_400_000;
/**
 * A fixed clock, so clearing times can be compared exactly; month 11 is December.
 */
const NOW = Date.UTC(2026, 11, 20, 6, 3);

const lineTexts = (history: CalculatorHistory) => history.lines.map((r) => r.text);
const binTexts = (history: CalculatorHistory) => history.batches.map((b) => b.lines.map((r) => r.text));

/** What a new visit would show from the same device (the store's writes no longer held back). */
async function reopened(store: MemoryHistoryStore, now = NOW) {
  // Opening a history may itself commit, as when it drops old batches, and nothing in here would
  // release a commit that is held.
  if (store instanceof SlowStore) store.holding = false;
  const history = new CalculatorHistory(() => now);
  await history.startKeeping(async () => store);
  return { lines: lineTexts(history), bin: binTexts(history), history };
}

/**
 * Hands the history out only after startKeeping has resolved, so a test's first action does not
 * race with the first read.
 */
async function started(store = new MemoryHistoryStore()) {
  const history = new CalculatorHistory(() => NOW);
  await history.startKeeping(async () => store);
  return { history, store };
}

/** A store whose commits wait until released, to act while a write is under way. */
class SlowStore extends MemoryHistoryStore {
  holding = true;
  /**
   * The resolvers of the commits now waiting, in the order they arrived.
   */
  private gates: (() => void)[] = [];
  override async commit(change: HistoryChange) {
    // The wait comes before the real commit, so until release() the store still holds its old
    // contents, just as it would during a slow write.
    if (this.holding) await new Promise<void>((resolve) => this.gates.push(resolve));
    return super.commit(change);
  }
  get waiting(): number {
    return this.gates.length;
  }
  release(): void {
    // splice(0) empties the list before any gate opens, so a commit that starts as a result gets a
    // gate of its own and needs another release().
    for (const open of this.gates.splice(0)) open();
  }
}

describe('CalculatorHistory', () => {
  it('touches the device only once keeping starts, then keeps the earlier lines after the kept ones', async () => {
    const store = new MemoryHistoryStore();
    store.lines = [{ key: 1, text: '1+1=2' }];
    const history = new CalculatorHistory(() => NOW);
    history.add('2×3=6');
    history.clear();
    history.add('9÷3=3');
    // Lets promise callbacks that are already queued run, so a write begun too early would have a
    // chance to show up in the commits.
    await Promise.resolve();
    expect(store.commits).toEqual([]);
    await history.startKeeping(async () => store);
    // The "C" before the read cleared the kept line too.
    expect(lineTexts(history)).toEqual(['9÷3=3']);
    // Both lines share one batch, the kept one first because it is the older, although the history
    // learned of it only after the "C".
    expect(binTexts(history)).toEqual([['1+1=2', '2×3=6']]);
    expect(await reopened(store)).toMatchObject({ lines: ['9÷3=3'], bin: [['1+1=2', '2×3=6']] });
  });

  it('writes the changes made before its turn comes in one commit, and is settled only once that is kept', async () => {
    const store = new MemoryHistoryStore();
    const turns: (() => void)[] = [];
    const history = new CalculatorHistory(() => NOW);
    // The second argument decides when a write runs. Here it only collects the writes, so the test
    // can look at the state before a turn and then give the turn by hand.
    await history.startKeeping(async () => store, (write) => turns.push(write));
    // Counted from here because starting may already have committed something; only the difference
    // matters.
    const before = store.commits.length;
    history.add('1+1=2');
    history.add('2+2=4');
    let settled = false;
    void history.settled().then(() => {
      settled = true;
    });
    // A zero timeout runs after the pending promise callbacks, so "settled" still being false
    // below means it is really waiting for the turn.
    await new Promise((r) => setTimeout(r, 0));
    // The lines show at once; the device waits for the turn.
    expect(lineTexts(history)).toEqual(['1+1=2', '2+2=4']);
    expect(store.commits.length).toBe(before);
    expect(turns).toHaveLength(1);
    expect(settled).toBe(false);
    turns.shift()!();
    await history.settled();
    expect(store.commits.length).toBe(before + 1);
    expect((await reopened(store)).lines).toEqual(['1+1=2', '2+2=4']);
    // A change while a write is under way waits for a turn of its own.
    history.add('3+3=6');
    // shift() took the first turn off the list, so a length of 1 here is a new request and not the
    // old one.
    expect(turns).toHaveLength(1);
    turns.shift()!();
    await history.settled();
    expect((await reopened(store)).lines).toEqual(['1+1=2', '2+2=4', '3+3=6']);
  });

  it('puts lines finished before the read after the kept lines', async () => {
    const store = new MemoryHistoryStore();
    store.lines = [
      { key: 1, text: '1+1=2' },
      { key: 2, text: '2+2=4' },
    ];
    const history = new CalculatorHistory(() => NOW);
    history.add('3+3=6');
    await history.startKeeping(async () => store);
    expect(lineTexts(history)).toEqual(['1+1=2', '2+2=4', '3+3=6']);
    expect((await reopened(store)).lines).toEqual(['1+1=2', '2+2=4', '3+3=6']);
  });

  it('retries a failed write with the next line, and reports nothing as kept before it is', async () => {
    const { history, store } = await started();
    store.failCommits = true;
    const first = history.add('1+1=2');
    await history.settled();
    // The record that add() returned is filled in later: its key stays null until a write has been
    // kept, and the same object carries the key once the retry succeeds.
    expect(first.key).toBeNull();
    expect((await reopened(store)).lines).toEqual([]);
    store.failCommits = false;
    history.add('2+2=4');
    await history.settled();
    expect(first.key).not.toBeNull();
    expect((await reopened(store)).lines).toEqual(['1+1=2', '2+2=4']);
  });

  it('works for the visit when the device cannot be read, and reads it with the next change once it can', async () => {
    const store = new MemoryHistoryStore();
    store.lines = [{ key: 7, text: 'kept=1' }];
    store.failLoads = true;
    const history = new CalculatorHistory(() => NOW);
    await history.startKeeping(async () => store);
    history.add('1+1=2');
    await history.settled();
    expect(lineTexts(history)).toEqual(['1+1=2']);
    // With the read failed, the new line stays on screen only and the device's contents are left
    // as they were. After the read succeeds, the kept line goes in front of both new ones.
    expect(store.lines).toEqual([{ key: 7, text: 'kept=1' }]);
    store.failLoads = false;
    history.add('2+2=4');
    await history.settled();
    expect(lineTexts(history)).toEqual(['kept=1', '1+1=2', '2+2=4']);
  });

  it('survives a store that cannot even be opened', async () => {
    const history = new CalculatorHistory(() => NOW);
    // The rejection must not escape startKeeping, and settled() must still resolve below although
    // there is no store to write to.
    await history.startKeeping(() => Promise.reject(new Error('blocked')));
    history.add('1+1=2');
    history.clear();
    await history.settled();
    expect(binTexts(history)).toEqual([['1+1=2']]);
  });

  it('asks again with the next change for a store that could not be had (its code not fetched)', async () => {
    const store = new MemoryHistoryStore();
    let attempts = 0;
    const history = new CalculatorHistory(() => NOW);
    await history.startKeeping(async () => {
      attempts++;
      if (attempts === 1) throw new Error('chunk not fetched');
      return store;
    });
    history.add('1+1=2');
    await history.settled();
    // One attempt came from startKeeping and failed, the second from the added line. A failed
    // opening is therefore not remembered as final.
    expect(attempts).toBe(2);
    expect((await reopened(store)).lines).toEqual(['1+1=2']);
  });

  it('"C", a deleted line, restore and delete keep the device in step with the screen', async () => {
    const { history, store } = await started();
    for (const t of ['a=1', 'b=2', 'c=3']) history.add(t);
    // A single removed line goes to the bin as a batch of its own, so the "C" that follows makes a
    // second batch from the two lines left.
    history.remove(history.lines[1]!);
    history.clear();
    history.add('d=4');
    await history.settled();
    expect(binTexts(history)).toEqual([['b=2'], ['a=1', 'c=3']]);
    // Both batches carry the same time, so their order in the bin cannot come from the time alone.
    expect(history.batches.map((b) => b.clearedAt)).toEqual([NOW, NOW]);
    expect(await reopened(store)).toMatchObject({ lines: ['d=4'], bin: [['b=2'], ['a=1', 'c=3']] });

    // Restored lines go to the end, after d=4, rather than back to where they stood. Taking out
    // batch 1 first leaves index 0 pointing at the b=2 batch for the next call.
    history.restore(history.batches[1]!);
    history.deleteBatch(history.batches[0]!);
    await history.settled();
    expect(lineTexts(history)).toEqual(['d=4', 'a=1', 'c=3']);
    expect(await reopened(store)).toMatchObject({ lines: ['d=4', 'a=1', 'c=3'], bin: [] });

    history.clear();
    history.emptyBin();
    await history.settled();
    expect(await reopened(store)).toMatchObject({ lines: [], bin: [] });
  });

  it('acting while a write is under way leaves nothing behind on the device', async () => {
    const store = new SlowStore();
    const history = new CalculatorHistory(() => NOW);
    // Not awaited yet: the commits are held, so waiting here could block before anything releases
    // them.
    const start = history.startKeeping(async () => store);
    history.add('a=1');
    // Spins until a commit has reached its gate, which guarantees that the actions below fall in
    // the middle of a write.
    while (store.waiting === 0) await new Promise((r) => setTimeout(r, 0));
    // The write of a=1 waits; meanwhile the line is cleared and its batch deleted.
    history.clear();
    history.deleteBatch(history.batches[0]!);
    history.add('b=2');
    // One release is not enough, since finishing a write can start the next, which then waits at a
    // new gate. Each round opens what is waiting and gives the follow-up time to arrive.
    for (let i = 0; i < 5; i++) {
      store.release();
      await new Promise((r) => setTimeout(r, 0));
    }
    await start;
    await history.settled();
    expect(store.lines.map((l) => l.text)).toEqual(['b=2']);
    expect(store.batches).toEqual([]);
  });

  it('forgetting everything empties the device, other windows’ lines too, and keeps what comes after', async () => {
    const { history, store } = await started();
    history.add('a=1');
    history.clear();
    history.add('b=2');
    await history.settled();
    // Put straight into the store without any notice, so this history has never seen the line.
    // Erasing only the keys it knows would leave it behind.
    store.lines.push({ key: 999, text: 'other window=1' });
    history.forgetAll();
    history.add('c=3');
    await history.settled();
    expect(binTexts(history)).toEqual([]);
    expect(await reopened(store)).toMatchObject({ lines: ['c=3'], bin: [] });
  });

  it('removes batches older than 30 days when it starts', async () => {
    const store = new MemoryHistoryStore();
    // The two batches sit on either side of the limit: one is a millisecond over 30 days old, the
    // other a minute short of it.
    store.batches = [
      { key: 1, clearedAt: NOW - 30 * DAY - 1, lines: ['old=1'] },
      { key: 2, clearedAt: NOW - 30 * DAY + 60_000, lines: ['recent=2'] },
    ];
    const { bin } = await reopened(store);
    expect(bin).toEqual([['recent=2']]);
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
  // The second generated value decides whether the first read of the device fails, so runs also
  // begin with a history that does not yet know what is kept.
  fcTest.prop([fc.array(action, { maxLength: 40 }), fc.boolean()])(
    'a new visit sees what this one shows',
    async (actions, failFirst) => {
      const store = new SlowStore();
      store.failLoads = failFirst;
      const history = new CalculatorHistory(() => NOW);
      // Left running on purpose, because the actions should also strike while the start and its
      // held commits are unfinished.
      void history.startKeeping(async () => store);
      for (const a of actions) {
        // Wraps the random number onto the current list: 20 on three entries picks index 2. For an
        // empty list the divisor becomes 1, index 0 gives undefined, and the action is skipped.
        const pick = <T>(list: readonly T[], at: number) => list[at % Math.max(1, list.length)];
        if (a.kind === 'add') history.add(`${a.n}=${a.n}`);
        else if (a.kind === 'clear') history.clear();
        else if (a.kind === 'emptyBin') history.emptyBin();
        else if (a.kind === 'forgetAll') history.forgetAll();
        else if (a.kind === 'remove') {
          const r = pick(history.lines, a.at);
          if (r) history.remove(r);
        } else if (a.kind === 'restore' || a.kind === 'deleteBatch') {
          const b = pick(history.batches, a.at);
          if (b) history[a.kind](b);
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
      // Failed writes are tried again with the next change, so this last line makes everything
      // still outstanding go out now that the store works.
      history.add('last=1');
      let done = false;
      void history.settled().then(() => {
        done = true;
      });
      // Awaiting settled() directly would hang, as the commits it depends on go through only when
      // released. The loop keeps releasing until it resolves.
      while (!done) {
        store.release();
        await new Promise((r) => setTimeout(r, 0));
      }
      const next = await reopened(store);
      expect(next.lines).toEqual(lineTexts(history));
      expect(next.bin).toEqual(binTexts(history));
    },
    // Many short runs through timers: room for a busy machine.
    60_000,
  );
});

/** Lets the channel's messages (sent with a zero timeout) arrive. */
const delivered = () => new Promise((resolve) => setTimeout(resolve, 5));

/** Two windows on one device, each with its own history; `clock` moves both. */
async function twoWindows(seed: (store: MemoryHistoryStore) => void = () => {}) {
  // An object rather than a number, so that both histories read the new time after a test moves
  // it.
  const clock = { now: NOW };
  const device = new MemoryHistoryStore();
  seed(device);
  const make = async (store: MemoryHistoryStore) => {
    const history = new CalculatorHistory(() => clock.now);
    await history.startKeeping(async () => store);
    return history;
  };
  // The left window has finished starting before the right one opens, and the seeded contents are
  // in place before either reads them.
  const left = await make(device);
  const right = await make(device.otherWindow());
  return { left, right, device, clock };
}

describe('two windows on one device', () => {
  it('an erase reaches the other window at once, and its next "C" writes nothing back', async () => {
    const { left, right, device, clock } = await twoWindows((d) => {
      d.lines = [{ key: 1, text: '1+1=2' }];
      d.batches = [{ key: 1, clearedAt: NOW, lines: ['7=7'] }];
    });
    expect(lineTexts(right)).toEqual(['1+1=2']);
    clock.now += 1000;
    left.forgetAll();
    await left.settled();
    await delivered();
    expect(lineTexts(right)).toEqual([]);
    expect(binTexts(right)).toEqual([]);
    right.add('2+2=4');
    right.clear();
    await right.settled();
    // The right window's "C" may move only its own new line. Had it kept the erased 1+1=2 in
    // memory, that line would come back in the batch below.
    expect(device.lines).toEqual([]);
    expect(device.batches.map((b) => b.lines)).toEqual([['2+2=4']]);
  });

  it('a window that missed the erase finds it at its next write: it drops what it read, keeps what came after', async () => {
    const { left, right, device, clock } = await twoWindows((d) => {
      d.lines = [{ key: 1, text: 'old=1' }];
    });
    right.add('before=2');
    await right.settled();
    // Deaf to the channel, as a frozen tab is.
    (right as unknown as { unwatch: () => void }).unwatch();
    clock.now += 1000;
    left.forgetAll();
    await left.settled();
    // The clock puts the erase a second after before=2 and after=3 another second later, so the
    // two lines fall clearly on different sides of it.
    clock.now += 1000;
    right.add('after=3');
    right.clear();
    await right.settled();
    expect(device.lines).toEqual([]);
    expect(device.batches.map((b) => b.lines)).toEqual([['after=3']]);
    expect(binTexts(right)).toEqual([['after=3']]);
  });

  it('a batch restored in both windows comes back once, and each window shows it once', async () => {
    const { left, right, device } = await twoWindows((d) => {
      d.batches = [{ key: 1, clearedAt: NOW, lines: ['a=1', 'b=2'] }];
    });
    // Neither restore is awaited before the other begins, so both windows act on a batch that each
    // still shows.
    left.restore(left.batches[0]!);
    right.restore(right.batches[0]!);
    await Promise.all([left.settled(), right.settled()]);
    await delivered();
    // A delivered message can set off more work in the window that receives it, so both are
    // awaited once more before comparing.
    await Promise.all([left.settled(), right.settled()]);
    expect(device.lines.map((l) => l.text)).toEqual(['a=1', 'b=2']);
    expect(device.batches).toEqual([]);
    expect(lineTexts(left)).toEqual(['a=1', 'b=2']);
    expect(lineTexts(right)).toEqual(['a=1', 'b=2']);
  });

  it('a window that missed the other’s restore and restores too reads the device again: the lines once', async () => {
    const { left, right, device } = await twoWindows((d) => {
      d.lines = [{ key: 1, text: 'kept=1' }];
      d.batches = [{ key: 1, clearedAt: NOW, lines: ['a=1'] }];
    });
    (right as unknown as { unwatch: () => void }).unwatch();
    left.restore(left.batches[0]!);
    await left.settled();
    right.restore(right.batches[0]!);
    // Added after a restore that the device can no longer carry out. The line must survive the
    // fresh read and still come last.
    right.add('b=2');
    await right.settled();
    expect(device.lines.map((l) => l.text)).toEqual(['kept=1', 'a=1', 'b=2']);
    expect(lineTexts(right)).toEqual(['kept=1', 'a=1', 'b=2']);
    expect(binTexts(right)).toEqual([]);
  });

  it('"C" in both windows makes one batch, which both bins show', async () => {
    const { left, right, device } = await twoWindows((d) => {
      d.lines = [
        { key: 1, text: 'a=1' },
        { key: 2, text: 'b=2' },
      ];
    });
    left.clear();
    right.clear();
    await Promise.all([left.settled(), right.settled()]);
    await delivered();
    // The window whose "C" comes second finds its lines already moved, and must add neither a
    // second batch nor an empty one.
    expect(device.batches.map((b) => b.lines)).toEqual([['a=1', 'b=2']]);
    expect(binTexts(left)).toEqual([['a=1', 'b=2']]);
    expect(binTexts(right)).toEqual([['a=1', 'b=2']]);
  });

  it('each window shows the lines and deletions of the other as they happen', async () => {
    const { left, right } = await twoWindows();
    left.add('1+1=2');
    await left.settled();
    await delivered();
    right.add('2+2=4');
    await right.settled();
    await delivered();
    expect(lineTexts(left)).toEqual(['1+1=2', '2+2=4']);
    expect(lineTexts(right)).toEqual(['1+1=2', '2+2=4']);
    // The right window removes a line that the left one added, so lines learned from the other
    // window can be acted on like its own.
    right.remove(right.lines[0]!);
    await right.settled();
    await delivered();
    expect(lineTexts(left)).toEqual(['2+2=4']);
    expect(binTexts(left)).toEqual([['1+1=2']]);
  });
});

describe('two windows, any mix of actions', () => {
  const step = fc.record({
    left: fc.boolean(),
    kind: fc.constantFrom('add', 'clear', 'remove', 'restore', 'deleteBatch', 'emptyBin', 'forgetAll', 'wait'),
    at: fc.nat(10),
  });
  fcTest.prop([fc.array(step, { maxLength: 30 })])(
    'once both are quiet, each shows exactly what the device keeps',
    async (steps) => {
      const { left, right, clock } = await twoWindows((d) => {
        d.lines = [
          { key: 1, text: 'k1=1' },
          { key: 2, text: 'k2=2' },
        ];
        d.batches = [{ key: 1, clearedAt: NOW, lines: ['b=1', 'b=2'] }];
      });
      let n = 0;
      for (const s of steps) {
        // Each step gets its own second, so no two actions share a time. Writes are not awaited
        // between steps and may overlap, except where a "wait" step lets messages through.
        clock.now += 1000;
        const w = s.left ? left : right;
        const pick = <T>(list: readonly T[]) => list[s.at % Math.max(1, list.length)];
        // The template is evaluated from left to right, so both halves show the increased number:
        // "1=1", then "2=2". Each added text is unique within a run.
        if (s.kind === 'add') w.add(`${++n}=${n}`);
        else if (s.kind === 'clear') w.clear();
        else if (s.kind === 'emptyBin') w.emptyBin();
        else if (s.kind === 'forgetAll') w.forgetAll();
        else if (s.kind === 'remove') {
          const line = pick(w.lines);
          if (line) w.remove(line);
        } else if (s.kind === 'restore' || s.kind === 'deleteBatch') {
          const batch = pick(w.batches);
          if (batch) w[s.kind](batch);
        } else await delivered();
      }
      // A write in one window sends news that can cause work in the other, so settling and
      // delivering alternate several times until both are quiet.
      for (let round = 0; round < 5; round++) {
        await Promise.all([left.settled(), right.settled()]);
        await delivered();
      }
      // Reads the device afresh through the left window's own store, giving an independent view to
      // hold both screens against.
      const device = await reopened((left as unknown as { watched: MemoryHistoryStore }).watched);
      for (const w of [left, right]) {
        expect(lineTexts(w)).toEqual(device.lines);
        expect(binTexts(w)).toEqual(device.bin);
      }
    },
    60_000,
  );
});

describe('limits and a full device', () => {
  it('restoring past the line limit says how many go, and shows only what is kept', async () => {
    // The limit is given to the store and to the history alike, so that the screen and the device
    // cut off the same lines.
    const store = new MemoryHistoryStore(5);
    const history = new CalculatorHistory(() => NOW, 5);
    await history.startKeeping(async () => store);
    for (const t of ['a', 'b', 'c']) history.add(t);
    history.clear();
    for (const t of ['d', 'e', 'f', 'g']) history.add(t);
    // Four lines on screen and three in the batch make seven, two more than the limit of five.
    expect(history.linesLostByRestoring(history.batches[0]!)).toBe(2);
    history.restore(history.batches[0]!);
    // The oldest lines on screen, d and e, make room; the restored batch stays whole at the end.
    expect(lineTexts(history)).toEqual(['f', 'g', 'a', 'b', 'c']);
    await history.settled();
    expect((await reopened(store)).lines).toEqual(['f', 'g', 'a', 'b', 'c']);
  });

  it('a full device is said once when saving stops and once when it works again', async () => {
    const { history, store } = await started();
    const told: boolean[] = [];
    history.watchSaving((saving) => told.push(saving));
    store.failCommits = true;
    // QuotaExceededError is the name browsers give a failure for lack of space; the name sets this
    // case apart from the quiet failures tested below.
    store.failure = new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    history.add('1+1=2');
    await history.settled();
    history.add('2+2=4');
    await history.settled();
    // Two failed writes but one report: the watcher hears of a change of state, not of each
    // failure. The later true comes with the first write that gets through, which also brings the
    // two lines held up before it.
    expect(told).toEqual([false]);
    store.failCommits = false;
    history.add('3+3=6');
    await history.settled();
    expect(told).toEqual([false, true]);
    expect(store.lines.map((l) => l.text)).toEqual(['1+1=2', '2+2=4', '3+3=6']);
  });

  it('tries again when asked, without a new change', async () => {
    const { history, store } = await started();
    store.failCommits = true;
    history.add('1+1=2');
    await history.settled();
    store.failCommits = false;
    // Making the store work again tells the history nothing by itself, and no line is added here,
    // so only this call can bring the write about.
    history.retry();
    await history.settled();
    expect(store.lines.map((l) => l.text)).toEqual(['1+1=2']);
  });

  it('other failures stay quiet', async () => {
    const { history, store } = await started();
    const told: boolean[] = [];
    history.watchSaving((saving) => told.push(saving));
    store.failCommits = true;
    history.add('1+1=2');
    await history.settled();
    // The failure was not set to a quota error this time, so the watcher hears nothing even though
    // the line was not saved.
    expect(told).toEqual([]);
  });
});

describe('the history area', () => {
  it('starts with the five blank lines and inserts calculations before them, numbered from 1', () => {
    const list = new CalculatorHistory();
    // No store is ever given here, so this history lives in memory only. The blank lines have
    // fixed identities from 9999 to 10003, which calculations must not reuse.
    expect([0, 1, 2, 3, 4].map((i) => list.areaLineAt(i)!.lineId)).toEqual([9999, 10000, 10001, 10002, 10003]);
    list.add('1+1=2');
    list.add('2×3=6');
    expect(list.areaLineCount).toBe(7);
    expect([0, 1, 2].map((i) => list.areaLineAt(i))).toEqual([
      { lineId: 1, lineText: '1+1=2' },
      { lineId: 2, lineText: '2×3=6' },
      { lineId: 9999, lineText: '    ' },
    ]);
    expect(list.isBlank(1)).toBe(false);
    expect(list.isBlank(2)).toBe(true);
  });

  it('keeps every identity distinct beyond 9998 calculations', () => {
    const list = new CalculatorHistory();
    // Enough lines for their plain numbers to run through the whole range taken by the blank lines
    // and past it.
    for (let i = 0; i < 10_010; i++) list.add(`${i}=${i}`);
    const ids = Array.from({ length: list.areaLineCount }, (_, i) => list.areaLineAt(i)!.lineId);
    expect(new Set(ids).size).toBe(ids.length);
    // Up to 9998 a calculation's identity is its number. From 9999 on it moves up by five to clear
    // the blank lines: 9999 + 5 = 10004.
    expect([9998, 9999, 10_000].map(calculationLineId)).toEqual([9998, 10_004, 10_005]);
  });
});
