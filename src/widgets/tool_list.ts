// The tools, in the order the multi-function tiles and the overview show them:
// the first eight, then the ones added later under "更多工具".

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

/**
 * The tools added after the first eight, shown below them. Their symbols come
 * with their own chunk (later_tool_icons.ts), so the first load stays as it was.
 */
export type LaterTool = Omit<Tool, 'icon'>;

export const MORE_TOOLS: readonly LaterTool[] = [
  { route: 'zhiliangzhuanhuan', title: '质量转换', startColor: '#3DD68C', endColor: '#1FA463' },
  { route: 'suduzhuanhuan', title: '速度转换', startColor: '#FF8A65', endColor: '#F5455C' },
  { route: 'cunchuzhuanhuan', title: '存储转换', startColor: '#6A9BF4', endColor: '#3A6FE0' },
  { route: 'yalizhuanhuan', title: '压力转换', startColor: '#1DCDB5', endColor: '#009C8A' },
  { route: 'gonglvzhuanhuan', title: '功率转换', startColor: '#FFC94D', endColor: '#FA9F1B' },
  { route: 'nengliangzhuanhuan', title: '能量转换', startColor: '#FF7B7B', endColor: '#E84393' },
  { route: 'jiaoduzhuanhuan', title: '角度转换', startColor: '#8C92FF', endColor: '#5A5FE0' },
  { route: 'jinzhizhuanhuan', title: '进制转换', startColor: '#3AD0E4', endColor: '#1E9FD8' },
  { route: 'daxiejine', title: '大写金额', startColor: '#F0B44C', endColor: '#C9782A' },
  { route: 'geshuijisuan', title: '个税计算', startColor: '#F26D6A', endColor: '#C62828' },
];
