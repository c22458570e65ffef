// The home screen's four tabs, in bar order: each label and symbol with its page.
// The calculator is the first screen and comes with the first load; the other
// three tabs arrive in one chunk fetched right after the first paint.

import type { ComponentType } from 'preact';
import type { LineIconName } from '../../widgets/line_icon';
import JsqPage from '../jsq/index';

export interface HomeTab {
  readonly label: string;
  readonly icon: LineIconName;
}

export const HOME_TABS: readonly HomeTab[] = [
  { label: '计算器', icon: 'calculator' },
  { label: '多功能', icon: 'list' },
  { label: '功能总览', icon: 'notebookPen' },
  { label: '我的', icon: 'personStanding' },
];

const tabPages: (ComponentType | undefined)[] = [JsqPage];
let loading: Promise<void> | null = null;

/** The page of tab `index`, or undefined while its chunk is still on its way. */
export function tabPage(index: number): ComponentType | undefined {
  return tabPages[index];
}

/** Fetches the later tabs once; a failed fetch (offline, never cached) is tried again on the next call. */
export function loadLaterTabs(): Promise<void> {
  // Awaited on its own, so a failed fetch of the chunk's style sheet is caught
  // here too, not only a failed fetch of its code.
  loading ??= (async () => {
    try {
      const m = await import('./later_tabs');
      tabPages[1] = m.DuogongnengPage;
      tabPages[2] = m.OverviewPage;
      tabPages[3] = m.MePage;
    } catch {
      loading = null;
    }
  })();
  return loading;
}
