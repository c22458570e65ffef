// The loan page: two independent tabs, one per repayment method, each
// recomputing its total and monthly figures on every edit of its fields. The
// "组合贷款" switch turns both tabs into a commercial plus housing-fund loan;
// each tab keeps its texts of both forms. A term long enough to make the
// monthly loop slow is finished in the background while the page stays
// responsive (the last total stays shown until the new one arrives), and one
// no phone could finish in about a minute is refused at once.
//
// The address carries the shown tab's inputs, so a reload or a shared link
// reopens the same calculation.

import { useEffect, useId, useRef, useState } from 'preact/hooks';
import { combinedFigures, figureTexts, NO_FIGURE } from '../../loan/figures';
import {
  type CombinationLoanTexts,
  emptyCombinationTexts,
  emptyPlainTexts,
  type LoanReading,
  type PlainLoanTexts,
  readCombinationForm,
  readPlainForm,
} from '../../loan/form';
import { type LoanLink, loanLinkQuery, parseLoanLink } from '../../loan/link';
import { repaymentPlan } from '../../loan/plan';
import { advanceLoanRuns, loanRunsProgress, loanRunsTotal, startLoanRuns } from '../../loan/runs';
import { isTooLongForPhone, TERM_TOO_LONG } from '../../loan/term_bound';
import { formatFixed2, LoanMethod } from '../../loan/totals';
import { currentQuery, openByName, replaceQuery } from '../../navigation/app_navigator';
import { asciiNumberText } from '../../numbers/typing';
import { copyText } from '../../platform/clipboard';
import { showToast } from '../../platform/toast';
import { NumberField } from '../../ui/number_field';
import { PageScaffold } from '../../ui/page_scaffold';
import { SwipeTabs } from '../../widgets/swipe_tabs';
import { Switch } from '../../widgets/switch';
import './daikuanjisuan.css';
import { runLoanInBackground } from './loan_background';
import { useDigitGrouping } from '../../settings/digit_grouping';

const METHODS = [LoanMethod.EqualInstalment, LoanMethod.EqualPrincipal] as const;
const LABELS = ['等额本息', '等额本金'] as const;
const PATH = '/daikuanjisuan';

type FormName = 'plain' | 'combination';
type PlainField = keyof PlainLoanTexts;
type CombinationField = keyof CombinationLoanTexts;

interface FieldSpec<K extends string> {
  readonly key: K;
  readonly label: string;
  readonly unit: string;
}

const PLAIN_FIELDS: readonly FieldSpec<PlainField>[] = [
  { key: 'amount', label: '贷款金额', unit: '元' },
  { key: 'rate', label: '年利率', unit: '%' },
  { key: 'years', label: '贷款年数', unit: '年' },
];

const COMBINATION_FIELDS: readonly FieldSpec<CombinationField>[] = [
  { key: 'commercialAmount', label: '商贷金额', unit: '元' },
  { key: 'commercialRate', label: '商贷利率', unit: '%' },
  { key: 'fundAmount', label: '公积金金额', unit: '元' },
  { key: 'fundRate', label: '公积金利率', unit: '%' },
  { key: 'years', label: '贷款年数', unit: '年' },
];

// About a millisecond of loop on a phone: ordinary terms finish within the keystroke.
const MAIN_THREAD_STEPS = 1 << 20;

/** What a form shows below its fields, as of its last computed total. */
interface FormResult {
  readonly result: string;
  readonly figures: readonly (readonly [string, string])[];
  /** The address query of the schedule for the inputs shown, when they have one. */
  readonly scheduleQuery: string | null;
}

interface TabState {
  readonly plain: PlainLoanTexts & FormResult;
  readonly combination: CombinationLoanTexts & FormResult;
  /** The form whose total is being computed in the background. */
  readonly running: FormName | null;
  /** Whole percent of a background loop done; null when it has no known end. */
  readonly percent: number | null;
}

interface PageState {
  readonly tab: number;
  readonly combination: boolean;
  readonly tabs: readonly TabState[];
}

function noResult(method: LoanMethod): FormResult {
  return { result: '', figures: figureTexts(method, null), scheduleQuery: null };
}

function emptyTab(method: LoanMethod): TabState {
  return {
    plain: { ...emptyPlainTexts, ...noResult(method) },
    combination: { ...emptyCombinationTexts, ...noResult(method) },
    running: null,
    percent: null,
  };
}

function percentOf(fraction: number | null): number | null {
  return fraction === null ? null : Math.floor(fraction * 100);
}

function linkOf(method: LoanMethod, form: FormName, tab: TabState): LoanLink {
  if (form === 'plain') {
    const { amount, rate, years } = tab.plain;
    return { method, combination: false, amount, rate, years, fundAmount: '', fundRate: '' };
  }
  const { commercialAmount, commercialRate, years, fundAmount, fundRate } = tab.combination;
  return { method, combination: true, amount: commercialAmount, rate: commercialRate, years, fundAmount, fundRate };
}

