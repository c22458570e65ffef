// The tools added after the first eight, shown below them on the multi-function
// tab and after the overview's own entries. A chunk of its own (see
// use_added_tools.ts), so the first load carries none of them.

import { Binary, Flame, Gauge, HardDrive, JapaneseYen, ReceiptText, Rocket, TriangleRight, Users, Weight, Zap } from 'lucide-preact';
import type { Tool } from './tool_list';

export const ADDED_TOOLS: readonly Tool[] = [
  { route: 'zhiliangzhuanhuan', title: '质量转换', icon: Weight, startColor: '#3DD68C', endColor: '#1FA463' },
  { route: 'suduzhuanhuan', title: '速度转换', icon: Rocket, startColor: '#FF8A65', endColor: '#F5455C' },
  { route: 'cunchuzhuanhuan', title: '存储转换', icon: HardDrive, startColor: '#6A9BF4', endColor: '#3A6FE0' },
  { route: 'yalizhuanhuan', title: '压力转换', icon: Gauge, startColor: '#1DCDB5', endColor: '#009C8A' },
  { route: 'gonglvzhuanhuan', title: '功率转换', icon: Zap, startColor: '#FFC94D', endColor: '#FA9F1B' },
  { route: 'nengliangzhuanhuan', title: '能量转换', icon: Flame, startColor: '#FF7B7B', endColor: '#E84393' },
  { route: 'jiaoduzhuanhuan', title: '角度转换', icon: TriangleRight, startColor: '#8C92FF', endColor: '#5A5FE0' },
  { route: 'jinzhizhuanhuan', title: '进制转换', icon: Binary, startColor: '#3AD0E4', endColor: '#1E9FD8' },
  { route: 'daxiejine', title: '大写金额', icon: JapaneseYen, startColor: '#F0B44C', endColor: '#C9782A' },
  { route: 'geshuijisuan', title: '个税计算', icon: ReceiptText, startColor: '#F26D6A', endColor: '#C62828' },
  { route: 'qinqichengwei', title: '亲戚称呼', icon: Users, startColor: '#F78FB3', endColor: '#D6457A' },
];
