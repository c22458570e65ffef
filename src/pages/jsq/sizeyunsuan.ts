import { sizeyunsuanReference } from './sizeyunsuan_reference';

/** The result text of an internal expression, "" for "", the text itself for a single number, null on failure. */
export function sizeyunsuan(expression: string): string | null {
  return sizeyunsuanReference(expression);
}