/** The page as a link opens it: the link's tab and form filled with its texts, read as typed texts are. */
function openedState(search: string): PageState {
  const link = parseLoanLink(search);
  const tab = METHODS.indexOf(link.method);
  const ascii = (text: string) => asciiNumberText(text);
  const tabs = METHODS.map((method, i) => {
    const state = emptyTab(method);
    if (i !== tab) return state;
    if (!link.combination) {
      return { ...state, plain: { ...state.plain, amount: ascii(link.amount), rate: ascii(link.rate), years: ascii(link.years) } };
    }
    return {
      ...state,
      combination: {
        ...state.combination,
        commercialAmount: ascii(link.amount),
        commercialRate: ascii(link.rate),
        fundAmount: ascii(link.fundAmount),
        fundRate: ascii(link.fundRate),
        years: ascii(link.years),
      },
    };
  });
  return { tab, combination: link.combination, tabs };
}

function formOf(combination: boolean): FormName {
  return combination ? 'combination' : 'plain';
}

export default function DaikuanjisuanPage() {
  const [state, setState] = useState<PageState>(() => openedState(currentQuery()));
  // Edits and background completions both need the newest state at once.
  const latest = useRef(state);
  const jobs = useRef<((() => void) | null)[]>(METHODS.map(() => null));

  const commit = (next: PageState) => {
    latest.current = next;
    setState(next);
  };

  const patchTab = (tab: number, change: (current: TabState) => TabState) => {
    const current = latest.current;
    commit({ ...current, tabs: current.tabs.map((t, i) => (i === tab ? change(t) : t)) });
  };

  // A new result ends whatever ran for the tab (it was cancelled first).
  const setFormResult = (tab: number, form: FormName, result: FormResult) =>
    patchTab(tab, (t) => ({ ...t, [form]: { ...t[form], ...result }, running: null, percent: null }));

  const cancelJob = (tab: number) => {
    jobs.current[tab]?.();
    jobs.current[tab] = null;
  };

  /** Recomputes a form from its current texts, as after an edit. */
  const recompute = (tab: number, form: FormName) => {
    const method = METHODS[tab];
    const texts = latest.current.tabs[tab][form];
    const reading: LoanReading = form === 'plain' ? readPlainForm(texts as PlainLoanTexts) : readCombinationForm(texts as CombinationLoanTexts);
    if (reading.kind === 'keep') return;
    if (reading.kind === 'toast') {
      showToast(reading.text);
      return;
    }
    const { inputs } = reading;
    const runs = startLoanRuns(method, inputs);
    // Only a newer total makes a running one stale: after an empty or invalid
    // field the total of the last complete entry is still the one to show.
    cancelJob(tab);
    if (isTooLongForPhone(runs)) {
      setFormResult(tab, form, { result: TERM_TOO_LONG, figures: figureTexts(method, null), scheduleQuery: null });
      return;
    }
    const figures = combinedFigures(method, inputs.parts, inputs.years);
    const scheduled = figures !== null && repaymentPlan(method, inputs.parts, inputs.years) !== null;
    const outcome = (total: number): FormResult => ({
      result: formatFixed2(total),
      figures: figureTexts(method, figures),
      scheduleQuery: scheduled ? loanLinkQuery(linkOf(method, form, latest.current.tabs[tab])) : null,
    });
    if (advanceLoanRuns(runs, MAIN_THREAD_STEPS)) {
      setFormResult(tab, form, outcome(loanRunsTotal(runs)));
      return;
    }
    patchTab(tab, (t) => ({ ...t, running: form, percent: percentOf(loanRunsProgress(runs)) }));
    const cancel = runLoanInBackground(runs, {
      progress: (fraction) => patchTab(tab, (t) => ({ ...t, percent: percentOf(fraction) })),
      done: (total) => {
        if (jobs.current[tab] === cancel) jobs.current[tab] = null;
        setFormResult(tab, form, outcome(total));
      },
    });
    jobs.current[tab] = cancel;
  };

  const edit = (tab: number, form: FormName, key: string, text: string) => {
    patchTab(tab, (t) => ({ ...t, [form]: { ...t[form], [key]: text } }));
    recompute(tab, form);
  };

  const cancelRun = (tab: number) => {
    cancelJob(tab);
    patchTab(tab, (t) => ({ ...t, running: null, percent: null }));
  };

  // A link's inputs are computed as if they had just been typed.
  useEffect(() => {
    const { tab, combination } = latest.current;
    recompute(tab, formOf(combination));
    return () => {
      for (const cancel of jobs.current) cancel?.();
    };
  }, []);

  const queryNow = (s: PageState) => loanLinkQuery(linkOf(METHODS[s.tab], formOf(s.combination), s.tabs[s.tab]));
  const query = queryNow(state);
  useEffect(() => replaceQuery(PATH, query), [query]);

  const share = async () => {
    const url = `${window.location.origin}${PATH}${queryNow(latest.current)}`;
    if (typeof navigator.share === 'function') {
      try {
        await navigator.share({ title: '贷款计算', url });
        return;
      } catch (error) {
        // Closing the share sheet is no failure; anything else falls back to copying.
        if (error instanceof DOMException && error.name === 'AbortError') return;
      }
    }
    showToast((await copyText(url)) ? '链接已复制' : '复制失败');
  };

  const form = formOf(state.combination);
  return (
    <PageScaffold title="贷款计算" scroll={false}>
      <div class="daikuanjisuan__switch-bar">
        <span class="daikuanjisuan__switch-label" id="daikuanjisuan-combination">
          组合贷款
        </span>
        <Switch
          checked={state.combination}
          labelledBy="daikuanjisuan-combination"
          onChange={(combination) => commit({ ...latest.current, combination })}
        />
      </div>
      <SwipeTabs
        labels={LABELS}
        selectedSize={16}
        unselectedSize={13}
        initial={state.tab}
        onSelect={(tab) => commit({ ...latest.current, tab })}
        panels={state.tabs.map((tabState, tab) => (
          <LoanPanel
            key={METHODS[tab]}
            tab={tabState}
            form={form}
            onEdit={(key, text) => edit(tab, form, key, text)}
            onCancel={() => cancelRun(tab)}
            onSchedule={(search) => openByName('huankuanjihua', search)}
            onShare={() => void share()}
          />
        ))}
      />
    </PageScaffold>
  );
}

