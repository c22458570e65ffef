// The root component: the frame sized to the window, the navigation stack
// starting on the home screen, and the toast. The settings and their look are
// started by main.tsx before the first render.

import { useLayoutEffect, useRef } from 'preact/hooks';
import { shownNavigation } from './navigation/shown_navigation';
import { NavigationHost } from './navigation/navigation_host';
import { exited } from './platform/exit';
import { lazyOnce, useLoaded } from './platform/lazy_once';
import { frameSize, subscribeFrameSize, type FrameSize } from './platform/screen_size';
import { useStore } from './platform/store';
import { ToastHost } from './widgets/toast_host';

// The arrangements beyond a portrait phone come in a sheet of their own.
const arrangedSheet = lazyOnce(() => import('./styles/arranged.css'));

function applyFrameSize(el: HTMLElement, size: FrameSize): void {
  el.style.setProperty('--W', `${size.W}px`);
  el.style.setProperty('--H', `${size.H}px`);
  el.dataset.layout = size.layout;
  // For the moment the sheet takes, the frame stays unseen rather than showing
  // unarranged: transparent, not hidden, which would take the focus (and the
  // on-screen keyboard) from a field being typed in while the phone turns.
  if (size.layout !== 'phone' && !arrangedSheet.value) {
    el.style.opacity = '0';
    const show = () => {
      el.style.opacity = '';
    };
    arrangedSheet().then(show, show);
  }
}

// Needed only once the app has been left, or where it does not start.
export const oneLineNotice = lazyOnce(() => import('./widgets/one_line_notice'));

function ExitNotice() {
  const notice = useLoaded(oneLineNotice);
  return notice ? <notice.OneLineNotice text="您已退出青禾计算器，重新打开即可再次查看" /> : null;
}


export function App() {
  const hasExited = useStore(exited);
  const frame = useRef<HTMLDivElement>(null);
  const navigation = useStore(shownNavigation);

  // Before the first paint, so the first frame already has its sizes.
  useLayoutEffect(() => {
    const el = frame.current;
    if (!el) return;
    applyFrameSize(el, frameSize());
    return subscribeFrameSize((size) => applyFrameSize(el, size));
  }, [hasExited]);

  // Where the window could not be closed, the page says what happened instead of going blank.
  if (hasExited) return <ExitNotice />;
  return (
    <div class="app-frame" ref={frame}>
      {navigation && <NavigationHost navigator={navigation} />}
      <ToastHost />
    </div>
  );
}
