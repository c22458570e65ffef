// The repayment schedule of one tab of the loan page: the loan's inputs come
// in the address, are read by the same rules as typed ones, and the page
// shows a chart per year, a prepayment to try, and the month-by-month table.
// The address keeps the prepayment too, so a reload shows the same plan.

import { useEffect, useId, useMemo, useRef, useState } from 'preact/hooks';
import { type LoanInputs, type LoanReading, readCombinationForm, readPlainForm, readPrepaymentForm } from '../../loan/form';
import { loanLinkQuery, parseLoanLink, parsePrepaymentLink, type PrepaymentLink } from '../../loan/link';
import { prepaidPlan, type RepaymentPlan, repaymentPlan } from '../../loan/plan';
import { fenText, type PrepaymentMode, yearlyRows } from '../../loan/schedule';
import { LoanMethod } from '../../loan/totals';
import { currentQuery, replaceQuery } from '../../navigation/app_navigator';
import { asciiNumberText } from '../../numbers/typing';
import { showToast } from '../../platform/toast';
import { NumberField } from '../../ui/number_field';
import { PageScaffold } from '../../ui/page_scaffold';
import { Switch } from '../../widgets/switch';
import './huankuanjihua.css';
import { ScheduleTable } from './schedule_table';
import { YearlyChart } from './yearly_chart';
import { useDigitGrouping } from '../../settings/digit_grouping';

const PATH = '/huankuanjihua';
const METHOD_NAMES: Readonly<Record<LoanMethod, string>> = {
  [LoanMethod.EqualInstalment]: '等额本息',
  [LoanMethod.EqualPrincipal]: '等额本金',
};
const MODES: readonly { readonly mode: PrepaymentMode; readonly label: string }[] = [
  { mode: 'shorten', label: '缩短年限' },
  { mode: 'reduce', label: '减少月供' },
];

interface Opened {
  readonly search: string;
  readonly method: LoanMethod;
  readonly inputs: LoanInputs | null;
  readonly plan: RepaymentPlan | null;
}

function openedLoan(search: string): Opened {
  const link = parseLoanLink(search);
  const a = asciiNumberText;
  const reading: LoanReading = link.combination
    ? readCombinationForm({
        commercialAmount: a(link.amount),
        commercialRate: a(link.rate),
        fundAmount: a(link.fundAmount),
        fundRate: a(link.fundRate),
        years: a(link.years),
      })
    : readPlainForm({ amount: a(link.amount), rate: a(link.rate), years: a(link.years) });
  const inputs = reading.kind === 'loans' ? reading.inputs : null;
  const plan = inputs && repaymentPlan(link.method, inputs.parts, inputs.years);
  return { search, method: link.method, inputs, plan };
}

export default function HuankuanjihuaPage() {
  const [opened] = useState(() => openedLoan(currentQuery()));
  return (
    <PageScaffold title="还款计划" bodyClass="huankuanjihua">
      {opened.plan && opened.inputs ? (
        <Plan opened={opened} inputs={opened.inputs} base={opened.plan} />
      ) : (
        <p class="huankuanjihua__none">这组贷款数据无法生成还款计划，请返回检查输入</p>
      )}
    </PageScaffold>
  );
}

interface PlanProps {
  opened: Opened;
  inputs: LoanInputs;
  base: RepaymentPlan;
}

