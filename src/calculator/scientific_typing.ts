// Typing the scientific keys into the current line, fetched with the
// scientific evaluator the first time either is needed. The rules are those of
// the 22 keys: both forms change alike, and the line keeps its last 30
// characters in view.

import {
  append,
  awaitsOperand,
  dropLast,
  endsOperand,
  type ExpressionState,
  fullExpr,
  fullLine,
  isOperatorLetter,
  split,
} from './key_handler';
import type { KeyCode } from './keys';

/**
 * What the scientific keys type, the same in both forms. A function comes with
 * its opening parenthesis; "⁻¹", "!" and "%" act on what stands before them.
 */
const SCIENTIFIC_TEXT: Readonly<Partial<Record<KeyCode, string>>> = {
  open: '(',
  close: ')',
  percent: '%',
  factorial: '!',
  reciprocal: '⁻¹',
  power: '^',
  root: 'ʸ√',
  squareRoot: '√',
  cubeRoot: '∛',
  sin: 'sin(',
  cos: 'cos(',
  tan: 'tan(',
  asin: 'sin⁻¹(',
  acos: 'cos⁻¹(',
  atan: 'tan⁻¹(',
  ln: 'ln(',
  log: 'log(',
  exp: 'e^',
  tenPower: '10^',
  pi: 'π',
  e: 'e',
};

function unclosedParentheses(e: string): number {
  let open = 0;
  for (const c of e) open += c === '(' ? 1 : c === ')' ? -1 : 0;
  return open;
}

/** Where the operand at the end of E starts: a number, a constant, or a parenthesised group with its function. */
function trailingOperandStart(e: string): number {
  let end = e.length;
  while (end > 0 && /[!%]/.test(e[end - 1]!)) end--;
  if (e.endsWith('⁻¹', end)) end -= 2;
  if (e[end - 1] === ')') {
    let depth = 0;
    for (let i = end - 1; i >= 0; i--) {
      depth += e[i] === ')' ? 1 : e[i] === '(' ? -1 : 0;
      if (depth === 0) {
        while (i > 0 && /[a-z⁻¹]/.test(e[i - 1]!) && !isOperatorLetter(e[i - 1])) i--;
        return i;
      }
    }
    return -1;
  }
  const number = /(?:Infinity|NaN|π|e|[\d.]+(?:e[+-]\d+)?)$/.exec(e.slice(0, end));
  return number ? number.index : -1;
}

/** ±: the sign of the operand at the end changes; where a number has to come, it starts a negative one. */
function toggleSign(s: ExpressionState): ExpressionState {
  const e = fullExpr(s);
  if (e.endsWith('-')) return dropLast(s, 1);
  if (awaitsOperand(e)) return append(s, '-');
  const start = trailingOperandStart(e);
  if (start < 0) return s;
  const line = fullLine(s);
  if (e[start - 1] === '-' && awaitsOperand(e.slice(0, start - 1))) {
    return split(line.slice(0, start - 1) + line.slice(start), e.slice(0, start - 1) + e.slice(start));
  }
  // Beside a number or a group a sign would read as subtraction.
  if (!awaitsOperand(e.slice(0, start))) return s;
  return split(`${line.slice(0, start)}-${line.slice(start)}`, `${e.slice(0, start)}-${e.slice(start)}`);
}

// Typed as one key, taken back as one.
const WHOLE_TOKENS = ['sin⁻¹(', 'cos⁻¹(', 'tan⁻¹(', 'sin(', 'cos(', 'tan(', 'ln(', 'log(', '⁻¹', 'ʸ√'];

/** How many characters the last key typed at the end of E: a function's name, "⁻¹" and "ʸ√" go whole. */
export function lastKeyLength(expression: string): number {
  return WHOLE_TOKENS.find((t) => expression.endsWith(t))?.length ?? 1;
}

/** The line after a scientific key: ± changes a sign, the others type their text where it can stand. */
export function typeScientificKey(s: ExpressionState, code: KeyCode): ExpressionState {
  if (code === 'sign') return toggleSign(s);
  const e = fullExpr(s);
  const text = SCIENTIFIC_TEXT[code];
  if (text === undefined) return s;
  switch (code) {
    case 'close':
      return endsOperand(e) && unclosedParentheses(e) > 0 ? append(s, text) : s;
    case 'percent':
    case 'factorial':
    case 'reciprocal':
    case 'power':
    case 'root':
      return endsOperand(e) ? append(s, text) : s;
    case 'tenPower':
      // After a digit "10^" would join the number: it multiplies instead.
      return /[\d.]$/.test(e) ? append(s, `×${text}`, `b${text}`) : append(s, text);
    default:
      return append(s, text);
  }
}
