/*
 * Pins how a result becomes text to copy or a refusal: decimals are rounded to the fen first, so
 * 0.99999 carries up to one yuan, while numbers out of range and unfinished expressions get
 * different messages.
 */
import { describe, expect, it } from 'vitest';
import { capitalsCopy } from './capitals_copy';

describe('capitalsCopy', () => {
  it.each([
    ['1409.5', { ok: true, text: '壹仟肆佰零玖元伍角' }],
    ['0.30000', { ok: true, text: '叁角' }],
    ['-2', { ok: true, text: '负贰元整' }],
    ['0.99999', { ok: true, text: '壹元整' }],
    ['1e+21', { ok: false, message: '数值超出大写范围' }],
    ['Infinity', { ok: false, message: '数值超出大写范围' }],
    ['-Infinity', { ok: false, message: '数值超出大写范围' }],
    ['NaN', { ok: false, message: '数值超出大写范围' }],
    ['5+3', { ok: false, message: '请输入正确的金额' }],
    ['', { ok: false, message: '请输入正确的金额' }],
  ])('%s', (result, copy) => {
    expect(capitalsCopy(result)).toEqual(copy);
  });
});
