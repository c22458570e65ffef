// The navigator's start, right after the first paint: the route table and the
// navigator's code come in this chunk, and take over the home screen that the
// first screen showed.

import { loadRecovery, navigatorStarted, recoverFromLoadFailure, shownNavigation } from './app_navigator';
import { startOffDialogEntry } from './dialog_entry_start';
import { browserHistory, Navigator } from './navigator';
import { Router, type RouterPages } from './router';

/**
 * Builds the navigator over the browser history and shows the page of the
 * current address, above the home screen already shown. Resolves once the
 * navigator has taken over.
 */
export function startNavigation(pages: RouterPages): Promise<Navigator> {
  return new Promise((resolve) => {
    startOffDialogEntry(() => {
      const navigator = new Navigator(new Router(pages), browserHistory, recoverFromLoadFailure);
      const home = shownNavigation.get()?.stack[0];
      void navigator.start(home).catch(() => undefined);
      navigatorStarted(navigator);
      setTimeout(() => {
        loadRecovery().then(
          (m) => m.announceUpdate(),
          () => undefined,
        );
      }, 0);
      resolve(navigator);
    });
  });
}
