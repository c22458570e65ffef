/*
 * Checks the page state as a round trip and through edits. A link query goes through openedState
 * into tabs and form texts, and linkOfState with loanLinkQuery must give the same query back.
 * Edits are chained, since each call returns a new state for the next one.
 */
import { describe, expect, it } from 'vitest';
import { loanLinkQuery } from '../../loan/link';
import { editText, linkOfState, openedState, setWan } from './tab_state';

describe('the loan page\'s state', () => {
  it('opens a link on its tab and form, and writes the same link back', () => {
    const query = '?method=equal-principal&amount=1000000&lpr=3.5&bp=-30&years=30&fund_amount=400000&fund_rate=3.1&unit=wan&first=2027-01-31';
    const state = openedState(query);
    // Tab 1 because METHODS lists EqualPrincipal second, counting from 0.
    expect(state).toMatchObject({ tab: 1, combination: true, options: { rateMode: 'lpr', wan: true }, refusedLink: false });
    expect(state.firstPayment).toEqual({ year: 2027, month: 1, day: 31 });
    expect(state.tabs[1].combination).toMatchObject({ commercialAmount: '100', fundAmount: '40', basisPoints: '-30' });
    expect(state.tabs[0].plain.amount).toBe('');
    expect(loanLinkQuery(linkOfState(state))).toBe(query);
  });

  it('leaves a link value no field would take out of its field', () => {
    const state = openedState('?amount=abc&rate=4.9&years=30');
    expect(state.refusedLink).toBe(true);
    expect(state.tabs[0].plain).toMatchObject({ amount: '', rate: '4.9' });
  });

  it('rewrites every amount of both tabs and forms in the new unit, and nothing else', () => {
    let state = openedState('');
    state = editText(state, 0, 'plain', 'amount', '1234567');
    // A lone minus sign is no amount yet, so the conversion must hand it back unchanged.
    state = editText(state, 1, 'combination', 'fundAmount', '-');
    state = editText(state, 1, 'combination', 'fundRate', '3.1');
    const wan = setWan(state, true);
    // 1234567 / 10000 = 123.4567, with no digit lost.
    expect(wan.tabs[0].plain.amount).toBe('123.4567');
    expect(wan.tabs[1].combination).toMatchObject({ fundAmount: '-', fundRate: '3.1' });
    expect(setWan(wan, false).tabs[0].plain.amount).toBe('1234567');
    // toBe compares identity: asking for the unit already set returns the same object.
    expect(setWan(wan, true)).toBe(wan);
  });
});
