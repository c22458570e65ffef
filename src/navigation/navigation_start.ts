// The navigator's start, right after the first paint: the route table and the
// navigator's code come in this chunk, and take over the home screen that the
// first screen showed.

import { loadRecovery, recoverFromLoadFailure } from './app_navigator';
import { navigatorStarted, shownNavigation } from './shown_navigation';
import { startOffDialogEntry } from './dialog_entry_start';
import { firstViewHandedOver } from './first_view';
import { animateLayer } from './layer_motion';
import { browserHistory, Navigator } from './navigator';
import { Router, type RouterPages } from './router';

/** Each page names itself in the browser's history and the app switcher by its title bar; the home screen keeps the app's. */
function nameDocumentAfterChanges(navigator: Navigator): void {
  const appTitle = document.title;
  const name = () => {
    const top = navigator.stack[navigator.stack.length - 1];
    const heading =
      top && top.content.kind !== 'home'
        ? document.querySelector('.nav-host > .nav-layer:not([aria-hidden]) h1')?.textContent?.trim()
        : undefined;
    document.title = heading ? `${heading} - ${appTitle}` : appTitle;
  };
  // After the frame that shows the change, when the page's heading is in the document.
  navigator.subscribe(() => requestAnimationFrame(name));
}

/**
 * Builds the navigator over the browser history and shows the page of the
 * current address, above the home screen already shown. Resolves once the
 * navigator has taken over.
 */
export function startNavigation(pages: RouterPages): Promise<Navigator> {
  return new Promise((resolve) => {
    startOffDialogEntry(() => {
      const navigator = new Navigator(new Router(pages), browserHistory, recoverFromLoadFailure);
      navigator.animateLayer = animateLayer;
      nameDocumentAfterChanges(navigator);
      const home = shownNavigation.get()?.stack[0];
      void navigator.start(home).catch(() => undefined);
      firstViewHandedOver(navigator);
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
