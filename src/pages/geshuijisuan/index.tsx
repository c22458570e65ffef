// 个税计算: a monthly salary's income tax withheld month by month over a year,
// and the annual bonus taxed on its own.

import { useId, useRef, useState } from 'preact/hooks';
import { fenText } from '../../money/amount_text';
import { MONTHLY_THRESHOLD_FEN } from '../../money/income_tax';
import { showToast } from '../../platform/toast';
import { usePaintedOnce } from '../../platform/use_painted_once';
import { restoreFieldText } from '../../ui/number_field';
import { NumberRow } from '../../ui/number_row';
import { PageScaffold } from '../../ui/page_scaffold';
import { emptyTaxFields, TAX_FIELDS, type TaxField, type TaxFieldTexts, type TaxFigures, taxFigures } from './tax_fields';
import './geshuijisuan.css';
import { useDigitGrouping } from '../../settings/digit_grouping';

const RULES_LINE = '按综合所得累计预扣法逐月预扣；年终奖单独计税，该政策执行至2027年12月31日。';

function openingFigures(): TaxFigures {
  const outcome = taxFigures(emptyTaxFields);
  if (outcome.kind !== 'figures') throw new Error('empty fields count as 0');
  return outcome.figures;
}

/** Shown where a figure would be for inputs no payslip has. */
const CHECK_INPUT = '请检查输入';

function Figure({ label, fen }: { label: string; fen: bigint | undefined }) {
  const id = useId();
  const group = useDigitGrouping();
  return (
    <div class="geshui__figure">
      <span class="geshui__figure-label" id={id}>
        {label}
      </span>
      <output class="geshui__figure-value" aria-labelledby={id}>
        {fen === undefined ? CHECK_INPUT : group(fenText(fen))}
      </output>
      <span class="geshui__unit" hidden={fen === undefined}>
        元
      </span>
    </div>
  );
}

export default function GeshuijisuanPage() {
  const group = useDigitGrouping();
  const [texts, setTexts] = useState<TaxFieldTexts>(emptyTaxFields);
  const [figures, setFigures] = useState<TaxFigures>(openingFigures);
  // Edits can come faster than renders; each one works on the newest texts.
  const latest = useRef(texts);
  const tableCaption = useId();
  // The month table and the rules line below it come a frame after the rest:
  // laying out the table was most of the page's first frame, which it shares
  // with the page starting to slide in. They are the last things on the page,
  // so nothing drawn first moves when they come.
  const tableShown = usePaintedOnce();

  const edit = (key: TaxField, text: string, field: HTMLInputElement) => {
    const next = { ...latest.current, [key]: text };
    const outcome = taxFigures(next);
    if (outcome.kind === 'toast') {
      // Refused as it is typed, so the field never shows a text the figures are not for.
      restoreFieldText(field, latest.current[key], text);
      showToast(outcome.text);
      return;
    }
    latest.current = next;
    setTexts(next);
    if (outcome.kind === 'figures') setFigures(outcome.figures);
  };

  const field = (key: TaxField) => {
    const { label } = TAX_FIELDS.find((f) => f.key === key)!;
    return <NumberRow label={label} unit="元" value={texts[key]} onText={(text, input) => edit(key, text, input)} />;
  };

  const { year, bonus } = figures;
  return (
    <PageScaffold title="个税计算">
      <div class="geshui">
        {field('salary')}
        {field('insurance')}
        {field('deductions')}
        <div class="geshui__fixed">
          <span>起征点</span>
          <span class="geshui__fixed-value">{`${MONTHLY_THRESHOLD_FEN / 100n} 元/月`}</span>
        </div>
        {field('bonus')}

        <section class="geshui__card" aria-label="税额汇总">
          <Figure label="全年个税" fen={year?.taxFen} />
          <Figure label="全年税后收入" fen={year?.afterTaxFen} />
          <Figure label="年终奖个税" fen={bonus?.taxFen} />
          <Figure label="年终奖税后" fen={bonus?.afterTaxFen} />
        </section>

        {tableShown && (
          <>
            <table class="geshui__table" aria-labelledby={tableCaption}>
              <caption class="geshui__caption" id={tableCaption}>
                每月个税
              </caption>
              <thead>
                <tr>
                  <th scope="col" class="geshui__head">月份</th>
                  <th scope="col" class="geshui__head">应缴个税</th>
                  <th scope="col" class="geshui__head">税后收入</th>
                </tr>
              </thead>
              <tbody>
                {year ? (
                  year.months.map((m) => (
                    <tr key={m.month} class="geshui__row">
                      <th scope="row" class="geshui__month">{`${m.month}月`}</th>
                      <td class="geshui__cell">{group(fenText(m.taxFen))}</td>
                      <td class="geshui__cell">{group(fenText(m.afterTaxFen))}</td>
                    </tr>
                  ))
                ) : (
                  <tr class="geshui__row">
                    <td class="geshui__check" colSpan={3}>
                      {CHECK_INPUT}
                    </td>
                  </tr>
                )}
              </tbody>
            </table>

            <p class="geshui__rules">{RULES_LINE}</p>
          </>
        )}
      </div>
    </PageScaffold>
  );
}