function Plan({ opened, inputs, base }: PlanProps) {
  const id = useId();
  const [texts, setTexts] = useState<PrepaymentLink>(() => {
    const link = parsePrepaymentLink(opened.search);
    return { ...link, month: asciiNumberText(link.month), amount: asciiNumberText(link.amount) };
  });
  const [shown, setShown] = useState<RepaymentPlan>(base);
  const [yearly, setYearly] = useState(false);
  const latest = useRef(texts);

  /** The plan for the prepayment texts; the last one stays for texts still on their way. */
  const apply = (next: PrepaymentLink, announce: boolean) => {
    const reading = readPrepaymentForm(next.month, next.amount, next.mode, base.months);
    if (reading.kind === 'none') setShown(base);
    else if (reading.kind === 'toast') {
      if (announce) showToast(reading.text);
    } else if (reading.kind === 'prepayment') {
      const plan = prepaidPlan(opened.method, inputs.parts, inputs.years, reading.request);
      if (plan) setShown(plan);
    }
  };

  useEffect(() => apply(latest.current, true), []);

  const change = (next: PrepaymentLink) => {
    latest.current = next;
    setTexts(next);
    apply(next, true);
  };

  const query = loanLinkQuery(parseLoanLink(opened.search), texts);
  useEffect(() => replaceQuery(PATH, query), [query]);

  const years = useMemo(() => yearlyRows(shown.schedule), [shown]);
  // The chart is drawn a frame after the rest, and the table's rows a frame
  // after that: opening the page is a few short tasks rather than one long one.
  const [chartShown, setChartShown] = useState(false);
  useEffect(() => {
    const frame = requestAnimationFrame(() => setChartShown(true));
    return () => cancelAnimationFrame(frame);
  }, []);
  const amountFen = base.schedule.totals.principal;
  const group = useDigitGrouping();
  const outcome = shown.prepayment;
  const kinds = inputs.kinds.length > 1 ? '组合贷款' : inputs.kinds[0] === 'fund' ? '公积金贷款' : '';
  const term = base.months % 12 === 0 ? `${base.months / 12}年` : `${base.months}个月`;

  return (
    <>
      <section class="huankuanjihua__card huankuanjihua__summary" aria-label="贷款概况">
        <p class="huankuanjihua__caption">
          {[METHOD_NAMES[opened.method], kinds, `${term}（${base.months}期）`].filter(Boolean).join(' · ')}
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
      </section>

      <section class="huankuanjihua__card" aria-labelledby={`${id}-chart`}>
        <h2 class="huankuanjihua__heading" id={`${id}-chart`}>
          每年还款
        </h2>
        {chartShown ? <YearlyChart years={years} amountFen={amountFen} /> : <div class="huankuanjihua__chart-space" />}
      </section>

      <section class="huankuanjihua__card" aria-labelledby={`${id}-prepay`}>
        <h2 class="huankuanjihua__heading" id={`${id}-prepay`}>
          提前还款
        </h2>
        <div class="huankuanjihua__fields">
          {(
            [
              ['month', '提前还款期数', '期', `第1至${base.months - 1}期之后`],
              ['amount', '提前还款金额', '元', ''],
            ] as const
          ).map(([key, label, unit, hint]) => (
            <div class="huankuanjihua__field-row" key={key}>
              <label class="huankuanjihua__label" for={`${id}-${key}`}>
                {label}
              </label>
              <NumberField
                id={`${id}-${key}`}
                class="huankuanjihua__field"
                inputMode={key === 'month' ? 'numeric' : 'decimal'}
                placeholder={hint}
                value={texts[key]}
                onText={(text) => {
                  if (text !== latest.current[key]) change({ ...latest.current, [key]: text });
                }}
              />
              <span class="huankuanjihua__unit">{unit}</span>
            </div>
          ))}
        </div>
        <div class="huankuanjihua__modes" role="radiogroup" aria-label="还款方式">
          {MODES.map(({ mode, label }) => (
            <label key={mode} class={`huankuanjihua__mode${texts.mode === mode ? ' huankuanjihua__mode--on' : ''}`}>
              <input
                type="radio"
                name={`${id}-mode`}
                value={mode}
                checked={texts.mode === mode}
                onChange={() => change({ ...latest.current, mode })}
              />
              {label}
            </label>
          ))}
        </div>
        <dl class="huankuanjihua__outcome">
          <div>
            <dt id={`${id}-saved`}>节省利息</dt>
            <dd>
              <output aria-labelledby={`${id}-saved`}>{outcome ? group(fenText(outcome.savedInterest)) : '—'}</output> 元
            </dd>
          </div>
          {texts.mode === 'reduce' ? (
            <div key="reduce">
              <dt id={`${id}-payment`}>新月供</dt>
              <dd>
                <output aria-labelledby={`${id}-payment`}>{outcome ? group(fenText(outcome.newPayment)) : '—'}</output> 元
              </dd>
            </div>
          ) : (
            <div key="shorten">
              <dt id={`${id}-left`}>剩余期数</dt>
              <dd>
                <output aria-labelledby={`${id}-left`}>{outcome ? String(outcome.monthsLeft) : '—'}</output> 期
              </dd>
            </div>
          )}
        </dl>
      </section>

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
          ready={chartShown}
        />
      </section>
    </>
  );
}
