import { describe, expect, it } from 'vitest';
import { worldTimeLines, worldTimeText, worldZones } from './world_time';


describe('world time', () => {
  it('writes a local date-time without 日', () => {
    expect(worldTimeText(new Date(2024, 2, 5, 14, 7, 9))).toBe('2024年03月05 14:07:09');
  });

  it('derives every line from the instant in UTC, whatever the device zone', () => {
    const lines = worldTimeLines(new Date('2024-03-05T14:07:09+08:00'));
    expect(lines.beijingtime).toBe('2024年03月05 14:07:09');
    expect(lines.d12time).toBe('2024年03月05 18:07:09');
    expect(lines.d0time).toBe('2024年03月05 06:07:09');
    expect(lines.x11time).toBe('2024年03月04 19:07:09');
    expect(lines.d7time).toBe('2024年03月05 13:07:09');
    expect(lines.x1time).toBe('2024年03月05 05:07:09');
  });

  it('keeps the labels in order, east to west', () => {
    expect(worldZones.map((z) => z.label)).toEqual([
      '北京时间-东八区',
      '东十二区-新西兰',
      '东十一区-澳大利亚',
      '东十区-关岛',
      '东九区-韩国',
      '东七区-越南',
      '东六区-孟加拉国',
      '东五区-巴基斯坦',
      '东四区-莫斯科',
      '东三区-沙特阿拉伯',
      '东二区-乌克兰',
      '东一区-德国',
      '零时区-英国',
      '西一区-美国芝加哥',
      '西二区-巴西',
      '西三区-阿根廷',
      '西四区-加拿大',
      '西五区-墨西哥',
      '西六区-哥伦比亚',
      '西七区-加利福尼亚',
      '西八区-阿拉斯加',
      '西九区-夏威夷',
      '西十区-库克群岛',
      '西十一区-中途岛',
    ]);
    // Each line's offset from Beijing is what it was: (zone - 8) hours east,
    // -(zone + 8) hours west.
    expect(worldZones.map((z) => z.utcOffset)).toEqual([8, 12, 11, 10, 9, 7, 6, 5, 4, 3, 2, 1, 0, -1, -2, -3, -4, -5, -6, -7, -8, -9, -10, -11]);
  });
});
