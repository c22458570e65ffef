// The loan page: two independent tabs, each recomputing its total on every
// edit of its three fields. A term long enough to make the monthly loop slow
// is finished in the background while the page stays responsive; the last
// total stays shown until the new one arrives.

import { useEffect, useId, useRef, useState } from 'preact/hooks';
import { showToast } from '../../platform/toast';
import { PageScaffold } from '../../widgets/page_scaffold';
import { SwipeTabs } from '../../widgets/swipe_tabs';
import './daikuanjisuan.css';
import { advanceLoanRun, emptyLoanTab, formatFixed2, LoanMethod, type LoanTab, loanRunProgress, startLoan } from '../../loan/totals';
import { runLoanInBackground } from './loan_background';

const METHODS = [LoanMethod.EqualInstalment, LoanMethod.EqualPrincipal] as const;
const LABELS = ['等额本息', '等额本金'] as const;

type Field = 'amount' | 'rate' | 'years';

const FIELDS: readonly { readonly key: Field; readonly label: string; readonly unit: string }[] = [
  { key: 'amount', label: '贷款金额', unit: '元' },
  { key: 'rate', label: '年利率', unit: '%' },
  { key: 'years', label: '贷款年数', unit: '年' },
];

// About a millisecond of loop on a phone: ordinary terms finish within the keystroke.
const MAIN_THREAD_STEPS = 1 << 20;

interface PanelState extends LoanTab {
  readonly computing: boolean;
  /** Whole percent of a background loop done; null when it has no known end. */
  readonly percent: number | null;
}

const idlePanel: PanelState = { ...emptyLoanTab, computing: false, percent: null };

function percentOf(fraction: number | null): number | null {
  return fraction === null ? null : Math.floor(fraction * 100);
}

export default function DaikuanjisuanPage() {
  const [panels, setPanels] = useState<readonly PanelState[]>(() => METHODS.map(() => idlePanel));
  // Edits and background completions both need the newest state at once.
  const latest = useRef(panels);
  const jobs = useRef<((() => void) | null)[]>(METHODS.map(() => null));

  useEffect(
    () => () => {
      for (const cancel of jobs.current) cancel?.();
    },
    [],
  );

  const patch = (tab: number, change: Partial<PanelState>) => {
    const current = latest.current[tab];
    const keys = Object.keys(change) as (keyof PanelState)[];
    if (keys.every((k) => Object.is(current[k], change[k]))) return;
    const next = latest.current.map((p, i) => (i === tab ? { ...p, ...change } : p));
    latest.current = next;
    setPanels(next);
  };

  const edit = (tab: number, field: Field, text: string) => {
    patch(tab, { [field]: text });
    const { amount, rate, years } = latest.current[tab];
    const start = startLoan(METHODS[tab], amount, rate, years);
    if (start.kind === 'keep') return;
    if (start.kind === 'toast') {
      showToast(start.text);
      return;
    }
    // Only a newer total makes a running one stale: after an empty or invalid
    // field the total of the last complete entry is still the one to show.
    jobs.current[tab]?.();
    jobs.current[tab] = null;
    const { run } = start;
    if (advanceLoanRun(run, MAIN_THREAD_STEPS)) {
      patch(tab, { result: formatFixed2(run.total), computing: false, percent: null });
      return;
    }
    patch(tab, { computing: true, percent: percentOf(loanRunProgress(run)) });
    const cancel = runLoanInBackground(run, {
      progress: (fraction) => patch(tab, { percent: percentOf(fraction) }),
      done: (total) => {
        if (jobs.current[tab] === cancel) jobs.current[tab] = null;
        patch(tab, { result: formatFixed2(total), computing: false, percent: null });
      },
    });
    jobs.current[tab] = cancel;
  };

  return (
    <PageScaffold title="贷款计算" scroll={false}>
      <SwipeTabs
        labels={LABELS}
        selectedSize={16}
        unselectedSize={13}
        panels={panels.map((state, tab) => (
          <LoanPanel key={METHODS[tab]} state={state} onEdit={(field, text) => edit(tab, field, text)} />
        ))}
      />
    </PageScaffold>
  );
}

interface LoanPanelProps {
  state: PanelState;
  onEdit(field: Field, text: string): void;
}

function LoanPanel({ state, onEdit }: LoanPanelProps) {
  const id = useId();
  return (
    <div class="daikuanjisuan__rows">
      {FIELDS.map(({ key, label, unit }) => (
        <div class="daikuanjisuan__row" key={key}>
          <label class="daikuanjisuan__label" for={`${id}-${key}`}>
            {label}
          </label>
          {/* A text field, not type=number: every typed text must reach the
              number rule (and "Infinity" is a number there). The decimal pad
              brings the point that rates and fractional years need; a minus
              arrives from keyboards that have one, or by pasting. */}
          <input
            id={`${id}-${key}`}
            class="inline-field daikuanjisuan__field"
            type="text"
            inputMode="decimal"
            autocomplete="off"
            autoCorrect="off"
            autoCapitalize="off"
            spellcheck={false}
            enterKeyHint="done"
            value={state[key]}
            onInput={(event) => onEdit(key, event.currentTarget.value)}
          />
          <span class="daikuanjisuan__unit">{unit}</span>
        </div>
      ))}
      <div class="daikuanjisuan__row">
        <span class="daikuanjisuan__label" id={`${id}-total`}>
          本息总额
        </span>
        <output class="daikuanjisuan__result" aria-labelledby={`${id}-total`} aria-busy={state.computing}>
          {state.result}
        </output>
        <span class="daikuanjisuan__unit">元</span>
      </div>
      {state.computing && (
        <div class="daikuanjisuan__progress">
          <span>{state.percent === null ? '正在计算…' : `正在计算… ${state.percent}%`}</span>
          {state.percent !== null && (
            <span class="daikuanjisuan__progress-track" aria-hidden="true">
              <span class="daikuanjisuan__progress-bar" style={{ width: `${state.percent}%` }} />
            </span>
          )}
        </div>
      )}
    </div>
  );
}
