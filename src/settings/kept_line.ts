// Keeping the line being typed on the calculator on the device, once the user
// has accepted the privacy policy (like the history), so that a reload finds
// it again. Writes wait for typing to pause. This code comes after the first
// paint; the page keeps the line for the visit itself.

import type { ExpressionState } from '../calculator/key_handler';
import {
  readKeptLine,
  readLineEraseMark,
  removeKeptLine,
  renewLineEraseMark,
  writeKeptLine,
} from './kept_line_store';

const WRITE_PAUSE_MS = 300;
const ERASE_CHANNEL = 'qinghe-current-line';

let latest: ExpressionState | null = null;
let pending: ReturnType<typeof setTimeout> | undefined;
// The erase mark as this window last knew it: a stored mark that differs means
// another window erased the device while this one did not hear of it (asleep,
// frozen), and its line must not be written back.
let knownEraseMark: Promise<string | null> = readLineEraseMark();
// The calculator page on screen; the tab is built afresh on every visit, and
// only the newest one shows the line.
let emptyShownLine = () => {};

async function write(): Promise<void> {
  pending = undefined;
  const line = latest;
  if (!line) return;
  const [known, stored] = await Promise.all([knownEraseMark, readLineEraseMark()]);
  if (known !== stored) {
    knownEraseMark = Promise.resolve(stored);
    dropLine();
    return;
  }
  if (latest === line) await writeKeptLine(line);
}

/** The line of this window is gone: nothing waits to be written, and the page empties its line. */
function dropLine(): void {
  clearTimeout(pending);
  pending = undefined;
  latest = null;
  emptyShownLine();
}

const channel = typeof BroadcastChannel === 'undefined' ? null : new BroadcastChannel(ERASE_CHANNEL);
if (channel) {
  channel.onmessage = () => {
    knownEraseMark = readLineEraseMark();
    dropLine();
  };
}

let lastTaken = 0;

// One timer for a run of presses, not one per press: it looks again when it fires.
function writeOncePaused(): void {
  const left = lastTaken + WRITE_PAUSE_MS - Date.now();
  if (left > 0) pending = setTimeout(writeOncePaused, left);
  else void write();
}

/** Takes the line as it is now; it reaches the device once typing pauses, or when the page is hidden. */
export function keepLine(line: ExpressionState): void {
  latest = line;
  lastTaken = Date.now();
  pending ??= setTimeout(writeOncePaused, WRITE_PAUSE_MS);
}

/** Writes a line still waiting for the pause now (the page is being hidden or left). */
export function flushKeptLine(): void {
  if (pending === undefined) return;
  clearTimeout(pending);
  void write();
}

let restoring = false;

/** The line kept on the device, read once a visit: null when there is none or the acceptance is not known. */
export function restoreKeptLine(): Promise<ExpressionState | null> {
  if (restoring) return Promise.resolve(null);
  restoring = true;
  return readKeptLine();
}

/** Calls `listener` whenever the line is erased, in this window or another, in place of the one set before. */
export function onLineErased(listener: () => void): void {
  emptyShownLine = listener;
}

/** Forgets the line on the device and in every open window (the about page's clearing). */
export async function forgetKeptLine(): Promise<void> {
  dropLine();
  await removeKeptLine();
  const mark = renewLineEraseMark();
  knownEraseMark = mark;
  await mark;
  channel?.postMessage('erased');
}
