/*
 * Checks the two ways a world time line is built: worldTimeText from a Date's local fields,
 * worldTimeLines from UTC fields after adding each zone's offset. The rest pins the zone list
 * against a hand-written table, then checks that table against its own Chinese labels, so a
 * changed label, order or offset shows up.
 */
import { describe, expect, it } from 'vitest';
import { worldTimeLines, worldTimeText, worldZones } from './world_time';

describe('world time', () => {
  it('writes a local date-time without 日', () => {
    expect(worldTimeText(new Date(2024, 2, 5, 14, 7, 9))).toBe('2024年03月05日 14:07:09');
  });

  it('derives every line from the instant in UTC, whatever the device zone', () => {
    // 14:07:09 at +08:00 is 06:07:09 UTC. Eleven hours less is 19:07:09 the day before, so x11time
    // also covers the date rolling back.
    const lines = worldTimeLines(new Date('2024-03-05T14:07:09+08:00'));
    expect(lines.beijingtime).toBe('2024年03月05日 14:07:09');
    expect(lines.d12time).toBe('2024年03月05日 18:07:09');
    expect(lines.d0time).toBe('2024年03月05日 06:07:09');
    expect(lines.x11time).toBe('2024年03月04日 19:07:09');
    expect(lines.d7time).toBe('2024年03月05日 13:07:09');
    expect(lines.x1time).toBe('2024年03月05日 05:07:09');
  });

  // Each line: its label and its hours east of UTC. The offsets and order are
  // fixed; every place named keeps that offset all year (no summer time).
  const zoneTable: readonly (readonly [string, number])[] = [
    ['北京时间-东八区', 8],
    ['东十二区-斐济', 12],
    ['东十一区-所罗门群岛', 11],
    ['东十区-关岛', 10],
    ['东九区-韩国', 9],
    ['东七区-越南', 7],
    ['东六区-孟加拉国', 6],
    ['东五区-巴基斯坦', 5],
    ['东四区-阿联酋', 4],
    ['东三区-沙特阿拉伯', 3],
    ['东二区-南非', 2],
    ['东一区-尼日利亚', 1],
    ['零时区-冰岛', 0],
    ['西一区-佛得角', -1],
    ['西二区-南乔治亚岛', -2],
    ['西三区-阿根廷', -3],
    ['西四区-委内瑞拉', -4],
    ['西五区-哥伦比亚', -5],
    ['西六区-墨西哥', -6],
    ['西七区-美国亚利桑那', -7],
    ['西八区-皮特凯恩群岛', -8],
    ['西九区-甘比尔群岛', -9],
    ['西十区-库克群岛', -10],
    ['西十一区-中途岛', -11],
  ];

  it('names each zone, east to west, by a place that keeps its offset all year', () => {
    expect(worldZones.map((z) => [z.label, z.utcOffset])).toEqual(zoneTable);
  });

  const numerals = ['零', '一', '二', '三', '四', '五', '六', '七', '八', '九', '十', '十一', '十二'];
  it.each(zoneTable)('%s: the zone in the label is the offset of its line', (label, offset) => {
    const m = /^(?:北京时间-)?(东|西)?(十[一二]?|[零一二三四五六七八九])时?区/.exec(label);
    expect(m, label).not.toBeNull();
    const hours = numerals.indexOf(m![2]!);
    // The index in numerals is the hour count, 十一 at 11. Only 西 is negated, because toBe tells -0
    // from 0 and 零时区 must give plain 0.
    expect(m![1] === '西' ? -hours : hours).toBe(offset);
  });
});
