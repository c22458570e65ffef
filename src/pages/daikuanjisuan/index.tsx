// The loan page: two independent tabs, one per repayment method, each
// recomputing its total on every edit of its fields and showing the monthly
// figures of the fields as they stand. The page's own choices hold for both
// tabs: "组合贷款" turns them into a commercial plus housing-fund loan (each
// tab keeps its texts of both forms), "按万元输入" shows amounts in 万元,
// "利率方式" takes the commercial rate as the LPR plus basis points, and
// "首次还款日期" dates the schedule's months.
//
// The address carries the shown tab's inputs, so a reload or a shared link
// reopens the same calculation.

import { useEffect, useId, useMemo, useRef, useState } from 'preact/hooks';
import { type CalendarDate, isoText, localCalendarDate, localMidnight } from '../../dates/calendar_date';
import { NO_FIGURE } from '../../loan/figures';
import { type FormOptions, isLoanFieldText, type RateMode } from '../../loan/form';
import { loanLinkQuery } from '../../loan/link';
import { type LoanView, loanView } from '../../loan/loan_view';
import { LATEST_LPR } from '../../loan/lpr';
import { defaultFirstPayment } from '../../loan/payment_dates';
import { LOAN_TOAST } from '../../loan/totals';
import { currentQuery, openByName, replaceQuery } from '../../navigation/app_navigator';
import { copyText } from '../../platform/clipboard';
import { showToast } from '../../platform/toast';
import { DatePicker } from '../../widgets/date_picker';
import { restoreFieldText } from '../../ui/number_field';
import { NumberRow } from '../../ui/number_row';
import { PageScaffold } from '../../ui/page_scaffold';
import { RadioList } from '../../ui/radio_list';
import { SwipeTabs } from '../../widgets/swipe_tabs';
import { Switch } from '../../widgets/switch';
import './daikuanjisuan.css';
import {
  editText,
  type FormName,
  formOf,
  linkOfState,
  METHODS,
  openedState,
  type PageState,
  setWan,
  type TabState,
} from './tab_state';
import { useLoanTotals } from './use_loan_totals';
import { useDigitGrouping } from '../../settings/digit_grouping';

const LABELS = ['等额本息', '等额本金'] as const;
const PATH = '/daikuanjisuan';

const RATE_MODES: readonly { readonly value: RateMode; readonly label: string }[] = [
  { value: 'fixed', label: '固定利率' },
  { value: 'lpr', label: 'LPR+基点' },
];

// The picker reaches back to loans taken long ago and forward past any term.
const PICKER_FIRST = new Date(1980, 0, 1);
const PICKER_LAST = new Date(2150, 11, 31);

/** A field of a form: its text key, label and unit. */
interface FieldSpec {
  readonly key: string;
  readonly label: string;
  readonly unit: string;
  /** The line under the row that says where its prefilled value comes from. */
  readonly hint?: string;
}

/** The fields of a form in screen order, for the page's choices. */
function fieldsOf(form: FormName, options: FormOptions): { before: readonly FieldSpec[]; rate: readonly FieldSpec[]; after: readonly FieldSpec[] } {
  const money = options.wan ? '万元' : '元';
  const lprRows: readonly FieldSpec[] = [
    { key: 'lpr', label: 'LPR', unit: '%', hint: `5年期以上LPR，${LATEST_LPR.date}公布` },
    { key: 'basisPoints', label: '基点', unit: 'BP' },
  ];
  const lpr = options.rateMode === 'lpr';
  if (form === 'plain') {
    return {
      before: [{ key: 'amount', label: '贷款金额', unit: money }],
      rate: lpr ? lprRows : [{ key: 'rate', label: '年利率', unit: '%' }],
      after: [{ key: 'years', label: '贷款年数', unit: '年' }],
    };
  }
  return {
    before: [{ key: 'commercialAmount', label: '商贷金额', unit: money }],
    rate: lpr ? lprRows : [{ key: 'commercialRate', label: '商贷利率', unit: '%' }],
    after: [
      { key: 'fundAmount', label: '公积金金额', unit: money },
      { key: 'fundRate', label: '公积金利率', unit: '%' },
      { key: 'years', label: '贷款年数', unit: '年' },
    ],
  };
}

