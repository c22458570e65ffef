// Ending the application. A web page cannot end its process: the window is
// closed where the browser allows it (an installed app, a window opened by
// script), and otherwise the root renders nothing, so nothing is left to tap.

import { createStore, type ReadableStore } from './store';

const exitState = createStore(false);

/** Whether the application has ended: the root watches it. */
export const exited: ReadableStore<boolean> = exitState;

export function exitApp(): void {
  exitState.set(true);
  try {
    window.close();
  } catch {
    // the empty page stands in for the ended process
  }
}
