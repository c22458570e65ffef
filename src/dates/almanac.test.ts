import { describe, expect, it } from 'vitest';
import { almanacOf, countdownText, ganzhiText, solarTermText, upcomingFestivals } from './almanac';

const date = (iso: string) => {
  const [year, month, day] = iso.split('-').map(Number) as [number, number, number];
  return { year, month, day };
};

describe('the almanac of a day', () => {
  it('reads 2026-12-20 as an almanac does', () => {
    expect(almanacOf(date('2026-12-20'))).toEqual({
      ganzhi: '丙午年 庚子月 戊辰日',
      solarTerm: '上一个 大雪 12月7日 · 下一个 冬至 12月22日',
      festivals: '',
      countdown: [
        '元旦 2027年1月1日 还有12天',
        '腊八节 2027年1月15日 还有26天',
        '小年 2027年1月30日 还有41天',
        '除夕 2027年2月5日 还有47天',
        '春节 2027年2月6日 还有48天',
        '元宵节 2027年2月20日 还有62天',
        '妇女节 2027年3月8日 还有78天',
        '龙抬头 2027年3月9日 还有79天',
      ],
    });
  });

  it.each([
    // The year turns at 立春 (2027-02-04), not at the lunar new year.
    ['2027-02-03', '丙午年 辛丑月 癸丑日'],
    ['2027-02-04', '丁未年 壬寅月 甲寅日'],
    // The month turns on the day of each 节: 大雪, then 小寒 in the next Gregorian year.
    ['2026-12-06', '丙午年 己亥月 甲寅日'],
    ['2026-12-07', '丙午年 庚子月 乙卯日'],
    ['2027-01-04', '丙午年 庚子月 癸未日'],
    ['2027-01-05', '丙午年 辛丑月 甲申日'],
    ['1900-01-31', '己亥年 丁丑月 甲辰日'],
    ['2100-12-31', '庚申年 戊子月 丁未日'],
  ])('%s is %s', (iso, text) => {
    expect(ganzhiText(date(iso))).toBe(text);
  });

  it.each([
    ['2026-12-22', '冬至'],
    ['2026-12-25', '上一个 冬至 12月22日 · 下一个 小寒 1月5日'],
    ['1900-01-31', '上一个 大寒 1月20日 · 下一个 立春 2月4日'],
    ['2100-12-31', '上一个 冬至 12月22日 · 下一个 小寒 1月5日'],
  ])('%s: 节气 %s', (iso, text) => {
    expect(solarTermText(date(iso))).toBe(text);
  });

  it.each([
    ['2027-02-06', '春节'],
    ['2026-04-05', '清明节'],
    // 腊月 of lunar 2024 had 29 days: 除夕 is its 廿九.
    ['2025-01-28', '除夕'],
    ['2025-01-22', '小年'],
    ['2020-10-01', '中秋节、国庆节'],
    ['2009-05-28', '端午节'],
    // The fifth of the leap fifth month is no 端午.
    ['2009-06-27', ''],
    ['2026-12-20', ''],
    // Public days from the year they were kept.
    ['1949-10-01', ''],
    ['1950-10-01', '国庆节'],
    ['1983-09-10', ''],
    ['1985-09-10', '教师节'],
  ])('%s: 节日 %j', (iso, text) => {
    expect(almanacOf(date(iso))!.festivals).toBe(text);
  });

  it('says 今天 for a festival on the day counted from', () => {
    const [first] = upcomingFestivals(date('2027-02-06'), 8);
    expect(countdownText(first!, date('2027-02-06'))).toBe('春节 2027年2月6日 今天');
  });

  it('counts festivals only as far as the table knows them, and nothing outside its days', () => {
    expect(almanacOf(date('2100-12-31'))!.countdown).toEqual([
      '元旦 2101年1月1日 还有1天',
      '腊八节 2101年1月7日 还有7天',
      '小年 2101年1月22日 还有22天',
      '除夕 2101年1月28日 还有28天',
    ]);
    expect(almanacOf(date('1900-01-30'))).toBeNull();
    expect(almanacOf(date('2101-01-01'))).toBeNull();
  });
});
