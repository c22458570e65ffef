// The home screen's four tabs: bar items and pages, two parallel fixed lists.

import { Calculator, List, type LucideIcon, NotebookPen, PersonStanding } from 'lucide-preact';
import type { ComponentType } from 'preact';
import BeiwangluPage from '../beiwanglu/index';
import DuogongnengPage from '../duogongneng/index';
import JsqPage from '../jsq/index';
import MePage from '../me/index';

export interface BarItem {
  readonly label: string;
  readonly icon: LucideIcon;
}

/**
 * Paired with tabViewList by position alone: index 1 is 多功能 here and DuogongnengPage there. The
 * types check neither length nor order, so adding, removing or moving a tab means changing both
 * lists alike.
 */
export const barItemList: readonly BarItem[] = [
  { label: '计算器', icon: Calculator },
  { label: '多功能', icon: List },
  { label: '功能总览', icon: NotebookPen },
  { label: '我的', icon: PersonStanding },
];

export const tabViewList: readonly ComponentType[] = [JsqPage, DuogongnengPage, BeiwangluPage, MePage];
