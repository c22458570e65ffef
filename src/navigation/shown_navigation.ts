// What the first screen needs of navigation: the store the navigation host
// shows (the home screen's stand-in, then the navigator), the hand-over to the
// navigator once it has started, and the recovery from code that cannot load.
// The calls pages use (app_navigator.ts) come with the pages.

import { lazyOnce } from '../platform/lazy_once';
import { createStore } from '../platform/store';
import { showToast } from '../platform/toast';
import { LOAD_FAILED_TOAST } from './load_failed_toast';
import type { Navigator, NavigationView } from './navigator';

// What to do when a page's code cannot be loaded is needed only then, so it
// comes in its own chunk, fetched right after the navigator: a tab left open
// across a deployment already holds it when the old chunks are gone.
export const loadRecovery = lazyOnce(() => import('./page_load_recovery'));

/** Code of the app that could not be loaded: reload into a new deployment, or ask for the network. */
export function recoverFromLoadFailure(): Promise<boolean> {
  return loadRecovery().then(
    (m) => m.recoverFromLoadFailure(),
    () => {
      showToast(LOAD_FAILED_TOAST);
      return false;
    },
  );
}

/** What the navigation host shows: the stand-in, then the navigator. */
export const shownNavigation = createStore<NavigationView | null>(null);

let navigator: Navigator | null = null;

/** The navigator, once it has started. */
export function startedNavigator(): Navigator | null {
  return navigator;
}
const waiting: ((navigator: Navigator) => void)[] = [];

/** The navigator has started: it is shown from now on, and the calls waiting for it run. */
export function navigatorStarted(started: Navigator): void {
  navigator = started;
  shownNavigation.set(started);
  for (const call of waiting.splice(0)) call(started);
}

export function withNavigator(call: (navigator: Navigator) => void): void {
  if (navigator) call(navigator);
  else waiting.push(call);
}
