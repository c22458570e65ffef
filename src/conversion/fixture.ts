// For the pages' table tests: type into a row of a freshly opened page and
// read back every row's text by unit name.

import { type ConversionPageData, applyUnitTextOutcome, onUnitTextChanged, openedRows } from './engine';

export function rowTextsAfterTyping(page: ConversionPageData, rowName: string, text: string): Record<string, string> {
  const edited = page.rows.findIndex((row) => row.name === rowName);
  if (edited < 0) throw new Error(`no row named ${rowName}`);
  const rows = applyUnitTextOutcome(openedRows(page), edited, text, onUnitTextChanged(page, edited, text));
  return Object.fromEntries(rows.map((row) => [row.name, row.text]));
}
