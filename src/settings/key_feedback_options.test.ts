/*
 * Checks how stored sound and vibration choices map to the marked option.
 */
import { describe, expect, it } from 'vitest';
import { soundMark, vibrationMark } from './key_feedback_options';

describe('which option a stored choice marks', () => {
  it.each([
    [0, 3, 0],
    [2, 0, 2],
    [4, 1, 4],
    // A value without a row leaves the mark where it was.
    [5, 3, 3],
    [-1, 2, 2],
  ])('sound %i with %i marked marks %i', (stored, current, expected) => {
    expect(soundMark(stored, current)).toBe(expected);
  });

  // Unlike the sound mark, there is no current mark to fall back on: 2 and -1 both mark 1.
  it.each([
    [0, 0],
    [1, 1],
    [2, 1],
    [-1, 1],
  ])('vibration %i marks %i', (stored, expected) => {
    expect(vibrationMark(stored)).toBe(expected);
  });
});
