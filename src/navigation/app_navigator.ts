// The application's one navigator, and the calls pages use to move around.

import { showToast } from '../platform/toast';
import { Router, Routes } from '../routes';
import { browserHistory, Navigator } from './navigator';

let navigator: Navigator | null = null;

export function appNavigator(): Navigator {
  if (!navigator) {
    const router = new Router();
    Routes.configureRoutes(router);
    navigator = new Navigator(router, browserHistory);
  }
  return navigator;
}

// A page chunk that cannot be fetched (offline before it was ever cached) is
// reported, never left as an unhandled rejection.
function reportLoadFailure(): void {
  showToast('页面加载失败，请联网后重试');
}

/** Opens the page of a route name ("setting" or "/setting") on top. */
export function openByName(name: string): void {
  appNavigator().open(name).catch(reportLoadFailure);
}

/** Puts the page of a route name in place of the top page. */
export function replaceByName(name: string): void {
  appNavigator().replace(name).catch(reportLoadFailure);
}

/** Closes the top page, as the back control and the platform's back do. */
export function closeTop(): void {
  appNavigator().back();
}
