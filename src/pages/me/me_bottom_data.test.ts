/*
 * Checks the mapping from action codes to actions, first code by code and then through the list
 * that the codes come from.
 */
import { describe, expect, it } from 'vitest';
import { meActionFor, mebottomList } from './me_bottom_data';

describe('meActionFor', () => {
  it.each([
    [6, { kind: 'reset' }],
    [5, { kind: 'open', routeName: 'yonghuxieyi' }],
    [4, { kind: 'open', routeName: 'yinsiquanzhengce' }],
    [3, { kind: 'open', routeName: 'shezhizihao' }],
    [2, { kind: 'open', routeName: 'setting' }],
  ])('code %i', (code, action) => {
    expect(meActionFor(code)).toEqual(action);
  });

  // The switch compares strictly, so a sign, a fraction or NaN matches no case and falls to the
  // default.
  it.each([0, 1, 7, -6, 2.5, Number.NaN])('does nothing for the unknown code %d', (code) => {
    expect(meActionFor(code)).toEqual({ kind: 'none' });
  });

  it('gives every entry of the list an action', () => {
    expect(mebottomList.map((item) => [item.title, meActionFor(item.actionCode).kind])).toEqual([
      ['恢复默认设置', 'reset'],
      ['用户协议', 'open'],
      ['隐私权政策', 'open'],
      ['设置', 'open'],
    ]);
  });
});
