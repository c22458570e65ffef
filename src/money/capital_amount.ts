// An amount in financial capitals, as written on cheques, invoices and
// contracts: 壹仟肆佰零玖元伍角. The rules are the ones banks check bills
// against:
// - one 零 for a 0 inside the number, and one for a run of 0s;
// - no 零 where the run ends at a 万, 亿 or 元 digit whose unit is written just
//   before the next digit (壹拾万柒仟元, 壹仟陆佰捌拾元叁角): the unit already
//   marks the place, and the shorter form leaves less room to alter a bill;
// - 零 after 元 when 角 is 0 and 分 is not (叁佰贰拾伍元零肆分);
// - 整 after an amount that ends at 元, and after nothing else.

import { readAmountInFen } from './amount_text';

export const CAPITALS_OUT_OF_RANGE = '数值超出大写范围';
export const CAPITALS_NOT_AN_AMOUNT = '请输入正确的金额';

// 9999999999999999.99 元: sixteen digits before the point, the 万亿 range.
const LARGEST_FEN = 999999999999999999n;

const DIGIT = '零壹贰叁肆伍陆柒捌玖';
const PLACE_IN_GROUP = ['', '拾', '佰', '仟'];

export type CapitalAmount =
  | { readonly ok: true; readonly capitals: string }
  | { readonly ok: false; readonly message: typeof CAPITALS_OUT_OF_RANGE | typeof CAPITALS_NOT_AN_AMOUNT };

// The unit written after the group of four digits that ends at position `place`
// (counted from the 元 digit), when that group holds a digit other than 0. The
// 亿 closes the eight digits from 亿 up, so 1000000000000 is 壹万亿.
function groupUnit(digits: readonly number[], place: number): string {
  const top = digits.length - 1;
  const reaches = place === 8 ? top : Math.min(top, place + 3);
  for (let p = place; p <= reaches; p++) {
    if (digits[top - p] !== 0) return place === 8 ? '亿' : '万';
  }
  return '';
}

function yuanCapitals(yuan: bigint): string {
  const digits = Array.from(yuan.toString(), Number);
  const top = digits.length - 1;
  let out = '';
  let zerosSince: number | null = null;
  let lastZeroUnitWritten = false;
  for (let i = 0; i <= top; i++) {
    const place = top - i;
    const digit = digits[i];
    if (digit === 0) {
      zerosSince ??= place;
    } else {
      if (zerosSince !== null && !lastZeroUnitWritten) out += '零';
      zerosSince = null;
      out += DIGIT[digit] + PLACE_IN_GROUP[place % 4];
    }
    lastZeroUnitWritten = false;
    if (place > 0 && place % 4 === 0) {
      const unit = groupUnit(digits, place);
      out += unit;
      // A run that ends on this digit needs no 零: the unit just written marks the place.
      lastZeroUnitWritten = digit === 0 && unit !== '';
    }
  }
  return out;
}

/** Capitals for `amountText` (yuan), read from its decimal digits and rounded half up to the fen. */
export function capitalAmount(amountText: string): CapitalAmount {
  const reading = readAmountInFen(amountText, 16);
  if (reading.kind === 'not-an-amount') return { ok: false, message: CAPITALS_NOT_AN_AMOUNT };
  if (reading.kind === 'too-large') return { ok: false, message: CAPITALS_OUT_OF_RANGE };
  const fen = reading.fen < 0n ? -reading.fen : reading.fen;
  if (fen > LARGEST_FEN) return { ok: false, message: CAPITALS_OUT_OF_RANGE };
  if (fen === 0n) return { ok: true, capitals: '零元整' };

  const yuan = fen / 100n;
  const jiao = Number((fen / 10n) % 10n);
  const fenDigit = Number(fen % 10n);
  let out = reading.fen < 0n ? '负' : '';
  if (yuan > 0n) out += `${yuanCapitals(yuan)}元`;
  if (jiao === 0 && fenDigit === 0) return { ok: true, capitals: `${out}整` };
  if (jiao !== 0) out += `${DIGIT[jiao]}角`;
  else if (yuan > 0n) out += '零';
  if (fenDigit !== 0) out += `${DIGIT[fenDigit]}分`;
  return { ok: true, capitals: out };
}
