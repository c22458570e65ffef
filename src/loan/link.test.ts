/*
 * Checks that a loan form survives being written into a query and read back. Loan fields and
 * prepayment fields share one query but are parsed by separate functions, so the cases also make
 * sure that neither disturbs the other. Values travel as raw texts and are judged only afterwards
 * by the form readers, which the last case shows by passing parsed links to them.
 */
import { describe, expect, it } from 'vitest';
import { emptyCombinationTexts, emptyPlainTexts, readCombinationForm, readPlainForm } from './form';
import {
  emptyLoanLink,
  emptyPrepaymentLink,
  formOfLink,
  linkOfForm,
  loanLinkQuery,
  parseLoanLink,
  parsePrepaymentLink,
} from './link';
import { LATEST_LPR } from './lpr';
import { LOAN_TOAST, LoanMethod } from './totals';

describe('loan links', () => {
  // The fund keys mark a combination, so they are written even when empty; other empty fields are
  // left out. An LPR rate writes `lpr` and `bp` instead of `rate`. An entirely empty link gives no
  // query at all, but a method other than the first choice is written even alone.
  it.each([
    [{ ...emptyLoanLink, amount: '1000000', rate: '4.9', years: '30' }, '?method=equal-instalment&amount=1000000&rate=4.9&years=30'],
    [{ ...emptyLoanLink, method: LoanMethod.EqualPrincipal, amount: '1000000', rate: '4.9', years: '30' }, '?method=equal-principal&amount=1000000&rate=4.9&years=30'],
    [
      { ...emptyLoanLink, combination: true, amount: '1000000', rate: '4.9', years: '30', fundAmount: '400000', fundRate: '3.1' },
      '?method=equal-instalment&amount=1000000&rate=4.9&years=30&fund_amount=400000&fund_rate=3.1',
    ],
    // a combination still without fund texts stays one
    [{ ...emptyLoanLink, combination: true, years: '30' }, '?method=equal-instalment&years=30&fund_amount=&fund_rate='],
    [{ ...emptyLoanLink, method: LoanMethod.EqualPrincipal }, '?method=equal-principal'],
    [emptyLoanLink, ''],
    [
      { ...emptyLoanLink, amount: '1000000', lpr: '3.5', basisPoints: '-30', rateMode: 'lpr' as const, years: '30', wan: true, firstPayment: '2027-01-20' },
      '?method=equal-instalment&amount=1000000&lpr=3.5&bp=-30&years=30&unit=wan&first=2027-01-20',
    ],
  ])('%j is written as %s and read back', (link, query) => {
    expect(loanLinkQuery(link)).toBe(query);
    expect(parseLoanLink(query)).toEqual(link);
  });

  // The mode is written as soon as a month is there, while an empty amount is left out. With
  // neither month nor amount nothing is added, not even the mode.
  it.each([
    [{ month: '12', amount: '200000', mode: 'reduce' as const }, '&prepay_month=12&prepay_amount=200000&prepay_mode=reduce'],
    [{ month: '12', amount: '', mode: 'shorten' as const }, '&prepay_month=12&prepay_mode=shorten'],
    [emptyPrepaymentLink, ''],
  ])('carries the prepayment %j of the schedule page', (prepayment, tail) => {
    const link = { ...emptyLoanLink, amount: '1000000', rate: '4.9', years: '30' };
    const query = loanLinkQuery(link, prepayment);
    expect(query).toBe(`?method=equal-instalment&amount=1000000&rate=4.9&years=30${tail}`);
    // The loan must read the same with the prepayment keys behind it.
    expect(parseLoanLink(query)).toEqual(link);
    expect(parsePrepaymentLink(query)).toEqual(prepayment);
  });

  it('reads a missing or unknown value as empty or as the first choice', () => {
    // "EqualPrincipal" is not the written form "equal-principal", so the method falls back to the
    // first choice. The unknown key is ignored and the valid term still counts.
    expect(parseLoanLink('?method=EqualPrincipal&years=30&colour=red')).toEqual({ ...emptyLoanLink, years: '30' });
    expect(parsePrepaymentLink('?prepay_mode=faster')).toEqual(emptyPrepaymentLink);
    expect(parseLoanLink('')).toEqual(emptyLoanLink);
  });

  // These texts hold characters with a meaning in a URL. Written unescaped, "1&rate=99" would add
  // a second `rate` and "4.9#years=1" would end the query early. "%2F..%2F" must come back as
  // typed, not decoded once more.
  it.each([
    '<img src=x onerror=alert(1)>',
    '1&rate=99',
    '4.9#years=1',
    '  1e5 ',
    '１２３',
    '1e999',
    'javascript:alert(1)',
    '%2F..%2F',
    '贷款=🙂+?',
  ])('keeps the hostile text %j as a text, both ways', (text) => {
    const link = { ...emptyLoanLink, combination: true, amount: text, rate: text, years: text, fundAmount: text, fundRate: text };
    const query = loanLinkQuery(link);
    expect(parseLoanLink(query)).toEqual(link);
    // one key per field however the value is written
    expect([...new URLSearchParams(query).keys()]).toEqual(['method', 'amount', 'rate', 'years', 'fund_amount', 'fund_rate']);
  });

  it('reopens a form in 万元 with its amounts in 元 in the link', () => {
    const link = { ...emptyLoanLink, combination: true, amount: '1234567', rate: '4.9', years: '30', fundAmount: '400000', fundRate: '3.1', wan: true };
    const form = formOfLink(link);
    // The link holds 元 and the form shows 万元: 1234567 becomes "123.4567" and 400000 becomes "40".
    // The link has no LPR, so the form gets the latest one.
    expect(form.combinationTexts).toMatchObject({ commercialAmount: '123.4567', fundAmount: '40', lpr: LATEST_LPR.rate });
    // Comparing the queries shows that the amounts are turned back into 元 without a digit lost.
    expect(loanLinkQuery(linkOfForm(link.method, true, form.combinationTexts, form.options, ''))).toBe(loanLinkQuery(link));
  });

  it('reads a link text by the field rules, as if it had been typed', () => {
    const link = parseLoanLink('?amount=%3Cb%3E1%3C%2Fb%3E&rate=4.9&years=30');
    expect(link.amount).toBe('<b>1</b>');
    // The spread works because the link and the plain form use the same field names. The decoded
    // markup is no number, hence the toast.
    expect(readPlainForm({ ...emptyPlainTexts, ...link })).toEqual({ kind: 'toast', text: LOAN_TOAST });
    // In a query "+" stands for a space, so the amount arrives with spaces around it and still
    // reads as 1,000,000. The empty fund fields make this a combination with only the commercial
    // loan taken.
    const spaced = parseLoanLink('?amount=+1e6+&rate=4.9&years=30&fund_amount=&fund_rate=');
    // The combination form names its commercial fields differently, so these two are set by hand;
    // the term and the fund fields come from the spread.
    expect(readCombinationForm({ ...emptyCombinationTexts, ...spaced, commercialAmount: spaced.amount, commercialRate: spaced.rate })).toMatchObject({
      kind: 'loans',
      inputs: { parts: [{ amount: 1e6, rate: 4.9 }] },
    });
  });
});
