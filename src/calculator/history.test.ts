import { describe, expect, it } from 'vitest';
import { calculationLineId, HistoryList } from './history';

describe('HistoryList', () => {
  it('starts with the five blank lines and inserts calculations before them, numbered from 1', () => {
    const list = new HistoryList();
    expect([0, 1, 2, 3, 4].map((i) => list.at(i)!.lineId)).toEqual([9999, 10000, 10001, 10002, 10003]);
    list.add('1+1=2');
    list.add('2×3=6');
    expect(list.length).toBe(7);
    expect([0, 1, 2].map((i) => list.at(i))).toEqual([
      { lineId: 1, lineText: '1+1=2' },
      { lineId: 2, lineText: '2×3=6' },
      { lineId: 9999, lineText: '    ' },
    ]);
    expect(list.isBlank(1)).toBe(false);
    expect(list.isBlank(2)).toBe(true);
  });

  it('keeps every identity distinct beyond 9998 calculations', () => {
    const list = new HistoryList();
    for (let i = 0; i < 10_010; i++) list.add(`${i}=${i}`);
    const ids = Array.from({ length: list.length }, (_, i) => list.at(i)!.lineId);
    expect(new Set(ids).size).toBe(ids.length);
    expect([9998, 9999, 10_000].map(calculationLineId)).toEqual([9998, 10_004, 10_005]);
  });
});
