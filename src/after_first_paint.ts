// What start-up leaves until the calculator is on screen (see main.tsx).

import { startNavigation } from './navigation/navigation_start';
import './ui/page_colours.css';
import type { PageComponent } from './navigation/router';
import { preloadSoundPlayer } from './platform/audio';
import { preloadClipboard } from './platform/clipboard';
import { appSettings } from './settings/app_settings';
import { followLook } from './settings/look';

export function start(home: PageComponent): void {
  // Here before the first press that plays a sound or copies, which must happen within its tap.
  preloadSoundPlayer();
  preloadClipboard();
  followLook(
    () => appSettings.current,
    (l) => appSettings.subscribe(l),
  );
  void startNavigation({
    routes: () => import('./routes').then((m) => m.ROUTES),
    home,
    notFound: () => import('./pages/not_found/index'),
  });
  import('./ui/font_warm_up').then(
    (m) => m.warmUpFonts(),
    () => undefined, // offline before it was cached: pages open as they did without it
  );
}
