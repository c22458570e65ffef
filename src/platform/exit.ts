// Ending the application. A web page cannot end its process: the window is
// closed where the browser allows it (an installed app, a window opened by
// script), and otherwise the root renders nothing, so nothing is left to tap.

type Listener = () => void;
const listeners = new Set<Listener>();
let exited = false;

export function hasExited(): boolean {
  return exited;
}

export function onExit(listener: Listener): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

export function exitApp(_code = 0): void {
  exited = true;
  for (const l of listeners) l();
  try {
    window.close();
  } catch {
    // the empty page stands in for the ended process
  }
}
