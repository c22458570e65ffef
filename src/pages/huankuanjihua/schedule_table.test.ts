/*
 * Checks how the built row range moves toward a target range. A table of cases covers single
 * steps, each giving the range shown, the target and the expected next range; a loop then feeds
 * every result back in until the target is reached.
 */
import { describe, expect, it } from 'vitest';
import { stepToward } from './schedule_table';

describe('stepToward', () => {
  it.each([
    ['a first build comes whole', { start: 0, end: 0 }, { start: 0, end: 28 }, { start: 0, end: 28 }],
    ['a jump past the built rows comes whole', { start: 0, end: 28 }, { start: 1172, end: 1201 }, { start: 1172, end: 1201 }],
    ['scrolling down builds four rows a frame and drops the ones above at once', { start: 0, end: 28 }, { start: 10, end: 48 }, { start: 10, end: 32 }],
    ['scrolling up likewise', { start: 40, end: 68 }, { start: 20, end: 60 }, { start: 36, end: 60 }],
    ['a small step is taken whole', { start: 0, end: 28 }, { start: 2, end: 30 }, { start: 2, end: 30 }],
    ['nothing to do', { start: 4, end: 30 }, { start: 4, end: 30 }, { start: 4, end: 30 }],
  ])('%s', (_what, shown, target, next) => {
    expect(stepToward(shown, target)).toEqual(next);
  });

  it('reaches a far target that overlaps the built rows, four rows a frame', () => {
    let shown = { start: 0, end: 28 };
    const target = { start: 20, end: 120 };
    // The cap of 100 ends the loop if a step ever stalls, and the last comparison then fails
    // instead of the test hanging. Here start reaches 20 in the first frame, while end climbs 28,
    // 32, 36 and gets to 120 after 23 frames.
    for (let frames = 0; frames < 100 && (shown.start !== target.start || shown.end !== target.end); frames++) {
      const next = stepToward(shown, target);
      expect(next.end - shown.end).toBeLessThanOrEqual(4);
      shown = next;
    }
    expect(shown).toEqual(target);
  });
});
