// Bringing the device up to date with the history and the bin: reading what
// it keeps, erasing it when asked, writing every change not kept yet as one
// commit, and following what other windows do to it. Loaded with the store,
// after the first paint.

import {
  type BinBatch,
  type DeviceChanges,
  type HistoryLine,
  type HistoryState,
  type HistoryStore,
  type NewLine,
  nextBatchId,
} from './history_records';

export const BIN_KEEP_DAYS = 30;
const DAY_MS = 86_400_000;

/**
 * One round of bringing the device up to date; true when what the history
 * shows changed through the device (kept lines came in, or a newer generation
 * took away what this window had read). Rejects where the store fails.
 */
export async function syncWithDevice(state: HistoryState, store: HistoryStore, now: number): Promise<boolean> {
  if (state.erasing) {
    const mark = await store.erase(now);
    state.erasing = false;
    // Nothing is left to read.
    state.loaded = true;
    state.generation = mark?.generation ?? null;
  }
  let shown = false;
  // A stale write forgets what it was made against and reads afresh; twice in
  // a row means another window keeps erasing, and the next change tries again.
  for (let round = 0; round < 2; round++) {
    if (!state.loaded) shown = (await load(state, store, now)) || shown;
    if (!(await write(state, store))) return shown;
    shown = true;
  }
  return shown;
}

async function load(state: HistoryState, store: HistoryStore, now: number): Promise<boolean> {
  const kept = await store.load(now - BIN_KEEP_DAYS * DAY_MS, now);
  state.loaded = true;
  state.generation = kept.mark?.generation ?? null;
  // What changes not written yet delete or take stays out.
  const takenLines = new Set(state.orphanLines);
  const takenBatches = new Set(state.deletedBatches);
  const noteSource = (line: HistoryLine) => {
    const source = sourceOf(line);
    if (source && 'line' in source) takenLines.add(source.line);
    else if (source) takenBatches.add(source.batch);
  };
  state.lines.forEach(noteSource);
  for (const batch of state.batches) if (batch.key === null) batch.lines.forEach(noteSource);
  const keptLines: HistoryLine[] = kept.lines
    .filter((l) => !takenLines.has(l.key))
    .map((l) => ({ text: l.text, key: l.key, takes: null, place: 'history', since: now }));
  const clearing = state.clearedBeforeLoad;
  state.clearedBeforeLoad = null;
  if (clearing && !clearing.gone) {
    for (const line of keptLines) line.place = 'bin';
    clearing.lines.unshift(...keptLines);
  } else {
    state.lines = [...keptLines, ...state.lines];
  }
  const keptBatches = kept.batches.filter((b) => !takenBatches.has(b.key)).map((b) => batchFromDevice(b, now));
  state.batches = [...keptBatches, ...state.batches];
  return keptLines.length > 0 || keptBatches.length > 0;
}

function batchFromDevice(b: { key: number; clearedAt: number; dateUnknown?: boolean; lines: readonly string[] }, now: number): BinBatch {
  return {
    id: nextBatchId(),
    clearedAt: b.clearedAt,
    dateUnknown: b.dateUnknown === true,
    lines: b.lines.map((text) => ({ text, key: null, takes: null, place: 'bin' as const, since: now })),
    key: b.key,
    gone: false,
  };
}

/** What the device must give up for the line to be written. */
const sourceOf = (line: HistoryLine) => (line.key !== null ? { line: line.key } : line.takes);

const asNewLine = (line: HistoryLine): NewLine => ({ text: line.text, takes: sourceOf(line) });

