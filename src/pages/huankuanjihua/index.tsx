// The repayment schedule of one tab of the loan page: the loan's inputs come
// in the address, are read by the same rules as typed ones, and the page
// shows a chart per year, a prepayment to try, and the month-by-month table
// with the date of each payment. The address keeps the prepayment too, so a
// reload shows the same plan.

import { useEffect, useId, useMemo, useRef, useState } from 'preact/hooks';
import { type CalendarDate, isoText, parseTypedDate } from '../../dates/calendar_date';
import { combinedFigures } from '../../loan/figures';
import { executedRateText, isLoanFieldText, type LoanInputs, readLoanForm, readPrepaymentForm } from '../../loan/form';
import { formOfLink, loanLinkQuery, parseLoanLink, parsePrepaymentLink, type PrepaymentLink } from '../../loan/link';
import { loanProblem } from '../../loan/loan_view';
import { defaultFirstPayment, paymentDate } from '../../loan/payment_dates';
import { prepaidPlan, type RepaymentPlan, repaymentPlan } from '../../loan/plan';
import { fenText, toFen, yearlyRows } from '../../loan/schedule';
import { LoanMethod } from '../../loan/totals';
import { currentQuery, replaceQuery } from '../../navigation/app_navigator';
import { asciiNumberText } from '../../numbers/typing';
import { afterNextPaint } from '../../platform/after_paint';
import { showToast } from '../../platform/toast';
import { PageScaffold } from '../../ui/page_scaffold';
import { Switch } from '../../widgets/switch';
import './huankuanjihua.css';
import { PrepaymentForm } from './prepayment_form';
import { ScheduleTable } from './schedule_table';
import { YearlyChart } from './yearly_chart';
import { useDigitGrouping } from '../../settings/digit_grouping';

const PATH = '/huankuanjihua';
/** The table's rows, the last part of the page to be drawn. */
const LAST_STAGE = 5;
const METHOD_NAMES: Readonly<Record<LoanMethod, string>> = {
  [LoanMethod.EqualInstalment]: '等额本息',
  [LoanMethod.EqualPrincipal]: '等额本金',
};

interface Opened {
  readonly search: string;
  readonly method: LoanMethod;
  readonly inputs: LoanInputs;
  readonly plan: RepaymentPlan;
  readonly firstPayment: CalendarDate;
  /** The interest of the loan page's 利息总额, in fen: the month-free formula's. */
  readonly theoreticalInterest: number | null;
}

function openedLoan(search: string): Opened | null {
  const link = parseLoanLink(search);
  const form = formOfLink(link);
  const reading = readLoanForm(form.combination, form.combination ? form.combinationTexts : form.plain, form.options);
  if (reading.kind !== 'loans' || loanProblem(reading.inputs) !== null) return null;
  const { inputs } = reading;
  const plan = repaymentPlan(link.method, inputs.parts, inputs.years);
  if (plan === null) return null;
  const figures = combinedFigures(link.method, inputs.parts, inputs.years);
  return {
    search,
    method: link.method,
    inputs,
    plan,
    firstPayment: parseTypedDate(link.firstPayment) ?? defaultFirstPayment(new Date()),
    theoreticalInterest: figures === null ? null : toFen(figures.interest),
  };
}

export default function HuankuanjihuaPage() {
  const [opened] = useState(() => openedLoan(currentQuery()));
  return (
    <PageScaffold title="还款计划" bodyClass="huankuanjihua">
      {opened ? <Plan opened={opened} /> : <p class="huankuanjihua__none">这组贷款数据无法生成还款计划，请返回检查输入</p>}
    </PageScaffold>
  );
}

/** The plan for the prepayment texts as they stand: the plan without one while they hold none. */
function shownPlan(opened: Opened, texts: PrepaymentLink): { plan: RepaymentPlan; toast: string | null } {
  const { plan: base, method, inputs } = opened;
  const reading = readPrepaymentForm(texts.month, texts.amount, texts.mode, base.months);
  if (reading.kind === 'toast') return { plan: base, toast: reading.text };
  if (reading.kind !== 'prepayment') return { plan: base, toast: null };
  return { plan: prepaidPlan(method, inputs.parts, inputs.years, reading.request) ?? base, toast: null };
}

