// Bringing the device up to date with the history and the bin: reading what
// it keeps (once), erasing it when asked, and writing every change not kept
// yet as one commit. Loaded with the store, after the first paint.

import {
  type BinBatch,
  type HistoryLine,
  type HistoryStore,
  type HistoryState,
  nextBatchId,
} from './history_records';

export const BIN_KEEP_DAYS = 30;
const DAY_MS = 86_400_000;

/** One round of bringing the device up to date; true when kept lines or batches came in. Rejects where the store fails. */
export async function syncWithDevice(state: HistoryState, store: HistoryStore, now: number): Promise<boolean> {
  if (state.erasing) {
    await store.erase();
    state.erasing = false;
    // Nothing is left to read.
    state.loaded = true;
  }
  const cameIn = state.loaded ? false : await load(state, store, now);
  await write(state, store);
  return cameIn;
}

async function load(state: HistoryState, store: HistoryStore, now: number): Promise<boolean> {
  const kept = await store.load(now - BIN_KEEP_DAYS * DAY_MS);
  state.loaded = true;
  const keptLines: HistoryLine[] = kept.lines.map((l) => ({ text: l.text, key: l.key, place: 'history' }));
  const clearing = state.clearedBeforeLoad;
  if (clearing && !clearing.gone) {
    for (const record of keptLines) record.place = 'bin';
    clearing.lines.unshift(...keptLines);
  } else {
    state.lines = [...keptLines, ...state.lines];
  }
  const keptBatches: BinBatch[] = kept.batches.map((b) => ({
    id: nextBatchId(),
    clearedAt: b.clearedAt,
    lines: b.lines.map((text) => ({ text, key: null, place: 'bin' as const })),
    key: b.key,
    gone: false,
  }));
  state.batches = [...keptBatches, ...state.batches];
  return keptLines.length > 0 || keptBatches.length > 0;
}

async function write(state: HistoryState, store: HistoryStore): Promise<void> {
  const newBatches = state.batches.filter((b) => b.key === null);
  // Lines not kept yet are always the last ones: a press costs the same
  // with ten thousand kept lines as with none.
  let firstNew = state.lines.length;
  while (firstNew > 0 && state.lines[firstNew - 1]!.key === null) firstNew--;
  const newLines = state.lines.slice(firstNew);
  const deleteLines = [...state.orphanLines];
  for (const batch of newBatches) for (const r of batch.lines) if (r.key !== null) deleteLines.push(r.key);
  const deleteBatches = [...state.deletedBatches];
  if (newBatches.length + newLines.length + deleteLines.length + deleteBatches.length === 0) return;

  const keys = await store.commit({
    deleteLines,
    deleteBatches,
    addBatches: newBatches.map((b) => ({ clearedAt: b.clearedAt, lines: b.lines.map((r) => r.text) })),
    addLines: newLines.map((r) => r.text),
  });

  for (const key of deleteLines) state.orphanLines.delete(key);
  for (const key of deleteBatches) state.deletedBatches.delete(key);
  newBatches.forEach((batch, i) => {
    batch.key = keys.batchKeys[i]!;
    // Its lines are now kept inside it, no longer as lines.
    for (const r of batch.lines) r.key = null;
    // Deleted or restored while the write was under way: the next write removes it.
    if (batch.gone) state.deletedBatches.add(batch.key);
  });
  newLines.forEach((record, i) => {
    record.key = keys.lineKeys[i]!;
    // Gone while the write was under way (a line put in the bin is taken out
    // by its batch's write).
    if (record.place === 'gone') state.orphanLines.add(record.key);
  });
}
