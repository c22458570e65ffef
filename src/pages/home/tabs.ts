// The home screen's four tabs, in bar order: each label and symbol with its page.

import { Calculator, List, type LucideIcon, NotebookPen, PersonStanding } from 'lucide-preact';
import type { ComponentType } from 'preact';
import DuogongnengPage from '../duogongneng/index';
import JsqPage from '../jsq/index';
import MePage from '../me/index';
import OverviewPage from '../overview/index';

export interface HomeTab {
  readonly label: string;
  readonly icon: LucideIcon;
  readonly page: ComponentType;
}

export const HOME_TABS: readonly HomeTab[] = [
  { label: '计算器', icon: Calculator, page: JsqPage },
  { label: '多功能', icon: List, page: DuogongnengPage },
  { label: '功能总览', icon: NotebookPen, page: OverviewPage },
  { label: '我的', icon: PersonStanding, page: MePage },
];
