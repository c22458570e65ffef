// The application's one navigator, and the calls pages use to move around.
// main.tsx starts it with the route table and the home and 404 pages.

import { useContext, useEffect, useState } from 'preact/hooks';
import { browserHistory, Navigator } from './navigator';
import { lazyOnce } from '../platform/lazy_once';
import { showToast } from '../platform/toast';
import { LOAD_FAILED_TOAST } from './load_failed_toast';
import { type RouteName, Router, type RouterPages } from './router';
import { ShownEntryContext } from './shown_entry';

let navigator: Navigator | null = null;

// What to do when a page's code cannot be loaded is needed only then, so it
// comes in its own chunk, fetched right after the first screen: a tab left open
// across a deployment already holds it when the old chunks are gone.
const loadRecovery = lazyOnce(() => import('./page_load_recovery'));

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

/** Builds the navigator over the browser history and shows the page of the current address. */
export function startNavigation(pages: RouterPages): Navigator {
  navigator = new Navigator(new Router(pages), browserHistory, recoverFromLoadFailure);
  setTimeout(() => {
    loadRecovery().then(
      (m) => m.announceUpdate(),
      () => undefined,
    );
  }, 0);
  void navigator.start().catch(() => undefined);
  return navigator;
}

export function appNavigator(): Navigator {
  if (!navigator) throw new Error('startNavigation has not run');
  return navigator;
}

/** A route's page, or "/": one more home screen above the current page. */
export type Destination = RouteName | '/';

/** Opens the page of a route on top, with `search` ("?a=1") as its address's query. */
export function openByName(name: Destination, search?: string): void {
  void appNavigator().open(name, search);
}

/** The query of the address shown, with its "?": a page reads its own while it is on top. */
export function currentQuery(): string {
  return browserHistory.search;
}

/** Keeps the query of the page at `path` in step while it is on top, without a new history entry. */
export function replaceQuery(path: `/${RouteName}`, search: string): void {
  appNavigator().replaceQuery(path, search);
}

/** Puts the page of a route in place of the top page. */
export function replaceByName(name: Destination): void {
  void appNavigator().replace(name);
}

/** Closes the top page, as the back control and the platform's back do. */
export function closeTop(): void {
  appNavigator().back();
}

/** The address a destination opens at. */
export function destinationPath(name: Destination): string {
  return name === '/' ? '/' : `/${name}`;
}

/**
 * The address of the page on its way (loading, or still sliding in), or null:
 * the tile or entry that opened it shows itself pressed until it has arrived.
 */
export function useOpeningPath(): string | null {
  const shown = useContext(ShownEntryContext);
  const [path, setPath] = useState(() => navigator?.openingPath ?? null);
  useEffect(() => {
    const nav = navigator;
    if (!nav) return;
    // A page under the top does not re-render when the page it opened has
    // arrived: its control lets go once it is on top again.
    const update = () => {
      const top = nav.stack[nav.stack.length - 1];
      if (!shown || top?.id === shown.entry.id) setPath(nav.openingPath);
    };
    update();
    return nav.subscribe(update);
  }, [shown]);
  return path;
}
