// The multi-function tab's eight tool tiles, in the order they are shown.

import {
  Box,
  Calculator,
  CalendarRange,
  DollarSign,
  History,
  type LucideIcon,
  Ruler,
  Square,
  Thermometer,
} from 'lucide-preact';
import type { RouteName } from '../../navigation/router';

/**
 * One tile's data, without behaviour. The readonly fields are checked at compile time only;
 * nothing freezes the objects at run time.
 */
export interface DuogongnengbuttonItem {
  /**
   * The icon component itself, not a rendered element, so whoever draws the tile chooses its size.
   */
  readonly icon: LucideIcon;
  readonly title: string;
  /** Top and bottom colour of the badge behind the symbol. */
  readonly startColor: string;
  readonly endColor: string;
  /**
   * Typed as RouteName, so a misspelt route fails the type check instead of failing on a tap.
   */
  readonly routeName: RouteName;
}

/**
 * Moving an entry moves its tile. The first one's badge runs from #C974E4 at the top to #946DEA at
 * the bottom.
 */
export const DuogongnengbuttonList: readonly DuogongnengbuttonItem[] = [
  { icon: DollarSign, title: '汇率转换', startColor: '#C974E4', endColor: '#946DEA', routeName: 'huilvjisuan' },
  { icon: CalendarRange, title: '日期计算', startColor: '#FB7268', endColor: '#EE3498', routeName: 'riqijisuan' },
  { icon: Ruler, title: '长度转换', startColor: '#FF5E0D', endColor: '#FF6F43', routeName: 'changduzhuanhuan' },
  { icon: Square, title: '面积转换', startColor: '#0DA3FB', endColor: '#3F95FC', routeName: 'mianjizhuanhuan' },
  { icon: Box, title: '体积转换', startColor: '#FE900B', endColor: '#FFB548', routeName: 'tijizhuanhuan' },
  { icon: History, title: '时间转换', startColor: '#F46F06', endColor: '#FDA14E', routeName: 'shijianzhuanhuan' },
  { icon: Calculator, title: '贷款计算', startColor: '#75BEFF', endColor: '#5FA9FB', routeName: 'daikuanjisuan' },
  { icon: Thermometer, title: '温度转换', startColor: '#C874E4', endColor: '#8C6FEB', routeName: 'wenduzhuanhuan' },
];

