import { render } from 'preact';
import { App } from './app';
import { startNavigation } from './navigation/app_navigator';
import { startOffDialogEntry } from './navigation/dialog_entry_start';
import HomePage from './pages/home/index';
import NotFoundPage from './pages/not_found/index';
import { ROUTES } from './routes';
import { appSettings } from './settings/app_settings';
import { followLook } from './settings/look';
import { OneLineNotice } from './widgets/one_line_notice';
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

const root = document.getElementById('app')!;
if (framedByAnotherOrigin()) {
  render(<OneLineNotice text="请直接在浏览器中打开青禾计算器" />, root);
} else {
  // The stored settings are read before the first render; the read completes
  // in a microtask, so the first frame already shows them.
  void appSettings.load().then(() => {
    followLook(
      () => appSettings.current,
      (l) => appSettings.subscribe(l),
    );
    startOffDialogEntry(() => {
      startNavigation({ routes: ROUTES, home: HomePage, notFound: NotFoundPage });
      render(<App />, root);
    });
  });
}
