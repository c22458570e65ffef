import { render } from 'preact';
import { App, oneLineNotice } from './app';
import { LOAD_FAILED_TOAST } from './navigation/load_failed_toast';
import { shownNavigation } from './navigation/shown_navigation';
import { afterFirstScreen } from './platform/first_screen';
import { showToast } from './platform/toast';
import { firstView } from './navigation/first_view';
import HomePage from './pages/home/index';
import { appSettings } from './settings/app_settings';
import './styles/theme.css';
import './styles/app.css';

// Inside another site's frame a tap could be steered by what is drawn over the
// app: it does not start there. A host that sends no frame-ancestors header is
// covered by this too.
function framedByAnotherOrigin(): boolean {
  if (window.top === window.self) return false;
  try {
    return window.top!.location.origin !== window.location.origin;
  } catch {
    return true;
  }
}

// Firefox and Safari report a style sheet whose load they drop because the page
// is going away as a failed load, which the chunk loader would throw as an
// unhandled error: the page is leaving, so nothing failed.
let leaving = false;
for (const type of ['beforeunload', 'pagehide']) {
  addEventListener(type, () => {
    leaving = true;
  });
}
addEventListener('pageshow', () => {
  leaving = false;
});
addEventListener('vite:preloadError', (event) => {
  const failure = (event as Event & { payload?: unknown }).payload;
  if (leaving && failure instanceof Error && failure.message.startsWith('Unable to preload CSS')) event.preventDefault();
});

const root = document.getElementById('app')!;
if (framedByAnotherOrigin()) {
  void oneLineNotice().then(({ OneLineNotice }) =>
    render(<OneLineNotice text="请直接在浏览器中打开青禾计算器" />, root),
  );
} else {
  // The stored settings are read before the first render; the read completes
  // in a microtask, so the first frame already shows them. boot.js has put
  // their theme and font size on the document before the first paint.
  void appSettings.load().then(() => {
    shownNavigation.set(firstView(HomePage));
    render(<App />, root);
    // Everything the first key press does not need comes once the calculator
    // (or a first visit's consent dialog) is on screen: the navigator and the
    // route table, the look's following of the settings and the system.
    afterFirstScreen(() => {
      // Offline before it was ever cached, or gone with a deployment in these few moments.
      import('./after_first_paint').then((m) => m.start(HomePage), () => showToast(LOAD_FAILED_TOAST));
    });
  });
}
