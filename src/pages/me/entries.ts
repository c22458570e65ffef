// The Me tab's two shortcuts to the key-feedback pages, and its lower list.

import { Keyboard, type LucideIcon, RefreshCw, Settings, ShieldUser, Vibrate } from 'lucide-preact';
import type { RouteName } from '../../navigation/router';
import type { EntryAction } from '../../widgets/entry_action';

export interface Shortcut {
  readonly icon: LucideIcon;
  readonly title: string;
  /** Top and bottom colour of the badge behind the symbol. */
  readonly startColor: string;
  readonly endColor: string;
  /**
   * Typed as RouteName, so a route the router does not know fails to compile.
   */
  readonly route: RouteName;
}

export const shortcuts: readonly Shortcut[] = [
  { icon: Keyboard, title: '键盘声音', startColor: '#EB128F', endColor: '#FC7369', route: 'jianpanshengyin' },
  { icon: Vibrate, title: '开启震动', startColor: '#25ABF4', endColor: '#0458C2', route: 'anjianzhendong' },
];

export interface MeEntry {
  readonly icon: LucideIcon;
  readonly title: string;
  /**
   * The kind decides what else is carried: "open" comes with a route, while "reset" has none
   * because it acts without leaving the page.
   */
  readonly action: EntryAction;
}

/**
 * The page's test finds entries by title, as the button's name, and expects the matching route to
 * be opened, so changing either here means changing it there.
 */
export const meEntries: readonly MeEntry[] = [
  { icon: RefreshCw, title: '恢复默认设置', action: { kind: 'reset' } },
  { icon: ShieldUser, title: '用户协议', action: { kind: 'open', route: 'yonghuxieyi' } },
  { icon: ShieldUser, title: '隐私权政策', action: { kind: 'open', route: 'yinsiquanzhengce' } },
  { icon: Settings, title: '设置', action: { kind: 'open', route: 'setting' } },
];
