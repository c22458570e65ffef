/*
 * Pins the keypad's geometry, its spoken names and its keyboard mapping to literal values. Sizes
 * are computed from the fixed key tables for one frame width, while the keyboard cases go through
 * keyForKeyboard and compare the resulting key by its Chinese name.
 */
import { describe, expect, it } from 'vitest';
import {
  allKeys,
  zeroAndPointKeys,
  equalsKeys,
  topRowKeys,
  keyForKeyboard,
  keyName,
  keySize,
} from './keys';

// At 360 a plain key is (360 − 60) × 0.25 = 75 wide and "0" is 150 + 10 = 160; its height is (160
// − 10) × 0.5 = 75, and that of "=" is 75 × 2 + 10 = 160.
describe('key sizes on a 360-wide frame', () => {
  it.each([
    ['0', zeroAndPointKeys[0]!, 160, 75],
    ['.', zeroAndPointKeys[1]!, 75, 75],
    ['=', equalsKeys[0]!, 75, 160],
    ['计算器', topRowKeys[0]!, 75, 45],
    ['x³', topRowKeys[3]!, 75, 45],
  ])('%s is %i × %i', (_, item, width, height) => {
    expect(keySize(item, 360)).toEqual({ width, height });
  });
});

describe('keys', () => {
  it('are 22, each with its own accessible name', () => {
    const names = allKeys.map(keyName);
    expect(names).toHaveLength(22);
    expect(new Set(names).size).toBe(22);
    expect(names).toEqual(expect.arrayContaining(['小数点', '加', '减', '乘', '除', '等于', '清除', '退格', '平方', '立方', '复制', '计算器', '0', '9']));
  });
});

describe('physical keyboard', () => {
  const plain = { ctrlKey: false, metaKey: false, altKey: false };
  it.each([
    ['7', '7'],
    ['.', '小数点'],
    ['+', '加'],
    ['-', '减'],
    ['*', '乘'],
    ['x', '乘'],
    ['/', '除'],
    ['Enter', '等于'],
    ['=', '等于'],
    ['Backspace', '退格'],
    ['Escape', '清除'],
    ['Delete', '清除'],
  ])('%s presses %s', (key, name) => {
    expect(keyName(keyForKeyboard({ key, ...plain })!)).toBe(name);
  });

  // A modifier decides before the key table is consulted, so "1" with Alt gives null although "1"
  // alone is a key.
  it.each([
    [{ key: 'c', ...plain, ctrlKey: true }, '复制'],
    [{ key: 'c', ...plain, metaKey: true }, '复制'],
    [{ key: 'v', ...plain, ctrlKey: true }, null],
    [{ key: '1', ...plain, altKey: true }, null],
    [{ key: 'a', ...plain }, null],
    [{ key: 'Tab', ...plain }, null],
  ])('%o gives %s', (event, name) => {
    const item = keyForKeyboard(event);
    expect(item ? keyName(item) : null).toBe(name);
  });
});