/** Writes what is not kept yet; true where the device had moved to a newer generation and nothing was written. */
async function write(state: HistoryState, store: HistoryStore): Promise<boolean> {
  const newBatches = state.batches.filter((b) => b.key === null);
  const batchLines = newBatches.map((b) => [...b.lines]);
  const batchLineKeys = batchLines.map((lines) => new Set(lines.flatMap((l) => (l.key === null ? [] : [l.key]))));
  // Lines not kept yet are always the last ones: a press costs the same
  // with ten thousand kept lines as with none.
  let firstNew = state.lines.length;
  while (firstNew > 0 && state.lines[firstNew - 1]!.key === null) firstNew--;
  const newLines = state.lines.slice(firstNew);
  const deleteLines = [...state.orphanLines];
  const deleteBatches = [...state.deletedBatches];
  if (newBatches.length + newLines.length + deleteLines.length + deleteBatches.length === 0) return false;

  const result = await store.commit({
    generation: state.generation,
    deleteLines,
    deleteBatches,
    addBatches: newBatches.map((b, i) => ({ clearedAt: b.clearedAt, lines: batchLines[i]!.map(asNewLine) })),
    addLines: newLines.map(asNewLine),
  });
  if (result.kind === 'stale') {
    forgetDeviceCopies(state, result.mark?.erasedAt ?? 0);
    return true;
  }
  state.generation = result.changes.generation;

  for (const key of deleteLines) state.orphanLines.delete(key);
  for (const key of deleteBatches) state.deletedBatches.delete(key);
  newBatches.forEach((batch, i) => {
    const key = result.batchKeys[i]!;
    const kept = result.batchLinesKept[i]!;
    batchLines[i]!.forEach((line, j) => {
      if (kept[j]) {
        // Now kept inside the batch, no longer as a line.
        line.key = null;
        line.takes = null;
      } else dropLine(state, line);
    });
    if (key === null) {
      // Another window took every line of it first.
      batch.gone = true;
      state.batches = state.batches.filter((b) => b !== batch);
      return;
    }
    batch.key = key;
    // Restored or deleted while the write was under way: lines restored from
    // it now come from the kept batch; otherwise the next write removes it.
    if (batch.gone && !retakeFromBatch(state, batchLineKeys[i]!, key)) state.deletedBatches.add(key);
  });
  newLines.forEach((line, i) => {
    const key = result.lineKeys[i]!;
    if (key === null) {
      // What it came from was taken by another window first.
      dropLine(state, line);
      return;
    }
    line.key = key;
    line.takes = null;
    // Gone while the write was under way (a line put in the bin is taken out
    // by its batch's write).
    if (line.place === 'gone') state.orphanLines.add(key);
  });
  if (result.changes.trimmedThrough !== null) {
    removeLines(state, (line) => line.key !== null && line.key <= result.changes.trimmedThrough!);
  }
  // Another window got there first: this one's view is behind the device.
  if ([...result.batchKeys, ...result.lineKeys].includes(null)) {
    rereadDevice(state);
    return true;
  }
  return false;
}

/** Drops what was read from the device, to read it again; changes not written yet stay. */
function rereadDevice(state: HistoryState): void {
  state.lines = state.lines.filter((line) => {
    if (line.key === null) return true;
    line.place = 'gone';
    return false;
  });
  state.batches = state.batches.filter((batch) => {
    if (batch.key === null) return true;
    batch.gone = true;
    return false;
  });
  state.loaded = false;
}

function retakeFromBatch(state: HistoryState, lineKeys: ReadonlySet<number>, batchKey: number): boolean {
  let found = false;
  const retake = (line: HistoryLine) => {
    if (line.takes && 'line' in line.takes && lineKeys.has(line.takes.line)) {
      line.takes = { batch: batchKey };
      found = true;
    }
  };
  state.lines.forEach(retake);
  for (const batch of state.batches) if (batch.key === null) batch.lines.forEach(retake);
  return found;
}

function dropLine(state: HistoryState, line: HistoryLine): void {
  const place = line.place;
  line.place = 'gone';
  if (place === 'history') state.lines = state.lines.filter((l) => l !== line);
  else if (place === 'bin') {
    for (const batch of state.batches) {
      if (!batch.lines.includes(line)) continue;
      batch.lines = batch.lines.filter((l) => l !== line);
      if (batch.lines.length === 0) {
        batch.gone = true;
        state.batches = state.batches.filter((b) => b !== batch);
      }
    }
  }
}

