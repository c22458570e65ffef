// Work that the frame answering a press need not wait for: it runs once that
// frame is on the screen, so the press costs no more than what it shows.

// A hidden page paints no frame; the work still runs, a little later.
const HIDDEN_PAGE_MS = 100;

/**
 * Runs `task` once the browser has painted its next frame, or soon where it
 * paints none. Returns what calls it off, so that an effect can return it.
 */
export function afterNextPaint(task: () => void): () => void {
  let done = false;
  const run = () => {
    if (done) return;
    done = true;
    task();
  };
  const cancel = () => {
    done = true;
  };
  setTimeout(run, HIDDEN_PAGE_MS);
  if (typeof requestAnimationFrame !== 'function' || document.visibilityState === 'hidden') return cancel;
  requestAnimationFrame(() => {
    // A message posted in the frame's callback arrives once that frame is painted.
    const channel = new MessageChannel();
    channel.port1.onmessage = run;
    channel.port2.postMessage(null);
  });
  return cancel;
}

/** `task` behind `afterNextPaint`, once however often it is asked for before it runs. */
export function coalescedAfterNextPaint(task: () => void): () => void {
  let asked = false;
  return () => {
    if (asked) return;
    asked = true;
    afterNextPaint(() => {
      asked = false;
      task();
    });
  };
}