function Plan({ opened }: { opened: Opened }) {
  const group = useDigitGrouping();
  const id = useId();
  const { plan: base, firstPayment } = opened;
  const [texts, setTexts] = useState<PrepaymentLink>(() => {
    const link = parsePrepaymentLink(opened.search);
    // A value the field would not take stays out of it, as on the loan page.
    const field = (text: string) => (isLoanFieldText(asciiNumberText(text)) ? asciiNumberText(text) : '');
    return { ...link, month: field(link.month), amount: field(link.amount) };
  });
  const shown = useMemo(() => shownPlan(opened, texts).plan, [opened, texts]);
  const [yearly, setYearly] = useState(false);
  const latest = useRef(texts);

  const change = (next: PrepaymentLink) => {
    latest.current = next;
    setTexts(next);
    const { toast } = shownPlan(opened, next);
    if (toast) showToast(toast);
  };

  // A link's prepayment is read as if it had just been typed.
  useEffect(() => {
    const { toast } = shownPlan(opened, latest.current);
    if (toast) showToast(toast);
  }, []);

  const link = useMemo(() => parseLoanLink(opened.search), [opened]);
  const query = useMemo(() => loanLinkQuery(link, texts), [link, texts]);
  useEffect(() => replaceQuery(PATH, query), [query]);

  const years = useMemo(
    () => yearlyRows(shown.schedule, firstPayment.year, firstPayment.month),
    [shown, firstPayment],
  );
  // The page is drawn over a few frames while it slides in, each a short
  // task: the summary first, then the chart (as wide as the space kept for
  // it), its texts, the prepayment card, the table's card and last the
  // table's rows.
  // Each part comes below the ones already drawn, so nothing moves.
  const [stage, setStage] = useState(0);
  const chartSpace = useRef<HTMLDivElement>(null);
  const [chartWidth, setChartWidth] = useState<number | undefined>(undefined);
  // Each stage is drawn in a task of its own once the frame before is
  // painted, not in a frame's callback, where drawing it and painting it would
  // be one long task.
  useEffect(() => {
    if (stage >= LAST_STAGE) return;
    return afterNextPaint(() => {
      const width = chartSpace.current?.clientWidth;
      if (stage === 0 && width) setChartWidth(width);
      setStage(stage + 1);
    });
  }, [stage]);
  const chartShown = stage >= 1;
  const labelled = stage >= 2;
  // The same element while its figures stand, so the stages after it do not draw the chart again.
  const chart = useMemo(
    () => <YearlyChart years={years} amountFen={base.schedule.totals.principal} initialWidth={chartWidth} labelled={labelled} />,
    [years, base, chartWidth, labelled],
  );
  const amountFen = base.schedule.totals.principal;
  const { inputs } = opened;
  const kinds = inputs.kinds.length > 1 ? '组合贷款' : inputs.kinds[0] === 'fund' ? '公积金贷款' : '';
  const term = base.months % 12 === 0 ? `${base.months / 12}年` : `${base.months}个月`;
  const rates = inputs.parts.map((part) => executedRateText(String(part.rate))).join(' + ');
  const lastDate = paymentDate(firstPayment, shown.schedule.rows.length);
  // Each month rounded to the fen adds up to a little more or less than the
  // loan page's interest, which has no months to round; said, so nobody
  // takes the two figures for a fault.
  const difference =
    shown === base && opened.theoreticalInterest !== null ? base.schedule.totals.interest - opened.theoreticalInterest : 0;

  return (
    <>
      <section class="huankuanjihua__card huankuanjihua__summary" aria-label="贷款概况">
        <p class="huankuanjihua__caption">
          {[METHOD_NAMES[opened.method], kinds, `${term}（${base.months}期）`, `年利率 ${rates}`].filter(Boolean).join(' · ')}
        </p>
        <p class="huankuanjihua__caption">
          {isoText(firstPayment)} 至 {isoText(lastDate)}
        </p>
        <dl class="huankuanjihua__totals">
          <div>
            <dt>贷款金额</dt>
            <dd>{group(fenText(amountFen))}</dd>
          </div>
          <div>
            <dt>利息合计</dt>
            <dd>{group(fenText(shown.schedule.totals.interest))}</dd>
          </div>
          <div>
            <dt>还款合计</dt>
            <dd>{group(fenText(shown.schedule.totals.payment))}</dd>
          </div>
        </dl>
        {difference !== 0 && (
          <p class="huankuanjihua__note">按月四舍五入到分，合计与理论值相差 {fenText(Math.abs(difference))} 元</p>
        )}
      </section>

      <section class="huankuanjihua__card" aria-labelledby={`${id}-chart`}>
        <h2 class="huankuanjihua__heading" id={`${id}-chart`}>
          每年还款
        </h2>
        {chartShown ? (
          chart
        ) : (
          <div class="huankuanjihua__chart-space" ref={chartSpace} />
        )}
      </section>

      {stage >= 3 && (
        <section class="huankuanjihua__card" aria-labelledby={`${id}-prepay`}>
          <h2 class="huankuanjihua__heading" id={`${id}-prepay`}>
            提前还款
          </h2>
          <PrepaymentForm months={base.months} texts={texts} outcome={shown.prepayment} onChange={change} />
        </section>
      )}

      {stage >= 4 && (
        <section class="huankuanjihua__card huankuanjihua__table-card" aria-labelledby={`${id}-table`}>
          <div class="huankuanjihua__table-head">
            <h2 class="huankuanjihua__heading" id={`${id}-table`}>
              还款明细
            </h2>
            <span class="huankuanjihua__switch-label" id={`${id}-yearly`}>
              按年显示
            </span>
            <Switch checked={yearly} labelledBy={`${id}-yearly`} onChange={setYearly} />
          </div>
          <ScheduleTable
            key={yearly ? 'years' : 'months'}
            rows={yearly ? years : shown.schedule.rows}
            totals={shown.schedule.totals}
            yearly={yearly}
            firstPayment={firstPayment}
            ready={stage >= LAST_STAGE}
          />
        </section>
      )}
    </>
  );
}
