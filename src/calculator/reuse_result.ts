// Taking a history line's result back into the current line. The result is
// put where a number would be typed: after an operator (or into an empty
// line) it is appended, otherwise it stands in for the number at the end of
// the line, a finished result or a number being typed. The state is the one
// typing produces, so every later key acts on it as usual.

import { type ExpressionState, LINE_LIMIT } from './key_handler';

/** The text after the line's last "=", or null for a line without one. */
export function lineResult(line: string): string | null {
  const at = line.lastIndexOf('=');
  return at < 0 || at === line.length - 1 ? null : line.slice(at + 1);
}

/**
 * Where the number at the end of the expression starts. The two forms differ
 * exactly at the operators, so the letters of "Infinity" or "NaN" and the "+"
 * of an exponent are never taken for one; what only the scientific keys type
 * ends a number too (an "e" unless an exponent's sign follows it).
 */
function trailingNumberStart(display: string, internal: string): number {
  let i = display.length - 1;
  for (; i >= 0; i--) {
    const c = display[i]!;
    if (c !== internal[i] || /[()%^!√∛π¹ʸ]/.test(c) || (c === 'e' && !/[+-]/.test(display[i + 1] ?? ''))) break;
  }
  return i + 1;
}

export function reuseResult(state: ExpressionState, result: string): ExpressionState {
  const display = state.hiddenLine + state.shownLine;
  const internal = state.hiddenExpr + state.shownExpr;
  const keep = trailingNumberStart(display, internal);
  const nextDisplay = display.slice(0, keep) + result;
  const nextInternal = internal.slice(0, keep) + result;
  const cut = Math.max(0, nextDisplay.length - LINE_LIMIT);
  return {
    shownLine: nextDisplay.slice(cut),
    hiddenLine: nextDisplay.slice(0, cut),
    shownExpr: nextInternal.slice(cut),
    hiddenExpr: nextInternal.slice(0, cut),
  };
}