export default function DaikuanjisuanPage() {
  const [state, setState] = useState<PageState>(() => openedState(currentQuery()));
  const latest = useRef(state);
  const commit = (next: PageState) => {
    latest.current = next;
    setState(next);
  };
  const totals = useLoanTotals(latest, commit);
  const [today] = useState(() => new Date());
  const [picking, setPicking] = useState(false);
  const firstPayment = state.firstPayment ?? defaultFirstPayment(today);

  const recomputeShown = () => {
    const { tab, combination } = latest.current;
    totals.recompute(tab, formOf(combination));
  };

  // A link's inputs are computed as if they had just been typed.
  useEffect(() => {
    if (latest.current.refusedLink) showToast(LOAN_TOAST);
    recomputeShown();
  }, []);

  const query = loanLinkQuery(linkOfState(state));
  useEffect(() => replaceQuery(PATH, query), [query]);

  const share = async () => {
    const url = `${window.location.origin}${PATH}${loanLinkQuery(linkOfState(latest.current))}`;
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

  const openSchedule = () => {
    // The schedule always knows its dates, the default one included.
    openByName('huankuanjihua', loanLinkQuery(linkOfState(latest.current, firstPayment)));
  };

  const form = formOf(state.combination);
  return (
    <>
      {/* The picker is a modal dialog: the page under it is inert while it is open. */}
      <div class="daikuanjisuan">
        <PageScaffold title="贷款计算" scroll={false} bodyClass="daikuanjisuan__body">
          <div class="daikuanjisuan__switch-bar">
            <PageSwitch
              label="组合贷款"
              checked={state.combination}
              onChange={(combination) => {
                commit({ ...latest.current, combination });
                recomputeShown();
              }}
            />
            <PageSwitch label="按万元输入" checked={state.options.wan} onChange={(wan) => commit(setWan(latest.current, wan))} />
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
                tab={tab}
                tabState={tabState}
                form={form}
                options={state.options}
                firstPayment={firstPayment}
                onEdit={(key, text) => {
                  commit(editText(latest.current, tab, form, key, text));
                  totals.recompute(tab, form);
                }}
                onRateMode={(rateMode) => {
                  commit({ ...latest.current, options: { ...latest.current.options, rateMode } });
                  // The choice is the page's: both tabs' totals now rest on other fields.
                  for (const other of METHODS.keys()) totals.recompute(other, form);
                }}
                onPickDate={() => setPicking(true)}
                onCancel={() => totals.cancel(tab)}
                onSchedule={openSchedule}
                onShare={() => void share()}
              />
            ))}
          />
        </PageScaffold>
      </div>
      {picking && (
        <DatePicker
          initial={localMidnight(firstPayment)}
          first={PICKER_FIRST}
          last={PICKER_LAST}
          onClose={(date) => {
            setPicking(false);
            if (date) commit({ ...latest.current, firstPayment: localCalendarDate(date) });
          }}
        />
      )}
    </>
  );
}

function PageSwitch({ label, checked, onChange }: { label: string; checked: boolean; onChange(checked: boolean): void }) {
  const id = useId();
  return (
    <div class="daikuanjisuan__switch">
      <span class="daikuanjisuan__switch-label" id={id}>
        {label}
      </span>
      <Switch checked={checked} labelledBy={id} onChange={onChange} />
    </div>
  );
}

interface LoanRowProps {
  spec: FieldSpec;
  value: string;
  onText(text: string, field: HTMLInputElement): void;
}

function LoanRow({ spec, value, onText }: LoanRowProps) {
  const id = useId();
  return (
    <>
      {/* A text field, not type=number: every typed text must reach the
          number rule. The decimal pad brings the point that rates and
          fractional years need; a minus arrives from keyboards that have
          one, or by pasting. */}
      <NumberRow
        rowClass="daikuanjisuan__row"
        label={spec.label}
        unit={spec.unit}
        value={value}
        onText={onText}
        {...(spec.hint ? { 'aria-describedby': `${id}-hint` } : {})}
      />
      {spec.hint && (
        <p class="daikuanjisuan__hint" id={`${id}-hint`}>
          {spec.hint}
        </p>
      )}
    </>
  );
}

/** A figure text, the one place the page writes a sum of money; grouped while "数字分组" is on. */
function Money({ text }: { text: string }) {
  return <>{useDigitGrouping()(text)}</>;
}

const IS_FIGURE = /^-?\d/;

interface LoanPanelProps {
  tab: number;
  tabState: TabState;
  form: FormName;
  options: FormOptions;
  firstPayment: CalendarDate;
  onEdit(key: string, text: string): void;
  onRateMode(mode: RateMode): void;
  onPickDate(): void;
  onCancel(): void;
  onSchedule(): void;
  onShare(): void;
}

