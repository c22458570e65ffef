/*
 * Checks which stored texts parseKeptLine takes back as a line and which it turns into null. Each
 * row pairs a text with the expected outcome; the parts of an accepted line are not compared.
 */
import { describe, expect, it } from 'vitest';
import { parseKeptLine } from './kept_line_store';

/**
 * Exactly 30 characters: with this shown line a hidden '9' is accepted, while one character more
 * is refused.
 */
const thirty = '123456789012345678901234567890';

describe('parseKeptLine', () => {
  it.each<[string | null, boolean]>([
    [JSON.stringify({ shownLine: '5+3', hiddenLine: '', shownExpr: '5f3', hiddenExpr: '' }), true],
    [JSON.stringify({ shownLine: thirty, hiddenLine: '9', shownExpr: thirty, hiddenExpr: '9' }), true],
    [null, false],
    ['not json', false],
    ['"5+3"', false],
    // The forms must keep their lengths together, and the split its 30 characters.
    [JSON.stringify({ shownLine: '5+3', hiddenLine: '', shownExpr: '5f', hiddenExpr: '' }), false],
    [JSON.stringify({ shownLine: '5+3', hiddenLine: '9', shownExpr: '5f3', hiddenExpr: '9' }), false],
    [JSON.stringify({ shownLine: `${thirty}1`, hiddenLine: '', shownExpr: `${thirty}1`, hiddenExpr: '' }), false],
    [JSON.stringify({ shownLine: 5, hiddenLine: '', shownExpr: '5', hiddenExpr: '' }), false],
  ])('%s is kept: %s', (text, kept) => {
    expect(parseKeptLine(text) !== null).toBe(kept);
  });
});
