// The application's navigation as pages use it. The first screen shows the
// home screen through a stand-in (first_view.ts); the navigator itself, with
// the route table, is started right after the first paint (navigation_start.ts)
// and takes over (shown_navigation.ts). A call made before it has arrived
// waits for it.

import { lazyOnce } from '../platform/lazy_once';
import { showToast } from '../platform/toast';
import { LOAD_FAILED_TOAST } from './load_failed_toast';
import type { RouteName } from './router';
import { withNavigator } from './shown_navigation';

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


/** A route's page, or "/": one more home screen above the current page. */
export type Destination = RouteName | '/';

/** Opens the page of a route on top, with `search` ("?a=1") as its address's query. */
export function openByName(name: Destination, search?: string): void {
  withNavigator((n) => void n.open(name, search));
}

/** Fetches a page's code ahead of its opening, so that the opening has only the page's own work to do. */
export function prefetchPage(name: RouteName): void {
  withNavigator((n) => n.prefetch(name));
}

/** The query of the address shown, with its "?": a page reads its own while it is on top. */
export function currentQuery(): string {
  return window.location.search;
}

/** Keeps the query of the page at `path` in step while it is on top, without a new history entry. */
export function replaceQuery(path: `/${RouteName}`, search: string): void {
  withNavigator((n) => n.replaceQuery(path, search));
}

/** Puts the page of a route in place of the top page. */
export function replaceByName(name: Destination): void {
  withNavigator((n) => void n.replace(name));
}

/** Closes the top page, as the back control and the platform's back do. */
export function closeTop(): void {
  withNavigator((n) => n.back());
}

/** The address a destination opens at. */
export function destinationPath(name: Destination): string {
  return name === '/' ? '/' : `/${name}`;
}
