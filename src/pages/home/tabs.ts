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
  loading ??= import('./later_tabs').then(
    (m) => {
      tabPages[1] = m.DuogongnengPage;
      tabPages[2] = m.OverviewPage;
      tabPages[3] = m.MePage;
    },
    () => {
      loading = null;
    },
  );
  return loading;
}
