// The calculator's 22 keys as five fixed tables, in the order the keypad lays
// them out. A key's size follows from the frame width W alone.

/**
 * What a key does: '' types its key text (the digits); "f", "h", "b", "a" are
 * the operators in the evaluator's letters (plus, minus, times, divide); "g"
 * equals, "c" clear, "d" backspace, "dian" the decimal point, "fu" copy,
 * "pingfang" square, "lifang" cube, "ji" (the key "计算器") feedback only.
 */
export type KeyCode = '' | 'dian' | 'f' | 'h' | 'b' | 'a' | 'g' | 'c' | 'd' | 'fu' | 'pingfang' | 'lifang' | 'ji';

export interface CalculatorKey {
  readonly label: string;
  /** Label size in px. */
  readonly labelSize: number;
  /** A colour of the theme (a CSS value). */
  readonly labelColor: string;
  /** A colour of the theme (a CSS value). */
  readonly keyColor: string;
  readonly widthRule: (W: number) => number;
  /** The height is (width − widthInset) × heightFactor + heightExtra. */
  readonly heightFactor: number;
  readonly widthInset: number;
  readonly heightExtra: number;
  /** What the key types into the line; '' for keys that act instead. */
  readonly keyText: string;
  readonly keyCode: KeyCode;
}

// Colours by the key's role; the theme gives each role its key and label colours.
type KeyRole = 'seed' | 'top' | 'grey' | 'digit';
const SEED: KeyRole = 'seed';
const TOP: KeyRole = 'top';
const GREY: KeyRole = 'grey';
const DARK: KeyRole = 'digit';

/** u: the width of every key but "0". */
export const keyWidth = (W: number): number => (W - 60) * 0.25;
/** Two key widths and the gap between them. */
const zeroWidth = (W: number): number => (W - 60) * 0.5 + 10;

function key(
  label: string,
  keyText: string,
  keyCode: KeyCode,
  role: KeyRole,
  labelSize: number,
  heightFactor = 1,
  widthInset = 0,
  heightExtra = 0,
  widthRule: (W: number) => number = keyWidth,
): CalculatorKey {
  return Object.freeze({
    label,
    labelSize,
    labelColor: `var(--key-${role}-label)`,
    keyColor: `var(--key-${role})`,
    widthRule,
    heightFactor,
    widthInset,
    heightExtra,
    keyText,
    keyCode,
  });
}

const digit = (d: string): CalculatorKey => key(d, d, '', DARK, 24);

export const topRowKeys: readonly CalculatorKey[] = Object.freeze([
  key('计算器', '', 'ji', SEED, 16, 0.6),
  key('复制', '', 'fu', TOP, 16, 0.6),
  key('x²', '', 'pingfang', TOP, 16, 0.6),
  key('x³', '', 'lifang', TOP, 16, 0.6),
]);

export const mainKeys: readonly CalculatorKey[] = Object.freeze([
  key('C', '', 'c', GREY, 24),
  key('÷', '÷', 'a', GREY, 24),
  key('×', '×', 'b', GREY, 24),
  key('←', '', 'd', GREY, 24),
  digit('7'),
  digit('8'),
  digit('9'),
  // The label is an en dash, the key text a hyphen-minus.
  key('–', '-', 'h', GREY, 24),
  digit('4'),
  digit('5'),
  digit('6'),
  key('+', '+', 'f', GREY, 24),
]);

export const oneToThreeKeys: readonly CalculatorKey[] = Object.freeze([digit('1'), digit('2'), digit('3')]);

export const zeroAndPointKeys: readonly CalculatorKey[] = Object.freeze([
  key('0', '0', '', DARK, 24, 0.5, 10, 0, zeroWidth),
  key('.', '.', 'dian', DARK, 24),
]);

export const equalsKeys: readonly CalculatorKey[] = Object.freeze([key('=', '', 'g', SEED, 24, 2, 0, 10)]);

export function keySize(item: CalculatorKey, W: number): { width: number; height: number } {
  const width = item.widthRule(W);
  return { width, height: (width - item.widthInset) * item.heightFactor + item.heightExtra };
}

const NAMES: Readonly<Record<Exclude<KeyCode, ''>, string>> = {
  dian: '小数点',
  f: '加',
  h: '减',
  b: '乘',
  a: '除',
  g: '等于',
  c: '清除',
  d: '退格',
  pingfang: '平方',
  lifang: '立方',
  fu: '复制',
  ji: '计算器',
};

/** What a screen reader calls the key: the digit, or the operation's Chinese name. */
export function keyName(item: CalculatorKey): string {
  return item.keyCode === '' ? item.keyText : NAMES[item.keyCode];
}

export const allKeys: readonly CalculatorKey[] = Object.freeze([
  ...topRowKeys,
  ...mainKeys,
  ...oneToThreeKeys,
  ...zeroAndPointKeys,
  ...equalsKeys,
]);

export interface KeyboardKey {
  readonly key: string;
  readonly ctrlKey: boolean;
  readonly metaKey: boolean;
  readonly altKey: boolean;
}

const byCode = (code: KeyCode): CalculatorKey => allKeys.find((k) => k.keyCode === code)!;
const byDigit = (d: string): CalculatorKey => allKeys.find((k) => k.keyCode === '' && k.keyText === d)!;

const KEYBOARD: ReadonlyMap<string, CalculatorKey> = new Map([
  ...[...'0123456789'].map((d) => [d, byDigit(d)] as const),
  ['.', byCode('dian')],
  ['+', byCode('f')],
  ['-', byCode('h')],
  ['*', byCode('b')],
  ['x', byCode('b')],
  ['X', byCode('b')],
  ['/', byCode('a')],
  ['Enter', byCode('g')],
  ['=', byCode('g')],
  ['Backspace', byCode('d')],
  ['Escape', byCode('c')],
  ['Delete', byCode('c')],
]);

/** The on-screen key a physical key stands for, or null. Ctrl or Cmd+C is "复制"; other shortcuts are left to the browser. */
export function keyForKeyboard(event: KeyboardKey): CalculatorKey | null {
  if (event.altKey) return null;
  if (event.ctrlKey || event.metaKey) return event.key === 'c' || event.key === 'C' ? byCode('fu') : null;
  return KEYBOARD.get(event.key) ?? null;
}
