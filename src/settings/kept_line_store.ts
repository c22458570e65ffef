// The current line on the device: one JSON text of its four parts, written
// only once the user has accepted the privacy policy.

import { type ExpressionState, LINE_LIMIT } from '../calculator/key_handler';
import { keyValueStore } from '../platform/key_value_store';
import { consentStore } from './consent';

export const KEPT_LINE_KEY = 'qinghe-current-line';
/** Changes with every erase of this device's data, so a window can tell that its line was erased. */
export const LINE_ERASE_MARK_KEY = 'qinghe-current-line-erased';

export async function writeKeptLine(line: ExpressionState): Promise<void> {
  try {
    if (!(await consentStore.isAcceptanceKnown())) return;
    if (line.shownLine === '') await keyValueStore().remove(KEPT_LINE_KEY);
    else await keyValueStore().write(KEPT_LINE_KEY, JSON.stringify(line));
  } catch {
    // Storage refused: the line stays for this visit.
  }
}

/** The four texts of a stored line, if they still fit together as the key handler keeps them. */
export function parseKeptLine(text: string | null): ExpressionState | null {
  let raw: unknown;
  try {
    raw = text === null ? null : JSON.parse(text);
  } catch {
    return null;
  }
  if (!raw || typeof raw !== 'object') return null;
  const { shownLine, hiddenLine, shownExpr, hiddenExpr } = raw as Record<string, unknown>;
  if (typeof shownLine !== 'string' || typeof hiddenLine !== 'string') return null;
  if (typeof shownExpr !== 'string' || typeof hiddenExpr !== 'string') return null;
  if (shownLine.length !== shownExpr.length || hiddenLine.length !== hiddenExpr.length) return null;
  if (shownLine.length > LINE_LIMIT || (hiddenLine !== '' && shownLine.length !== LINE_LIMIT)) return null;
  return { shownLine, hiddenLine, shownExpr, hiddenExpr };
}

export async function readKeptLine(): Promise<ExpressionState | null> {
  try {
    if (!(await consentStore.isAcceptanceKnown())) return null;
    return parseKeptLine(await keyValueStore().read(KEPT_LINE_KEY));
  } catch {
    return null;
  }
}

export async function removeKeptLine(): Promise<void> {
  try {
    await keyValueStore().remove(KEPT_LINE_KEY);
  } catch {
    // Nothing could be stored either.
  }
}

export async function readLineEraseMark(): Promise<string | null> {
  try {
    return await keyValueStore().read(LINE_ERASE_MARK_KEY);
  } catch {
    return null;
  }
}

/** Sets a new erase mark (only where the line may be kept at all) and gives it. */
export async function renewLineEraseMark(): Promise<string | null> {
  try {
    if (!(await consentStore.isAcceptanceKnown())) return await readLineEraseMark();
    const mark = `${Date.now()}-${Math.random().toString(36).slice(2)}`;
    await keyValueStore().write(LINE_ERASE_MARK_KEY, mark);
    return mark;
  } catch {
    return readLineEraseMark();
  }
}
