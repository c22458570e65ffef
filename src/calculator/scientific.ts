// The scientific evaluator: what the calculator's own evaluation does not take
// (parentheses, %, signs, functions, constants, powers) and every expression
// under a decimal places setting other than five. It reads the internal form
// the keys type ("f", "h", "b", "a" for the operators, everything else as
// shown) and works in one pass with two stacks, so a long expression costs
// time in step with its length and no recursion.
//
// + − × ÷ and integer powers are exact decimal arithmetic, rounded to 34
// significant digits, so 0.1+0.2 is 0.3 and 1÷3×3 shows 1. Functions are
// computed in double precision and rounded to 15 significant digits, which
// makes sin 30° exactly 0.5 and √2×√2 show 2.
//
// The library is loaded with this module only, never with the first screen.

import Decimal from 'decimal.js';
import type { DecimalPlaces } from './sizeyunsuan';

export type AngleUnit = 'deg' | 'rad';

export const DIVIDE_BY_ZERO = '不能除以0';
export const INVALID_INPUT = '无效输入';
export const TOO_LARGE = '数值过大';
export const INCOMPLETE = '表达式不完整';

/** Exact arithmetic as far as 34 significant digits go; plain notation from 1e-7 to 1e21, as the calculator's results. */
export const Exact = Decimal.clone({
  precision: 34,
  rounding: Decimal.ROUND_HALF_UP,
  toExpNeg: -7,
  toExpPos: 21,
});
type Exact = InstanceType<typeof Exact>;

/** The largest value a result may have: beyond a double's range the functions cannot follow. */
const LARGEST = new Exact(Number.MAX_VALUE);
const PI = Exact.acos(-1);
const E = new Exact(1).exp();
const HUNDRED = new Exact(100);
const ZERO = new Exact(0);
const ONE = new Exact(1);
const DOUBLE_DIGITS = 15;
/** Decimals shown at "auto". */
const AUTO_PLACES = 10;

class EvaluationError extends Error {}
const fail = (message: string): never => {
  throw new EvaluationError(message);
};

/** A value on the stack; `percent` marks one that ends in "%", which + and − take as a share of their left side. */
interface Value {
  readonly v: Exact;
  readonly percent: boolean;
}

type Unary = 'neg' | 'sqrt' | 'cbrt' | 'sin' | 'cos' | 'tan' | 'asin' | 'acos' | 'atan' | 'ln' | 'log';
type Binary = 'add' | 'sub' | 'mul' | 'div' | 'pow' | 'root';

type StackItem =
  | { readonly kind: 'binary'; readonly op: Binary }
  | { readonly kind: 'unary'; readonly op: Unary }
  // A parenthesis; a function's applies the function when it closes.
  | { readonly kind: 'open'; readonly fn: Unary | null };

const PRECEDENCE: Readonly<Record<Binary | Unary, number>> = {
  add: 1,
  sub: 1,
  mul: 2,
  div: 2,
  neg: 3,
  pow: 4,
  root: 4,
  sqrt: 5,
  cbrt: 5,
  // Functions always come with their parentheses; they never meet an operator unclosed.
  sin: 6,
  cos: 6,
  tan: 6,
  asin: 6,
  acos: 6,
  atan: 6,
  ln: 6,
  log: 6,
};

const RIGHT_ASSOCIATIVE = new Set<string>(['pow', 'root']);

const FUNCTIONS: readonly (readonly [string, Unary])[] = [
  ['sin⁻¹(', 'asin'],
  ['cos⁻¹(', 'acos'],
  ['tan⁻¹(', 'atan'],
  ['sin(', 'sin'],
  ['cos(', 'cos'],
  ['tan(', 'tan'],
  ['ln(', 'ln'],
  ['log(', 'log'],
];

const BINARY_LETTERS: Readonly<Record<string, Binary>> = { f: 'add', h: 'sub', b: 'mul', a: 'div', '^': 'pow' };

const NUMBER = /\d*\.?\d*(?:e[+-]\d+)?/y;