/** Removes the history's lines and the unkept batches' lines that `gone` picks; batches left empty go too. */
function removeLines(state: HistoryState, gone: (line: HistoryLine) => boolean): void {
  state.lines = state.lines.filter((line) => {
    if (!gone(line)) return true;
    line.place = 'gone';
    return false;
  });
  state.batches = state.batches.filter((batch) => {
    if (batch.key !== null) return true;
    batch.lines = batch.lines.filter((line) => {
      if (!gone(line)) return true;
      line.place = 'gone';
      return false;
    });
    if (batch.lines.length > 0) return true;
    batch.gone = true;
    return false;
  });
}

/**
 * The device was erased, or cleared by the browser, after this window read it:
 * everything it read from there is gone and must not be written back. What was
 * added here since (after `erasedAt`) stays, and the device is read afresh.
 */
export function forgetDeviceCopies(state: HistoryState, erasedAt: number): void {
  const fresh = (line: HistoryLine) => line.key === null && line.takes === null && line.since > erasedAt;
  removeLines(state, (line) => !fresh(line));
  state.batches = state.batches.filter((batch) => {
    if (batch.key === null && batch.clearedAt > erasedAt) return true;
    batch.gone = true;
    for (const line of batch.lines) line.place = 'gone';
    return false;
  });
  state.orphanLines.clear();
  state.deletedBatches.clear();
  state.clearedBeforeLoad = null;
  state.loaded = false;
  state.generation = null;
}

/**
 * Follows another window's change: its lines and batches appear here, what it
 * took or deleted goes. "added" when lines came into the history; "reread"
 * when the change was made on a newer generation, so this window forgot what
 * it had read and must read the device afresh.
 */
export function followDeviceChanges(state: HistoryState, changes: DeviceChanges, now: number): 'added' | 'changed' | 'reread' | 'none' {
  // Not read yet: the read to come sees the change anyway.
  if (!state.loaded) return 'none';
  if (changes.generation !== state.generation) {
    forgetDeviceCopies(state, 0);
    return 'reread';
  }
  const removedLines = new Set(changes.removedLines);
  const removedBatches = new Set(changes.removedBatches);
  const trimmed = changes.trimmedThrough ?? Number.NEGATIVE_INFINITY;
  const taken = (line: HistoryLine) => {
    const source = sourceOf(line);
    if (!source) return false;
    return 'line' in source ? removedLines.has(source.line) || source.line <= trimmed : removedBatches.has(source.batch);
  };
  const before = state.lines.length + state.batches.length;
  removeLines(state, taken);
  state.batches = state.batches.filter((batch) => {
    if (batch.key === null || !removedBatches.has(batch.key)) return true;
    batch.gone = true;
    for (const line of batch.lines) line.place = 'gone';
    return false;
  });
  let changed = state.lines.length + state.batches.length !== before;

  const heldLines = new Set(state.lines.map((l) => l.key));
  const arriving = changes.addedLines.filter((l) => !heldLines.has(l.key));
  for (const stored of arriving) {
    const line: HistoryLine = { text: stored.text, key: stored.key, takes: null, place: 'history', since: now };
    state.lines.splice(insertionPoint(state.lines, stored.key), 0, line);
  }
  const heldBatches = new Set(state.batches.map((b) => b.key));
  for (const stored of changes.addedBatches) {
    if (heldBatches.has(stored.key)) continue;
    state.batches.splice(insertionPoint(state.batches, stored.key), 0, batchFromDevice(stored, now));
    changed = true;
  }
  return arriving.length > 0 ? 'added' : changed ? 'changed' : 'none';
}

/** Where a kept record with `key` goes: after the kept ones with smaller keys, before those not kept yet. */
function insertionPoint(records: readonly { key: number | null }[], key: number): number {
  let i = records.length;
  while (i > 0) {
    const before = records[i - 1]!.key;
    if (before !== null && before < key) break;
    i--;
  }
  return i;
}
