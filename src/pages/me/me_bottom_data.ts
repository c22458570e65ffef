// The Me tab's lower list, and what each action code does.

import { type LucideIcon, RefreshCw, Settings, ShieldUser } from 'lucide-preact';
import type { RouteName } from '../../navigation/router';

export interface MeBottomItem {
  readonly icon: LucideIcon;
  readonly title: string;
  readonly actionCode: number;
}

export const mebottomList: readonly MeBottomItem[] = [
  { icon: RefreshCw, title: '恢复默认设置', actionCode: 6 },
  { icon: ShieldUser, title: '用户协议', actionCode: 5 },
  { icon: ShieldUser, title: '隐私权政策', actionCode: 4 },
  { icon: Settings, title: '设置', actionCode: 2 },
];

export type MeAction = { readonly kind: 'reset' } | { readonly kind: 'open'; readonly routeName: RouteName } | { readonly kind: 'none' };

/** What a tap on an entry with `actionCode` does; an unknown code does nothing. */
export function meActionFor(actionCode: number): MeAction {
  switch (actionCode) {
    case 6:
      return { kind: 'reset' };
    case 5:
      return { kind: 'open', routeName: 'yonghuxieyi' };
    case 4:
      return { kind: 'open', routeName: 'yinsiquanzhengce' };
    // No entry carries 3; it stays for the font size page.
    case 3:
      return { kind: 'open', routeName: 'shezhizihao' };
    case 2:
      return { kind: 'open', routeName: 'setting' };
    default:
      return { kind: 'none' };
  }
}
