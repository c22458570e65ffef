// The first screen of a visit: the calculator's first frame, or on a first
// visit the consent dialog that takes its place. What start-up leaves until
// after the first paint waits for that screen, so that on a first visit over a
// slow network the dialog's code is not queued behind everything else.

import { afterNextPaint } from './after_paint';

let held: Promise<void> | null = null;

/** The first screen is on screen only once `shown` settles (a first visit's dialog, painted). */
export function holdFirstScreen(shown: Promise<unknown>): void {
  const settled = shown.then(
    () => undefined,
    () => undefined,
  );
  held = held ? Promise.all([held, settled]).then(() => undefined) : settled;
}

/** Runs `work` once the first screen has been painted; returns what calls it off. */
export function afterFirstScreen(work: () => void): () => void {
  let cancelled = false;
  const run = () => {
    if (!cancelled) work();
  };
  const cancelPaint = afterNextPaint(() => (held ? void held.then(run) : run()));
  return () => {
    cancelled = true;
    cancelPaint();
  };
}
