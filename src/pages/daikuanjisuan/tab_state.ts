// The loan page's state and every change made to it, as plain functions: two
// tabs (one per method), each with the texts of both forms, the total last
// computed for each form, and a background run in progress; and the page's
// own choices, which hold for both tabs (组合贷款, 按万元输入, 利率方式,
// 首次还款日期).

import { type CalendarDate, isoText, parseTypedDate } from '../../dates/calendar_date';
import {
  type CombinationLoanTexts,
  emptyCombinationTexts,
  emptyPlainTexts,
  type FormOptions,
  type PlainLoanTexts,
  wanToYuanText,
  yuanToWanText,
} from '../../loan/form';
import { formOfLink, type LoanLink, linkOfForm, parseLoanLink } from '../../loan/link';
import { LoanMethod } from '../../loan/totals';

export const METHODS = [LoanMethod.EqualInstalment, LoanMethod.EqualPrincipal] as const;

export type FormName = 'plain' | 'combination';

/** The 本息总额 a form shows: kept from its last complete entry, as the total always was. */
export interface FormResult {
  readonly result: string;
  /** The whole months the total was computed over, where the typed term had a part of a month. */
  readonly roundedMonths: number | null;
}

export interface TabState {
  readonly plain: PlainLoanTexts & FormResult;
  readonly combination: CombinationLoanTexts & FormResult;
  /** The form whose total is being computed in the background. */
  readonly running: FormName | null;
  /** Whole percent of a background loop done; null when it has no known end. */
  readonly percent: number | null;
}

export interface PageState {
  /** The link opened had a value that is no number: it was left out of its field. */
  readonly refusedLink: boolean;
  readonly tab: number;
  readonly combination: boolean;
  readonly options: FormOptions;
  /** 首次还款日期 as chosen; null while it is the default. */
  readonly firstPayment: CalendarDate | null;
  readonly tabs: readonly TabState[];
}

export const noResult: FormResult = { result: '', roundedMonths: null };

function emptyTab(): TabState {
  return {
    plain: { ...emptyPlainTexts, ...noResult },
    combination: { ...emptyCombinationTexts, ...noResult },
    running: null,
    percent: null,
  };
}

export function formOf(combination: boolean): FormName {
  return combination ? 'combination' : 'plain';
}

/** The page as a link opens it: the link's tab and form filled with its texts, read as typed texts are. */
export function openedState(search: string): PageState {
  const link = parseLoanLink(search);
  const tab = METHODS.indexOf(link.method);
  const form = formOfLink(link);
  const tabs = METHODS.map((_, i) => {
    const state = emptyTab();
    if (i !== tab) return state;
    return form.combination
      ? { ...state, combination: { ...form.combinationTexts, ...noResult } }
      : { ...state, plain: { ...form.plain, ...noResult } };
  });
  const options = form.options;
  // The other forms start in the link's unit, with no text to convert.
  return {
    refusedLink: form.refused,
    tab,
    combination: link.combination,
    options,
    firstPayment: parseTypedDate(link.firstPayment),
    tabs,
  };
}

/** The state with tab `tab` changed. */
export function changeTab(state: PageState, tab: number, change: (current: TabState) => TabState): PageState {
  return { ...state, tabs: state.tabs.map((t, i) => (i === tab ? change(t) : t)) };
}

export function editText(state: PageState, tab: number, form: FormName, key: string, text: string): PageState {
  return changeTab(state, tab, (t) => ({ ...t, [form]: { ...t[form], [key]: text } }));
}

/** A new total ends whatever ran for the tab. */
export function setResult(state: PageState, tab: number, form: FormName, result: FormResult): PageState {
  return changeTab(state, tab, (t) => ({ ...t, [form]: { ...t[form], ...result }, running: null, percent: null }));
}

export function setRunning(state: PageState, tab: number, form: FormName, percent: number | null): PageState {
  return changeTab(state, tab, (t) => ({ ...t, running: form, percent }));
}

export function stopRunning(state: PageState, tab: number): PageState {
  return changeTab(state, tab, (t) => ({ ...t, running: null, percent: null }));
}

const AMOUNT_KEYS = {
  plain: ['amount'],
  combination: ['commercialAmount', 'fundAmount'],
} as const;

/**
 * Amounts in 万元 or back in 元: every amount text of every tab is rewritten
 * as the same amount in the new unit, so nothing typed changes its value.
 */
export function setWan(state: PageState, wan: boolean): PageState {
  if (state.options.wan === wan) return state;
  const convert = wan ? yuanToWanText : wanToYuanText;
  const tabs = state.tabs.map((t) => {
    const plain = { ...t.plain };
    const combination = { ...t.combination };
    for (const key of AMOUNT_KEYS.plain) plain[key] = convert(plain[key]);
    for (const key of AMOUNT_KEYS.combination) combination[key] = convert(combination[key]);
    return { ...t, plain, combination };
  });
  return { ...state, options: { ...state.options, wan }, tabs };
}

/** The link of the shown tab's form; its first payment date only where one was chosen. */
export function linkOfState(state: PageState, firstPayment: CalendarDate | null = state.firstPayment): LoanLink {
  const form = formOf(state.combination);
  const texts = state.tabs[state.tab][form];
  return linkOfForm(METHODS[state.tab], state.combination, texts, state.options, firstPayment ? isoText(firstPayment) : '');
}
