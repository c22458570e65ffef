// The Me tab's two shortcuts to the key-feedback pages.

import { Keyboard, type LucideIcon, Vibrate } from 'lucide-preact';
import type { RouteName } from '../../navigation/router';

export interface MeTopItem {
  readonly icon: LucideIcon;
  readonly title: string;
  /** Top and bottom colour of the badge behind the symbol. */
  readonly startColor: string;
  readonly endColor: string;
  readonly routeName: RouteName;
}

export const metopList: readonly MeTopItem[] = [
  { icon: Keyboard, title: '键盘声音', startColor: '#EB128F', endColor: '#FC7369', routeName: 'jianpanshengyin' },
  { icon: Vibrate, title: '开启震动', startColor: '#25ABF4', endColor: '#0458C2', routeName: 'anjianzhendong' },
];
