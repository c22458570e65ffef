// The home screen's four tabs, in bar order: each label and symbol with its page.
// The calculator is the first screen and comes with the first load; the other
// three tabs arrive in one chunk fetched right after the first paint.

import type { ComponentType } from 'preact';
import { lazyOnce } from '../../platform/lazy_once';
import type { LineIconName } from '../../ui/line_icon';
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

// Awaited like any load, so a failed fetch of the chunk's style sheet is caught
// too, not only a failed fetch of its code.
const laterTabs = lazyOnce(() => import('./later_tabs'));

/** The page of tab `index`, or undefined while its chunk is still on its way. */
export function tabPage(index: number): ComponentType | undefined {
  if (index === 0) return JsqPage;
  const m = laterTabs.value;
  return m && [m.DuogongnengPage, m.OverviewPage, m.MePage][index - 1];
}

/** Fetches the later tabs once; a failed fetch (offline, never cached) is tried again on the next call. */
export function loadLaterTabs(): Promise<void> {
  return laterTabs().then(
    () => undefined,
    () => undefined,
  );
}