interface LoanPanelProps {
  tab: TabState;
  form: FormName;
  onEdit(key: string, text: string): void;
  onCancel(): void;
  onSchedule(search: string): void;
  onShare(): void;
}

function LoanPanel({ tab, form, onEdit, onCancel, onSchedule, onShare }: LoanPanelProps) {
  const id = useId();
  const shown = tab[form];
  const fields: readonly FieldSpec<string>[] = form === 'plain' ? PLAIN_FIELDS : COMBINATION_FIELDS;
  const texts = shown as unknown as Readonly<Record<string, string>>;
  const computing = tab.running === form;
  const group = useDigitGrouping();

  const hasFigures = shown.figures.some(([, value]) => value !== NO_FIGURE);
  return (
    <div class="daikuanjisuan__rows">
      {fields.map(({ key, label, unit }) => (
        <div class="daikuanjisuan__row" key={`${form}-${key}`}>
          <label class="daikuanjisuan__label" for={`${id}-${form}-${key}`}>
            {label}
          </label>
          {/* A text field, not type=number: every typed text must reach the
              number rule (and "Infinity" is a number there). The decimal pad
              brings the point that rates and fractional years need; a minus
              arrives from keyboards that have one, or by pasting. */}
          <NumberField
            id={`${id}-${form}-${key}`}
            class="daikuanjisuan__field"
            value={texts[key]}
            onText={(text) => {
              if (text !== texts[key]) onEdit(key, text);
            }}
          />
          <span class="daikuanjisuan__unit">{unit}</span>
        </div>
      ))}
      <div class="daikuanjisuan__row">
        <span class="daikuanjisuan__label" id={`${id}-total`}>
          本息总额
        </span>
        <output class="daikuanjisuan__result" aria-labelledby={`${id}-total`} aria-busy={computing}>
          {group(shown.result)}
        </output>
        <span class="daikuanjisuan__unit">元</span>
      </div>
      {computing && (
        <div class="daikuanjisuan__progress">
          <span class="daikuanjisuan__progress-text">{tab.percent === null ? '正在计算…' : `正在计算… ${tab.percent}%`}</span>
          {tab.percent !== null && (
            <span class="daikuanjisuan__progress-track" aria-hidden="true">
              <span class="daikuanjisuan__progress-bar" style={{ width: `${tab.percent}%` }} />
            </span>
          )}
          <button type="button" class="daikuanjisuan__cancel" onClick={onCancel}>
            取消
          </button>
        </div>
      )}
      <dl class={`daikuanjisuan__figures${hasFigures ? '' : ' daikuanjisuan__figures--empty'}`}>
        {shown.figures.map(([label, value]) => (
          <div class="daikuanjisuan__figure" key={label}>
            <dt id={`${id}-${label}`}>{label}</dt>
            <dd>
              <output aria-labelledby={`${id}-${label}`}>{group(value)}</output>
              <span class="daikuanjisuan__figure-unit">元</span>
            </dd>
          </div>
        ))}
      </dl>
      <div class="daikuanjisuan__actions">
        <button
          type="button"
          class="daikuanjisuan__action daikuanjisuan__action--primary"
          disabled={shown.scheduleQuery === null}
          onClick={() => shown.scheduleQuery !== null && onSchedule(shown.scheduleQuery)}
        >
          还款计划
        </button>
        <button type="button" class="daikuanjisuan__action" onClick={onShare}>
          分享
        </button>
      </div>
    </div>
  );
}
