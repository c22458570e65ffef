// The time in 24 zones, each at its fixed offset from UTC.

import { type CalendarDate, localCalendarDate } from './calendar_date';
import { twoDigits, yearText } from './date_texts';

interface WallClock extends CalendarDate {
  readonly hour: number;
  readonly minute: number;
  readonly second: number;
}

function worldText(c: WallClock): string {
  return `${yearText(c.year)}年${twoDigits(c.month)}月${twoDigits(c.day)}日 ${twoDigits(c.hour)}:${twoDigits(c.minute)}:${twoDigits(c.second)}`;
}

/** A date-time as a world time line, from its local fields. */
export function worldTimeText(date: Date): string {
  return worldText({
    ...localCalendarDate(date),
    hour: date.getHours(),
    minute: date.getMinutes(),
    second: date.getSeconds(),
  });
}

export type WorldTimeName =
  | 'beijingtime'
  | 'd12time'
  | 'd11time'
  | 'd10time'
  | 'd9time'
  | 'd7time'
  | 'd6time'
  | 'd5time'
  | 'd4time'
  | 'd3time'
  | 'd2time'
  | 'd1time'
  | 'd0time'
  | 'x1time'
  | 'x2time'
  | 'x3time'
  | 'x4time'
  | 'x5time'
  | 'x6time'
  | 'x7time'
  | 'x8time'
  | 'x9time'
  | 'x10time'
  | 'x11time';

export interface WorldZone {
  readonly name: WorldTimeName;
  readonly label: string;
  /** Hours east of UTC. */
  readonly utcOffset: number;
}

/**
 * Beijing first, then the foreign zones from east to west. Each is named by a
 * place that keeps that offset all year, so the line is that place's time;
 * places with summer time would be an hour off for half the year.
 */
export const worldZones: readonly WorldZone[] = Object.freeze([
  { name: 'beijingtime', label: '北京时间-东八区', utcOffset: 8 },
  { name: 'd12time', label: '东十二区-斐济', utcOffset: 12 },
  { name: 'd11time', label: '东十一区-所罗门群岛', utcOffset: 11 },
  { name: 'd10time', label: '东十区-关岛', utcOffset: 10 },
  { name: 'd9time', label: '东九区-韩国', utcOffset: 9 },
  { name: 'd7time', label: '东七区-越南', utcOffset: 7 },
  { name: 'd6time', label: '东六区-孟加拉国', utcOffset: 6 },
  { name: 'd5time', label: '东五区-巴基斯坦', utcOffset: 5 },
  { name: 'd4time', label: '东四区-阿联酋', utcOffset: 4 },
  { name: 'd3time', label: '东三区-沙特阿拉伯', utcOffset: 3 },
  { name: 'd2time', label: '东二区-南非', utcOffset: 2 },
  { name: 'd1time', label: '东一区-尼日利亚', utcOffset: 1 },
  { name: 'd0time', label: '零时区-冰岛', utcOffset: 0 },
  { name: 'x1time', label: '西一区-佛得角', utcOffset: -1 },
  { name: 'x2time', label: '西二区-南乔治亚岛', utcOffset: -2 },
  { name: 'x3time', label: '西三区-阿根廷', utcOffset: -3 },
  { name: 'x4time', label: '西四区-委内瑞拉', utcOffset: -4 },
  { name: 'x5time', label: '西五区-哥伦比亚', utcOffset: -5 },
  { name: 'x6time', label: '西六区-墨西哥', utcOffset: -6 },
  { name: 'x7time', label: '西七区-美国亚利桑那', utcOffset: -7 },
  { name: 'x8time', label: '西八区-皮特凯恩群岛', utcOffset: -8 },
  { name: 'x9time', label: '西九区-甘比尔群岛', utcOffset: -9 },
  { name: 'x10time', label: '西十区-库克群岛', utcOffset: -10 },
  { name: 'x11time', label: '西十一区-中途岛', utcOffset: -11 },
] as const);

export type WorldTimeLines = Readonly<Record<WorldTimeName, string>>;

/**
 * The time in every zone at the instant `now`, from UTC and the zone's fixed
 * offset, so the lines hold whatever zone the device is set to.
 */
export function worldTimeLines(now: Date): WorldTimeLines {
  const lines = {} as Record<WorldTimeName, string>;
  for (const zone of worldZones) {
    const t = new Date(now.getTime() + zone.utcOffset * 3_600_000);
    lines[zone.name] = worldText({
      year: t.getUTCFullYear(),
      month: t.getUTCMonth() + 1,
      day: t.getUTCDate(),
      hour: t.getUTCHours(),
      minute: t.getUTCMinutes(),
      second: t.getUTCSeconds(),
    });
  }
  return lines;
}