function checked(v: Exact): Exact {
  if (v.isNaN()) fail(INVALID_INPUT);
  // The exponent tells most values apart from the largest at once.
  if (!v.isFinite() || (v.e >= 308 && v.abs().gt(LARGEST))) fail(TOO_LARGE);
  return v;
}

/** A double result, rounded to the digits a double carries honestly. */
function fromDouble(x: number): Exact {
  if (Number.isNaN(x)) fail(INVALID_INPUT);
  if (!Number.isFinite(x)) fail(TOO_LARGE);
  return checked(new Exact(x.toPrecision(DOUBLE_DIGITS)));
}

/** A trigonometric result: below 1e-15 what is left is the rounding of π, not a value. */
function trigResult(x: number): Exact {
  const r = fromDouble(x);
  return r.abs().lt(1e-15) ? ZERO : r;
}

// Exact values at the multiples of 90°, for sin and cos (counting quarter turns from 0°).
const SIN_QUARTERS = [0, 1, 0, -1];
const COS_QUARTERS = [1, 0, -1, 0];

function trigonometric(op: 'sin' | 'cos' | 'tan', x: Exact, angle: AngleUnit): Exact {
  if (angle === 'deg') {
    // Only a whole number of degrees can be a multiple of 90°; below 2^53 a
    // double holds it, and its remainder, exactly.
    const whole = x.isInteger();
    const small = x.e < 15;
    const turn = small ? x.toNumber() % 360 : x.mod(360).toNumber();
    const degrees = turn < 0 ? turn + 360 : turn;
    if (whole && degrees % 90 === 0) {
      const quarter = degrees / 90;
      if (op === 'tan') return quarter % 2 === 1 ? fail(INVALID_INPUT) : ZERO;
      return new Exact((op === 'sin' ? SIN_QUARTERS : COS_QUARTERS)[quarter]!);
    }
    return trigResult(Math[op]((degrees * Math.PI) / 180));
  }
  const r = Math[op](x.toNumber());
  // tan of π/2 as typed: the nearest double to π/2 is no pole, but the answer would be noise.
  if (op === 'tan' && Math.abs(r) > 1e15) fail(INVALID_INPUT);
  return trigResult(r);
}

function inverseTrigonometric(op: 'asin' | 'acos' | 'atan', x: Exact, angle: AngleUnit): Exact {
  const n = x.toNumber();
  if (op !== 'atan' && Math.abs(n) > 1) fail(INVALID_INPUT);
  const r = Math[op](n);
  return fromDouble(angle === 'deg' ? (r * 180) / Math.PI : r);
}

function applyUnary(op: Unary, a: Value, angle: AngleUnit): Value {
  const x = a.v;
  switch (op) {
    case 'neg':
      return { v: x.neg(), percent: a.percent };
    case 'sqrt':
      return { v: x.isNeg() && !x.isZero() ? fail(INVALID_INPUT) : fromDouble(Math.sqrt(x.toNumber())), percent: false };
    case 'cbrt':
      return { v: fromDouble(Math.cbrt(x.toNumber())), percent: false };
    case 'sin':
    case 'cos':
    case 'tan':
      return { v: trigonometric(op, x, angle), percent: false };
    case 'asin':
    case 'acos':
    case 'atan':
      return { v: inverseTrigonometric(op, x, angle), percent: false };
    case 'ln':
    case 'log':
      if (!x.isPos() || x.isZero()) fail(INVALID_INPUT);
      return { v: fromDouble(op === 'ln' ? Math.log(x.toNumber()) : Math.log10(x.toNumber())), percent: false };
  }
}

function power(x: Exact, y: Exact): Exact {
  if (x.isZero()) return y.isNeg() ? fail(DIVIDE_BY_ZERO) : new Exact(y.isZero() ? 1 : 0);
  // Beyond the largest result whatever the digits: known from the magnitudes alone.
  const magnitude = Math.log10(Math.abs(x.toNumber())) * y.toNumber();
  if (magnitude > 309) fail(TOO_LARGE);
  if (magnitude < -400) return new Exact(0);
  if (y.isInteger()) return checked(x.pow(y));
  if (x.isNeg()) fail(INVALID_INPUT);
  return fromDouble(x.toNumber() ** y.toNumber());
}

