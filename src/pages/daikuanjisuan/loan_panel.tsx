// One tab of the loan page: its form's rows in screen order, the total, a
// background run's progress, the figures of the fields as they stand and the
// page's two actions. A key a field would not take is refused where it is typed.

import { useId, useMemo } from 'preact/hooks';
import { type CalendarDate, isoText } from '../../dates/calendar_date';
import { NO_FIGURE } from '../../loan/figures';
import { type FormOptions, isLoanFieldText, type RateMode } from '../../loan/form';
import { type LoanView, loanView } from '../../loan/loan_view';
import { LATEST_LPR } from '../../loan/lpr';
import { LOAN_TOAST } from '../../loan/totals';
import { showToast } from '../../platform/toast';
import { usePaintedOnce } from '../../platform/use_painted_once';
import { useDigitGrouping } from '../../settings/digit_grouping';
import { restoreFieldText } from '../../ui/number_field';
import { NumberRow } from '../../ui/number_row';
import { RadioList } from '../../ui/radio_list';
import { type FormName, METHODS, type TabState } from './tab_state';

const RATE_MODES: readonly { readonly value: RateMode; readonly label: string }[] = [
  { value: 'fixed', label: '固定利率' },
  { value: 'lpr', label: 'LPR+基点' },
];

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

export interface LoanPanelProps {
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

export function LoanPanel(props: LoanPanelProps) {
  const { tab, tabState, form, options, firstPayment, onEdit } = props;
  const id = useId();
  const shown = tabState[form];
  const texts = shown as unknown as Readonly<Record<string, string>>;
  const computing = tabState.running === form;
  const view: LoanView = useMemo(() => loanView(METHODS[tab], form === 'combination', shown, options), [tab, form, shown, options]);
  const fields = fieldsOf(form, options);
  // The monthly figures and the buttons, at the panel's foot, come a frame
  // after the fields: the page slides in from below, so they are not on the
  // screen yet, and opening it is two shorter tasks rather than one long one.
  const footBuilt = usePaintedOnce();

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
  // A link is worth passing on only with a figure for the fields as they stand:
  // the monthly ones, or a total past them (a term over 100 years) that is not
  // a line and not the last one while a newer runs.
  const shareable = view.inputs !== null && (hasFigures || (resultIsFigure && !computing));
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
      {footBuilt && (
        <>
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
            <button type="button" class="daikuanjisuan__action" disabled={!shareable} onClick={props.onShare}>
              分享
            </button>
          </div>
        </>
      )}
    </div>
  );
}
