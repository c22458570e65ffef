// Keeping the line being typed on the calculator on the device, once the user
// has accepted the privacy policy (like the history), so that a reload finds
// it again. Writes wait for typing to pause. This code comes after the first
// paint; the page keeps the line for the visit itself.

import type { ExpressionState } from '../calculator/key_handler';
import { readKeptLine, removeKeptLine, writeKeptLine } from './kept_line_store';

const WRITE_PAUSE_MS = 300;

let latest: ExpressionState | null = null;
let pending: ReturnType<typeof setTimeout> | undefined;

function write(): void {
  pending = undefined;
  if (latest) void writeKeptLine(latest);
}

/** Takes the line as it is now; it reaches the device once typing pauses, or when the page is hidden. */
export function keepLine(line: ExpressionState): void {
  latest = line;
  clearTimeout(pending);
  pending = setTimeout(write, WRITE_PAUSE_MS);
}

/** Writes a line still waiting for the pause now (the page is being hidden or left). */
export function flushKeptLine(): void {
  if (pending === undefined) return;
  clearTimeout(pending);
  write();
}

let restoring = false;

/** The line kept on the device, read once a visit: null when there is none or the acceptance is not known. */
export function restoreKeptLine(): Promise<ExpressionState | null> {
  if (restoring) return Promise.resolve(null);
  restoring = true;
  return readKeptLine();
}

/** Forgets the line on the device (the about page's clearing). */
export async function forgetKeptLine(): Promise<void> {
  clearTimeout(pending);
  pending = undefined;
  latest = null;
  await removeKeptLine();
}
