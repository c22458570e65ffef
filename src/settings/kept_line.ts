// The line being typed on the calculator, both forms and their hidden parts:
// kept for the visit when the calculator tab is left, and on the device (once
// the user has accepted the privacy policy, like the history) so that a reload
// finds it again. Writes wait for typing to pause; the code that reads and
// writes the device comes after the first paint.

import { emptyExpr, type ExpressionState } from '../calculator/key_handler';
import { lazyOnce } from '../platform/lazy_once';

const WRITE_PAUSE_MS = 300;
const storeCode = lazyOnce(() => import('./kept_line_store'));

let line: ExpressionState = emptyExpr;
let pending: ReturnType<typeof setTimeout> | undefined;

/** The line of this visit: what was typed when the tab was last left. */
export function keptLine(): ExpressionState {
  return line;
}

function write(): void {
  pending = undefined;
  const now = line;
  storeCode().then(
    (m) => m.writeKeptLine(now),
    () => undefined,
  );
}

/** Takes the line as it is now; it reaches the device once typing pauses, or when the page is hidden. */
export function keepLine(next: ExpressionState): void {
  if (next === line) return;
  line = next;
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

/**
 * The line kept on the device, read once a visit: null when there is none,
 * the acceptance is not known, or a line was typed meanwhile.
 */
export function restoreKeptLine(): Promise<ExpressionState | null> {
  if (restoring) return Promise.resolve(null);
  restoring = true;
  return storeCode().then(
    async (m) => {
      const stored = await m.readKeptLine();
      if (!stored || line !== emptyExpr) return null;
      line = stored;
      return stored;
    },
    () => null,
  );
}

/** Forgets the line, on the device too (the about page's clearing). */
export async function forgetKeptLine(): Promise<void> {
  clearTimeout(pending);
  pending = undefined;
  line = emptyExpr;
  await storeCode().then(
    (m) => m.removeKeptLine(),
    () => undefined,
  );
}
