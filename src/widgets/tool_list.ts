// The eight tools, in the order the multi-function tiles and the overview show
// them. The tools added later come with their own chunk (added_tools.ts).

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
import type { RouteName } from '../navigation/router';

export interface Tool {
  readonly route: RouteName;
  readonly title: string;
  readonly icon: LucideIcon;
  /** Top and bottom colour of the badge behind the symbol. */
  readonly startColor: string;
  readonly endColor: string;
}

export const TOOLS: readonly Tool[] = [
  { route: 'huilvjisuan', title: '汇率转换', icon: DollarSign, startColor: '#C974E4', endColor: '#946DEA' },
  { route: 'riqijisuan', title: '日期计算', icon: CalendarRange, startColor: '#FB7268', endColor: '#EE3498' },
  { route: 'changduzhuanhuan', title: '长度转换', icon: Ruler, startColor: '#FF5E0D', endColor: '#FF6F43' },
  { route: 'mianjizhuanhuan', title: '面积转换', icon: Square, startColor: '#0DA3FB', endColor: '#3F95FC' },
  { route: 'tijizhuanhuan', title: '体积转换', icon: Box, startColor: '#FE900B', endColor: '#FFB548' },
  { route: 'shijianzhuanhuan', title: '时间转换', icon: History, startColor: '#F46F06', endColor: '#FDA14E' },
  { route: 'daikuanjisuan', title: '贷款计算', icon: Calculator, startColor: '#75BEFF', endColor: '#5FA9FB' },
  { route: 'wenduzhuanhuan', title: '温度转换', icon: Thermometer, startColor: '#C874E4', endColor: '#8C6FEB' },
];
