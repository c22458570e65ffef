// The scientific block's 17 keys, in reading order. Laid out six a row above a
// portrait keypad and three a row beside a landscape or wide one, the order
// reads the same way. While "2nd" is on, seven keys show their second
// function.

import type { ScientificKeyCode } from './keys';

export interface ScientificKey {
  readonly label: string;
  /** What a screen reader calls the key. */
  readonly name: string;
  readonly keyCode: ScientificKeyCode;
}

export interface ScientificKeyEntry extends ScientificKey {
  /** What the key is while "2nd" is on. */
  readonly second?: ScientificKey;
}

const k = (label: string, name: string, keyCode: ScientificKeyCode, second?: ScientificKey): ScientificKeyEntry =>
  Object.freeze({ label, name, keyCode, second });

export const scientificKeys: readonly ScientificKeyEntry[] = Object.freeze([
  k('2nd', '第二功能', 'second'),
  k('(', '左括号', 'open'),
  k(')', '右括号', 'close'),
  k('%', '百分号', 'percent'),
  k('±', '正负号', 'sign'),
  // Its label is the unit in force; the page puts it in.
  k('Deg', '角度弧度', 'angle'),
  k('sin', '正弦', 'sin', k('sin⁻¹', '反正弦', 'asin')),
  k('cos', '余弦', 'cos', k('cos⁻¹', '反余弦', 'acos')),
  k('tan', '正切', 'tan', k('tan⁻¹', '反正切', 'atan')),
  k('ln', '自然对数', 'ln', k('eˣ', 'e的乘方', 'exp')),
  k('log', '常用对数', 'log', k('10ˣ', '10的乘方', 'tenPower')),
  k('π', '圆周率', 'pi'),
  k('xʸ', '乘方', 'power', k('ʸ√x', '开方', 'root')),
  k('√', '平方根', 'squareRoot', k('∛', '立方根', 'cubeRoot')),
  k('1/x', '倒数', 'reciprocal'),
  k('x!', '阶乘', 'factorial'),
  k('e', '自然常数', 'e'),
]);

/** The key as it stands: its second function while "2nd" is on. */
export function shownKey(entry: ScientificKeyEntry, second: boolean): ScientificKey {
  return second && entry.second ? entry.second : entry;
}