/** The y-th root of x; of a negative x only for odd y. */
function root(x: Exact, y: Exact): Exact {
  if (y.isZero()) fail(INVALID_INPUT);
  const n = y.toNumber();
  if (x.isNeg() && !x.isZero()) {
    if (!y.isInteger() || Math.abs(n % 2) !== 1) fail(INVALID_INPUT);
    return fromDouble(-((-x.toNumber()) ** (1 / n)));
  }
  return fromDouble(x.toNumber() ** (1 / n));
}

function applyBinary(op: Binary, a: Value, b: Value): Value {
  const x = a.v;
  const y = b.v;
  switch (op) {
    case 'add':
    case 'sub': {
      // a + b% is a increased by b per cent, a − b% decreased.
      if (b.percent) return { v: checked(x.times(op === 'add' ? y.plus(1) : ONE.minus(y))), percent: false };
      return { v: checked(op === 'add' ? x.plus(y) : x.minus(y)), percent: false };
    }
    case 'mul':
      return { v: checked(x.times(y)), percent: false };
    case 'div':
      return { v: y.isZero() ? fail(DIVIDE_BY_ZERO) : checked(x.div(y)), percent: false };
    case 'pow':
      return { v: power(x, y), percent: false };
    case 'root':
      return { v: root(x, y), percent: false };
  }
}

function factorial(x: Exact): Exact {
  if (!x.isInteger() || x.isNeg()) fail(INVALID_INPUT);
  if (x.gt(170)) fail(TOO_LARGE);
  let product = new Exact(1);
  for (let n = 2; n <= x.toNumber(); n++) product = product.times(n);
  return product;
}

