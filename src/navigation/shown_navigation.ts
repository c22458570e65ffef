// What the first screen needs of navigation: the store the navigation host
// shows (the home screen's stand-in, then the navigator), the hand-over to the
// navigator once it has started.
// The calls pages use (app_navigator.ts) come with the pages.

import { createStore } from '../platform/store';
import type { Navigator, NavigationView } from './navigator';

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
