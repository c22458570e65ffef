// The almanac against two independent computations: every solar term of the
// table against the sun's longitude from the VSOP87 theory (astronomia), and
// every day's 干支 and lunar festivals against a calendar library
// (lunar-typescript).
import { deltat, julian, planetposition, solstice } from 'astronomia';
import vsop87Bearth from 'astronomia/data/vsop87Bearth';
import { Solar } from 'lunar-typescript';
import { describe, expect, it } from 'vitest';
import { ALMANAC_FIRST_DAY, ALMANAC_LAST_DAY, almanacOf, ganzhiOf, SOLAR_TERM_NAMES, solarTermDate } from './almanac';
import { calendarDateOf, isoText } from './calendar_date';

// The data's own typing names its series type a string; it is the "B" series.
const earth = new planetposition.Planet(vsop87Bearth as ConstructorParameters<typeof planetposition.Planet>[0]);

/** The date in China's time (UTC+8) on which the sun reaches the term's longitude. */
function astronomicalTermDate(year: number, term: number): string {
  // 小寒 at 285°, then every 15°.
  const longitude = (((285 + 15 * term) % 360) * Math.PI) / 180;
  // The search starts from the solstice or equinox of the quarter the
  // longitude names; the terms of January to early March (285° to 345°)
  // belong to the December quarter of the year before.
  const jde = solstice.longitude(term <= 4 ? year - 1 : year, earth, longitude);
  const jd = jde - deltat.deltaT(year + (term + 0.5) / 24) / 86_400;
  const c = julian.JDToCalendar(jd + 8 / 24, false);
  return isoText({ year: c.year, month: c.month, day: Math.floor(c.day) });
}

describe('the almanac against independent computations', () => {
  it('puts every solar term of 1900..2101 on the day the sun reaches it', () => {
    const mismatches: string[] = [];
    for (let year = 1900; year <= 2101; year++) {
      for (let term = 0; term < 24; term++) {
        const ours = isoText(solarTermDate(year, term));
        const theirs = astronomicalTermDate(year, term);
        if (ours !== theirs) mismatches.push(`${SOLAR_TERM_NAMES[term]} ${year}: ${ours} vs ${theirs}`);
      }
    }
    expect(mismatches).toEqual([]);
  }, 120_000);

  it('gives every day the 干支 and the lunar festivals of the library', () => {
    const names: Record<string, string> = { 龙头节: '龙抬头', 七夕节: '七夕节', 腊八节: '腊八节' };
    const lunarFestivals = new Set(['春节', '元宵节', '龙抬头', '端午节', '七夕节', '中元节', '中秋节', '重阳节', '腊八节', '除夕']);
    const mismatches: string[] = [];
    for (let n = ALMANAC_FIRST_DAY; n <= ALMANAC_LAST_DAY && mismatches.length < 20; n++) {
      const d = calendarDateOf(n);
      const lunar = Solar.fromYmd(d.year, d.month, d.day).getLunar();
      const g = ganzhiOf(d);
      // By the days of 立春 and of each 节, as almanacs count them.
      const theirs = [lunar.getYearInGanZhiByLiChun(), lunar.getMonthInGanZhi(), lunar.getDayInGanZhi()];
      if ([g.year, g.month, g.day].join() !== theirs.join()) mismatches.push(`${isoText(d)}: ${[g.year, g.month, g.day]} vs ${theirs}`);
      const ours = almanacOf(d)!
        .festivals.split('、')
        .filter((f) => lunarFestivals.has(f))
        .sort();
      const expected = [...lunar.getFestivals(), ...lunar.getOtherFestivals()]
        .map((f) => names[f] ?? f)
        .filter((f) => lunarFestivals.has(f))
        .sort();
      if (ours.join() !== expected.join()) mismatches.push(`${isoText(d)}: ${ours} vs ${expected}`);
    }
    expect(mismatches).toEqual([]);
  }, 300_000);
});