/** The value of an internal expression, or the message that says why it has none. */
export function evaluateExpression(expression: string, angle: AngleUnit): Exact {
  const values: Value[] = [];
  const stack: StackItem[] = [];
  // After a number, a constant, ")" or a postfix: an operand has just ended.
  let afterOperand = false;

  const pop = (): Value => values.pop() ?? fail(INCOMPLETE);
  const reduce = (item: StackItem): void => {
    if (item.kind === 'binary') {
      const b = pop();
      values.push(applyBinary(item.op, pop(), b));
    } else if (item.kind === 'unary') {
      values.push(applyUnary(item.op, pop(), angle));
    }
  };
  // Carries out what waits on the stack and binds at least as tightly as `op`.
  const reduceFor = (op: Binary): void => {
    const p = PRECEDENCE[op];
    for (;;) {
      const top = stack[stack.length - 1];
      if (!top || top.kind === 'open') return;
      const q = PRECEDENCE[top.op];
      if (q < p || (q === p && RIGHT_ASSOCIATIVE.has(op))) return;
      reduce(stack.pop()!);
    }
  };
  const closeGroup = (): void => {
    for (;;) {
      const top = stack.pop() ?? fail(INVALID_INPUT);
      if (top.kind === 'open') {
        if (top.fn) values.push(applyUnary(top.fn, pop(), angle));
        return;
      }
      reduce(top);
    }
  };
  const operand = (v: Exact): void => {
    // Side by side, two operands multiply: 2π, 2(3+4), (1+2)(3+4).
    if (afterOperand) {
      reduceFor('mul');
      stack.push({ kind: 'binary', op: 'mul' });
    }
    values.push({ v, percent: false });
    afterOperand = true;
  };
  const opening = (item: StackItem): void => {
    if (afterOperand) {
      reduceFor('mul');
      stack.push({ kind: 'binary', op: 'mul' });
    }
    stack.push(item);
    afterOperand = false;
  };
  const postfix = (apply: (x: Exact) => Exact, percent: boolean): void => {
    if (!afterOperand) fail(INCOMPLETE);
    const top = pop();
    values.push({ v: checked(apply(top.v)), percent });
  };

  let i = 0;
  const length = expression.length;
  while (i < length) {
    const c = expression[i]!;
    const binary = BINARY_LETTERS[c];
    if (binary) {
      if (!afterOperand) fail(INCOMPLETE);
      reduceFor(binary);
      stack.push({ kind: 'binary', op: binary });
      afterOperand = false;
      i++;
      continue;
    }
    if (c === '-') {
      // A sign where a number has to come; elsewhere it can only be a subtraction.
      if (afterOperand) {
        reduceFor('sub');
        stack.push({ kind: 'binary', op: 'sub' });
        afterOperand = false;
      } else {
        stack.push({ kind: 'unary', op: 'neg' });
      }
      i++;
      continue;
    }
    if ((c >= '0' && c <= '9') || c === '.') {
      NUMBER.lastIndex = i;
      const text = NUMBER.exec(expression)![0];
      if (!/\d/.test(text)) fail(INVALID_INPUT);
      operand(new Exact(text.endsWith('.') ? text.slice(0, -1) : text));
      i += text.length;
      continue;
    }
    if (expression.startsWith('ʸ√', i)) {
      if (!afterOperand) fail(INCOMPLETE);
      reduceFor('root');
      stack.push({ kind: 'binary', op: 'root' });
      afterOperand = false;
      i += 2;
      continue;
    }
    if (expression.startsWith('⁻¹', i)) {
      postfix((x) => (x.isZero() ? fail(DIVIDE_BY_ZERO) : ONE.div(x)), false);
      i += 2;
      continue;
    }
    const fn = FUNCTIONS.find(([name]) => expression.startsWith(name, i));
    if (fn) {
      opening({ kind: 'open', fn: fn[1] });
      i += fn[0].length;
      continue;
    }
    i++;
    switch (c) {
      case '(':
        opening({ kind: 'open', fn: null });
        break;
      case ')':
        if (!afterOperand) fail(INCOMPLETE);
        closeGroup();
        afterOperand = true;
        break;
      case '√':
        opening({ kind: 'unary', op: 'sqrt' });
        break;
      case '∛':
        opening({ kind: 'unary', op: 'cbrt' });
        break;
      case 'π':
        operand(PI);
        break;
      case 'e':
        operand(E);
        break;
      case '%':
        postfix((x) => x.div(HUNDRED), true);
        break;
      case '!':
        postfix(factorial, false);
        break;
      case 'I':
        // A result "Infinity" left by the calculator's own evaluation.
        return fail(TOO_LARGE);
      default:
        return fail(INVALID_INPUT);
    }
  }
  if (!afterOperand) fail(INCOMPLETE);
  // What is still open closes here, at "=".
  while (stack.length > 0) {
    const top = stack.pop()!;
    if (top.kind === 'open') {
      if (top.fn) values.push(applyUnary(top.fn, pop(), angle));
    } else {
      reduce(top);
    }
  }
  const result = pop();
  if (values.length > 0) fail(INVALID_INPUT);
  return result.v;
}

/**
 * The result as the display shows it: rounded half away from zero to the
 * chosen decimals (ten at "auto"), without the zeros that end the fraction;
 * from 1e21 on in exponent form with 15 significant digits.
 */
export function shownDecimal(v: Exact, places: DecimalPlaces): string {
  if (v.abs().gte(1e21)) return v.toSignificantDigits(DOUBLE_DIGITS).toString();
  const text = v.toFixed(places === 'auto' ? AUTO_PLACES : places);
  const trimmed = text.includes('.') ? text.replace(/\.?0+$/, '') : text;
  return trimmed === '-0' ? '0' : trimmed;
}

export type ScientificOutcome = { readonly result: string } | { readonly error: string };

/** "=" on an expression for this evaluator: the shown result, or the message for the display. */
export function evaluateScientific(expression: string, places: DecimalPlaces, angle: AngleUnit): ScientificOutcome {
  try {
    return { result: shownDecimal(evaluateExpression(expression, angle), places) };
  } catch (error) {
    if (error instanceof EvaluationError) return { error: error.message };
    throw error;
  }
}
