// The symbols of the later tools' tiles, loaded after the first screen.

import { Binary, Flame, Gauge, HardDrive, JapaneseYen, type LucideIcon, ReceiptText, Rocket, TriangleRight, Weight, Zap } from 'lucide-preact';
import type { RouteName } from '../navigation/router';

export const LATER_TOOL_ICONS: Partial<Record<RouteName, LucideIcon>> = {
  zhiliangzhuanhuan: Weight,
  suduzhuanhuan: Rocket,
  cunchuzhuanhuan: HardDrive,
  yalizhuanhuan: Gauge,
  gonglvzhuanhuan: Zap,
  nengliangzhuanhuan: Flame,
  jiaoduzhuanhuan: TriangleRight,
  jinzhizhuanhuan: Binary,
  daxiejine: JapaneseYen,
  geshuijisuan: ReceiptText,
};
