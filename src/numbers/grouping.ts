// Thousands separators for figures that are read rather than typed: the
// calculator's lines and the money figures of the loan and tax pages.

// An exponent and a fraction are passed over whole; only a whole part of four or more digits is grouped.
const NUMBER_PARTS = /e[+-]?\d+|\.\d+|\d{4,}/g;

/** `text` with a "," between each three digits of every number's whole part: 1234567.891 gives 1,234,567.891. */
export function groupDigits(text: string): string {
  return text.replace(NUMBER_PARTS, (part) =>
    part[0] === 'e' || part[0] === '.' ? part : part.replace(/\B(?=(\d{3})+$)/g, ','),
  );
}
