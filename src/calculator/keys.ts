// The calculator's 22 keys as five fixed tables, in the order the keypad lays
// them out. A key's size follows from the frame width W alone.

/**
 * What a key does, by name. A digit key types its key text; "calculator" (the
 * key "计算器") only gives feedback. The scientific keys come after "cube";
 * "second" and "angle" change the keys and the angle unit and type nothing.
 */
export type KeyCode =
  | 'digit'
  | 'point'
  | 'plus'
  | 'minus'
  | 'times'
  | 'divide'
  | 'equals'
  | 'clear'
  | 'backspace'
  | 'copy'
  | 'square'
  | 'cube'
  | 'calculator'
  | ScientificKeyCode;

/** The scientific block's keys; the first five also have keys of their own on a keyboard. */
export type ScientificKeyCode =
  | 'open'
  | 'close'
  | 'percent'
  | 'power'
  | 'factorial'
  | 'sign'
  | 'root'
  | 'squareRoot'
  | 'cubeRoot'
  | 'reciprocal'
  | 'sin'
  | 'cos'
  | 'tan'
  | 'asin'
  | 'acos'
  | 'atan'
  | 'ln'
  | 'log'
  | 'exp'
  | 'tenPower'
  | 'pi'
  | 'e'
  | 'second'
  | 'angle';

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

const digit = (d: string): CalculatorKey => key(d, d, 'digit', DARK, 24);

export const topRowKeys: readonly CalculatorKey[] = Object.freeze([
  key('计算器', '', 'calculator', SEED, 16, 0.6),
  key('复制', '', 'copy', TOP, 16, 0.6),
  key('x²', '', 'square', TOP, 16, 0.6),
  key('x³', '', 'cube', TOP, 16, 0.6),
]);

export const mainKeys: readonly CalculatorKey[] = Object.freeze([
  key('C', '', 'clear', GREY, 24),
  key('÷', '÷', 'divide', GREY, 24),
  key('×', '×', 'times', GREY, 24),
  key('←', '', 'backspace', GREY, 24),
  digit('7'),
  digit('8'),
  digit('9'),
  // The label is an en dash, the key text a hyphen-minus.
  key('–', '-', 'minus', GREY, 24),
  digit('4'),
  digit('5'),
  digit('6'),
  key('+', '+', 'plus', GREY, 24),
]);

export const oneToThreeKeys: readonly CalculatorKey[] = Object.freeze([digit('1'), digit('2'), digit('3')]);

export const zeroAndPointKeys: readonly CalculatorKey[] = Object.freeze([
  key('0', '0', 'digit', DARK, 24, 0.5, 10, 0, zeroWidth),
  key('.', '.', 'point', DARK, 24),
]);

export const equalsKeys: readonly CalculatorKey[] = Object.freeze([key('=', '', 'equals', SEED, 24, 2, 0, 10)]);

export function keySize(item: CalculatorKey, W: number): { width: number; height: number } {
  const width = item.widthRule(W);
  return { width, height: (width - item.widthInset) * item.heightFactor + item.heightExtra };
}

const NAMES: Readonly<Partial<Record<KeyCode, string>>> = {
  point: '小数点',
  plus: '加',
  minus: '减',
  times: '乘',
  divide: '除',
  equals: '等于',
  clear: '清除',
  backspace: '退格',
  square: '平方',
  cube: '立方',
  copy: '复制',
  calculator: '计算器',
};

/** A key as the handler receives it, with the name a screen reader calls it. */
export interface NamedPress {
  readonly keyText: string;
  readonly keyCode: KeyCode;
  /** The scientific keys carry their name. */
  readonly name?: string;
}

/** What a screen reader calls the key: the digit, or the operation's Chinese name. */
export function keyName(item: NamedPress): string {
  return item.name ?? (item.keyCode === 'digit' ? item.keyText : NAMES[item.keyCode]!);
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

const byCode = (code: KeyCode): NamedPress => allKeys.find((k) => k.keyCode === code)!;
const scientific = (keyCode: ScientificKeyCode, name: string): NamedPress => ({ keyText: '', keyCode, name });
const byDigit = (d: string): CalculatorKey => allKeys.find((k) => k.keyCode === 'digit' && k.keyText === d)!;

const KEYBOARD: ReadonlyMap<string, NamedPress> = new Map<string, NamedPress>([
  ...[...'0123456789'].map((d) => [d, byDigit(d)] as const),
  ['.', byCode('point')],
  ['+', byCode('plus')],
  ['-', byCode('minus')],
  ['*', byCode('times')],
  ['x', byCode('times')],
  ['X', byCode('times')],
  ['/', byCode('divide')],
  ['Enter', byCode('equals')],
  ['=', byCode('equals')],
  ['Backspace', byCode('backspace')],
  ['Escape', byCode('clear')],
  ['Delete', byCode('clear')],
  // Scientific keys that have a key of their own on a keyboard.
  ['(', scientific('open', '左括号')],
  [')', scientific('close', '右括号')],
  ['%', scientific('percent', '百分号')],
  ['^', scientific('power', '乘方')],
  ['!', scientific('factorial', '阶乘')],
]);

/** The on-screen key a physical key stands for, or null. Ctrl or Cmd+C is "复制"; other shortcuts are left to the browser. */
export function keyForKeyboard(event: KeyboardKey): NamedPress | null {
  if (event.altKey) return null;
  if (event.ctrlKey || event.metaKey) return event.key === 'c' || event.key === 'C' ? byCode('copy') : null;
  return KEYBOARD.get(event.key) ?? null;
}
