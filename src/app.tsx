// The root application: the stored settings and the key-feedback state above everything, the theme
// and the Chinese built-in texts, the navigation stack starting on the home
// screen, and the toast.

import { useEffect, useLayoutEffect, useRef, useState } from 'preact/hooks';
import { appSettings } from './settings/app_settings';
import { KeyFeedbackProvider } from './settings/key_feedback_context';
import { appNavigator } from './navigation/app_navigator';
import { NavigationHost } from './navigation/navigation_host';
import { hasExited, onExit } from './platform/exit';
import { subscribeFrameSize, frameSize, type FrameSize } from './platform/screen_size';
import { OneLineNotice } from './widgets/one_line_notice';
import { ToastHost } from './widgets/toast_host';

let arrangedSheet: Promise<void> | null = null;

function applyFrameSize(el: HTMLElement, size: FrameSize): void {
  el.style.setProperty('--W', `${size.W}px`);
  el.style.setProperty('--H', `${size.H}px`);
  el.dataset.layout = size.layout;
  // The arrangements beyond a portrait phone come in a sheet of their own; for
  // the moment it takes the frame stays hidden rather than showing unarranged.
  if (size.layout !== 'phone' && !arrangedSheet) {
    el.style.visibility = 'hidden';
    const show = () => {
      el.style.visibility = '';
    };
    arrangedSheet = import('./styles/arranged.css').then(show, () => {
      arrangedSheet = null;
      show();
    });
  }
}

export function App() {
  const [exited, setExited] = useState(hasExited());
  const frame = useRef<HTMLDivElement>(null);
  const navigator = appNavigator();

  useEffect(() => onExit(() => setExited(true)), []);
  // Before the first paint, so the first frame already has its sizes.
  useLayoutEffect(() => {
    const el = frame.current;
    if (!el) return;
    applyFrameSize(el, frameSize());
    return subscribeFrameSize((size) => applyFrameSize(el, size));
  }, [exited]);

  // Where the window could not be closed, the page says what happened instead of going blank.
  if (exited) return <OneLineNotice text="您已退出青禾计算器，重新打开即可再次查看" />;
  return (
    <KeyFeedbackProvider settings={appSettings}>
      <div class="app-frame" ref={frame}>
        <NavigationHost navigator={navigator} />
        <ToastHost />
      </div>
    </KeyFeedbackProvider>
  );
}
