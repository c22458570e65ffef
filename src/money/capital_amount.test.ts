import { fc, test } from '@fast-check/vitest';
import { describe, expect, it } from 'vitest';
import { fenText } from './amount_text';
import { CAPITALS_NOT_AN_AMOUNT, CAPITALS_OUT_OF_RANGE, capitalAmount } from './capital_amount';

const capitalsOf = (text: string) => {
  const result = capitalAmount(text);
  if (!result.ok) throw new Error(`${text}: ${result.message}`);
  return result.capitals;
};

describe('capitalAmount', () => {
  it.each([
    // The examples banks give for filling in bills.
    ['1409.50', '壹仟肆佰零玖元伍角'],
    ['6007.14', '陆仟零柒元壹角肆分'],
    ['16409.02', '壹万陆仟肆佰零玖元零贰分'],
    ['325.04', '叁佰贰拾伍元零肆分'],
    ['1680.32', '壹仟陆佰捌拾元叁角贰分'],
    ['107000.53', '壹拾万柒仟元伍角叁分'],
    ['1000000', '壹佰万元整'],
    ['10', '壹拾元整'],
    ['100100', '壹拾万零壹佰元整'],
    ['0', '零元整'],
    ['0.05', '伍分'],
  ])('%s is %s', (amount, capitals) => {
    expect(capitalsOf(amount)).toBe(capitals);
  });

  it.each([
    // 整 only after 元.
    ['1409', '壹仟肆佰零玖元整'],
    ['1409.5', '壹仟肆佰零玖元伍角'],
    ['1409.55', '壹仟肆佰零玖元伍角伍分'],
    ['1400', '壹仟肆佰元整'],
    ['11', '壹拾壹元整'],
    // The 元 digit 0: no 零 before 角, one before a lone 分.
    ['1680.30', '壹仟陆佰捌拾元叁角'],
    ['1680.02', '壹仟陆佰捌拾元零贰分'],
    ['1680', '壹仟陆佰捌拾元整'],
    // A run of 0s ending on the 万 digit needs no 零; one that runs past it does.
    ['107000', '壹拾万柒仟元整'],
    ['1007000', '壹佰万柒仟元整'],
    ['1000100', '壹佰万零壹佰元整'],
    ['10010', '壹万零壹拾元整'],
    ['10001', '壹万零壹元整'],
    // With the whole 万 group 0 no 万 is written, so the 零 must stay.
    ['100007000', '壹亿零柒仟元整'],
    ['100000001', '壹亿零壹元整'],
    ['100000000', '壹亿元整'],
    ['1050000000', '壹拾亿伍仟万元整'],
    ['1000000000000', '壹万亿元整'],
    ['1000100000000', '壹万零壹亿元整'],
    ['1000000010000', '壹万亿零壹万元整'],
    ['123456789012.34', '壹仟贰佰叁拾肆亿伍仟陆佰柒拾捌万玖仟零壹拾贰元叁角肆分'],
    ['9999999999999999.99', '玖仟玖佰玖拾玖万玖仟玖佰玖拾玖亿玖仟玖佰玖拾玖万玖仟玖佰玖拾玖元玖角玖分'],
    // No 元 without yuan.
    ['0.5', '伍角'],
    ['0.55', '伍角伍分'],
    ['0.00', '零元整'],
    // Half up to the fen, on the digits written: 2.675 as a double is 2.67499999...
    ['2.675', '贰元陆角捌分'],
    ['0.005', '壹分'],
    ['0.0049', '零元整'],
    ['1.995', '贰元整'],
    ['9999999999999999.994', '玖仟玖佰玖拾玖万玖仟玖佰玖拾玖亿玖仟玖佰玖拾玖万玖仟玖佰玖拾玖元玖角玖分'],
    // Signs; zero has none.
    ['-1409.50', '负壹仟肆佰零玖元伍角'],
    ['-0.05', '负伍分'],
    ['-0.005', '负壹分'],
    ['-0', '零元整'],
    ['-0.004', '零元整'],
    ['+5', '伍元整'],
    // Any way the number reading writes a number.
    [' 12 ', '壹拾贰元整'],
    ['007', '柒元整'],
    ['.5', '伍角'],
    ['5.', '伍元整'],
    ['1e3', '壹仟元整'],
    ['1.5e-7', '零元整'],
    ['12345e-2', '壹佰贰拾叁元肆角伍分'],
    ['1e-999999', '零元整'],
  ])('%s is %s', (amount, capitals) => {
    expect(capitalsOf(amount)).toBe(capitals);
  });

  it.each(['9999999999999999.995', '10000000000000000', '-10000000000000000', '1e16', '1e+21', '1e400', `${'9'.repeat(1000)}`])(
    '%s is beyond the capitals',
    (amount) => {
      expect(capitalAmount(amount)).toEqual({ ok: false, message: CAPITALS_OUT_OF_RANGE });
    },
  );

  it.each(['', ' ', '-', '.', '-.', '1e', 'abc', '1,000', '1.2.3', '¥5', '0x10', 'Infinity', 'NaN', '1 2', '５'])(
    '%j is not an amount',
    (amount) => {
      expect(capitalAmount(amount)).toEqual({ ok: false, message: CAPITALS_NOT_AN_AMOUNT });
    },
  );
});

// Reads capitals back into fen, by the plain rules of Chinese numerals, so that
// every amount can be checked to say what it is worth.
function fenOfCapitals(text: string): bigint {
  const digit = '零壹贰叁肆伍陆柒捌玖';
  const places: Record<string, bigint> = { 拾: 10n, 佰: 100n, 仟: 1000n };
  let sign = 1n;
  let total = 0n;
  let group = 0n;
  let number = 0n;
  let fen = 0n;
  for (const ch of text) {
    if (ch === '负') sign = -1n;
    else if (digit.indexOf(ch) > 0) number = BigInt(digit.indexOf(ch));
    else if (ch in places) {
      group += number * places[ch];
      number = 0n;
    } else if (ch === '万') {
      group = (group + number) * 10000n;
      number = 0n;
    } else if (ch === '亿') {
      total = (total + group + number) * 100000000n;
      group = 0n;
      number = 0n;
    } else if (ch === '元') {
      fen += (total + group + number) * 100n;
      number = 0n;
    } else if (ch === '角') {
      fen += number * 10n;
      number = 0n;
    } else if (ch === '分') {
      fen += number;
      number = 0n;
    }
  }
  return sign * fen;
}

describe('capitals of any amount', () => {
  // Digits weighted towards 0, where the rules have their cases.
  const amountInFen = fc
    .tuple(fc.boolean(), fc.string({ unit: fc.constantFrom('0', '0', '0', '1', '5', '9'), minLength: 1, maxLength: 18 }))
    .map(([negative, digits]) => (negative ? -1n : 1n) * BigInt(digits));

  test.prop([amountInFen], { seed: 1409, numRuns: 3000 })('say the amount they were given, in the allowed form', (fen) => {
    const capitals = capitalsOf(fenText(fen));
    expect(fenOfCapitals(capitals)).toBe(fen);
    if (fen === 0n) expect(capitals).toBe('零元整');
    else expect(capitals).not.toMatch(/零零|零[元万亿角分]|^零|零$|^负零/);
    expect(capitals.endsWith('整')).toBe(fen % 100n === 0n);
  });
});