function LoanPanel(props: LoanPanelProps) {
  const { tab, tabState, form, options, firstPayment, onEdit } = props;
  const id = useId();
  const shown = tabState[form];
  const texts = shown as unknown as Readonly<Record<string, string>>;
  const computing = tabState.running === form;
  const view: LoanView = useMemo(() => loanView(METHODS[tab], form === 'combination', shown, options), [tab, form, shown, options]);
  const fields = fieldsOf(form, options);

  const row = (spec: FieldSpec) => (
    <LoanRow
      key={`${form}-${spec.key}`}
      spec={spec}
      value={texts[spec.key]}
      onText={(text, field) => {
        const before = texts[spec.key];
        if (text === before) return;
        if (!isLoanFieldText(text)) {
          // Refused as it is typed: the field goes back to its text.
          restoreFieldText(field, before, text);
          showToast(LOAN_TOAST);
          return;
        }
        onEdit(spec.key, text);
      }}
    />
  );

  const hasFigures = view.figures.some(([, value]) => value !== NO_FIGURE);
  const [leading, ...rest] = view.figures;
  const resultIsFigure = IS_FIGURE.test(shown.result);
  return (
    <div class="daikuanjisuan__rows">
      {fields.before.map(row)}
      <RadioList look="segments" label="利率方式" options={RATE_MODES} chosen={options.rateMode} choose={props.onRateMode} />
      {fields.rate.map(row)}
      {view.executedRate !== null && (
        <div class="daikuanjisuan__rate-line">
          <span id={`${id}-executed`}>执行利率</span>
          <output aria-labelledby={`${id}-executed`}>{view.executedRate}</output>
        </div>
      )}
      {fields.after.map(row)}
      <button
        type="button"
        class="daikuanjisuan__row daikuanjisuan__date"
        aria-labelledby={`${id}-first ${id}-first-date`}
        onClick={props.onPickDate}
      >
        <span class="daikuanjisuan__label" id={`${id}-first`}>
          首次还款日期
        </span>
        <span class="daikuanjisuan__date-value" id={`${id}-first-date`}>
          {isoText(firstPayment)}
        </span>
        <span class="daikuanjisuan__chevron" aria-hidden="true">
          ›
        </span>
      </button>
      <div class="daikuanjisuan__row">
        <span class="daikuanjisuan__label" id={`${id}-total`}>
          本息总额
        </span>
        {shown.roundedMonths !== null && (
          <span class="daikuanjisuan__note" id={`${id}-months`}>
            按{shown.roundedMonths}期计算
          </span>
        )}
        <output
          class="daikuanjisuan__result"
          aria-labelledby={`${id}-total`}
          aria-describedby={shown.roundedMonths !== null ? `${id}-months` : undefined}
          aria-busy={computing}
        >
          {resultIsFigure ? <Money text={shown.result} /> : shown.result}
        </output>
        {resultIsFigure && <span class="daikuanjisuan__unit">元</span>}
      </div>
      {computing && (
        <div class="daikuanjisuan__progress">
          <span class="daikuanjisuan__progress-text">
            {tabState.percent === null ? '正在计算…' : `正在计算… ${tabState.percent}%`}
          </span>
          {tabState.percent !== null && (
            <span class="daikuanjisuan__progress-track" aria-hidden="true">
              <span class="daikuanjisuan__progress-bar" style={{ width: `${tabState.percent}%` }} />
            </span>
          )}
          <button type="button" class="daikuanjisuan__cancel" onClick={props.onCancel}>
            取消
          </button>
        </div>
      )}
      {view.problem !== null && (
        <p class="daikuanjisuan__problem" role="status">
          {view.problem}
        </p>
      )}
      <dl class={`daikuanjisuan__figures${hasFigures ? '' : ' daikuanjisuan__figures--empty'}`}>
        {[leading, ...view.partPayments, ...rest].map(([label, value], i) => (
          <div
            class={`daikuanjisuan__figure${i > 0 && i <= view.partPayments.length ? ' daikuanjisuan__figure--part' : ''}`}
            key={label}
          >
            <dt id={`${id}-${label}`}>{label}</dt>
            <dd>
              <output aria-labelledby={`${id}-${label}`}>
                <Money text={value} />
              </output>
              <span class="daikuanjisuan__figure-unit">元</span>
            </dd>
          </div>
        ))}
      </dl>
      <div class="daikuanjisuan__actions">
        <button
          type="button"
          class="daikuanjisuan__action daikuanjisuan__action--primary"
          disabled={!view.scheduled}
          onClick={props.onSchedule}
        >
          还款计划
        </button>
        <button type="button" class="daikuanjisuan__action" disabled={view.inputs === null} onClick={props.onShare}>
          分享
        </button>
      </div>
    </div>
  );
}
