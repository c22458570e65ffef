// 提前还款: after which month, how much, and whether the payment stays and the
// term shortens or the term stays and the payment drops; below, what that
// saves. The fields take only what can become a number, as on the loan page.

import { useId } from 'preact/hooks';
import { isLoanFieldText } from '../../loan/form';
import type { PrepaymentLink } from '../../loan/link';
import type { PrepaymentOutcome } from '../../loan/plan';
import { fenText, type PrepaymentMode } from '../../loan/schedule';
import { LOAN_TOAST } from '../../loan/totals';
import { showToast } from '../../platform/toast';
import { restoreFieldText } from '../../ui/number_field';
import { NumberRow } from '../../ui/number_row';
import { RadioList } from '../../ui/radio_list';
import { useDigitGrouping } from '../../settings/digit_grouping';

const MODES: readonly { readonly value: PrepaymentMode; readonly label: string }[] = [
  { value: 'shorten', label: '缩短年限' },
  { value: 'reduce', label: '减少月供' },
];

interface PrepaymentFormProps {
  /** The months of the schedule: a prepayment falls after one of 1 … months − 1. */
  months: number;
  texts: PrepaymentLink;
  /** What the prepayment changes; null while the fields hold no prepayment. */
  outcome: PrepaymentOutcome | null;
  onChange(texts: PrepaymentLink): void;
}

export function PrepaymentForm({ months, texts, outcome, onChange }: PrepaymentFormProps) {
  const group = useDigitGrouping();
  const id = useId();
  if (months < 2) {
    return <p class="huankuanjihua__note">只有1期，无需提前还款</p>;
  }
  const fields = [
    { key: 'month', label: '提前还款期数', unit: '期', hint: `第1至${months - 1}期之后` },
    { key: 'amount', label: '提前还款金额', unit: '元', hint: '' },
  ] as const;
  return (
    <>
      <div class="huankuanjihua__fields">
        {fields.map(({ key, label, unit, hint }) => (
          <NumberRow
            key={key}
            rowClass="huankuanjihua__field-row"
            class="huankuanjihua__field"
            label={label}
            unit={unit}
            inputMode={key === 'month' ? 'numeric' : 'decimal'}
              placeholder={hint}
              value={texts[key]}
              onText={(text, field) => {
                const before = texts[key];
                if (text === before) return;
                if (!isLoanFieldText(text)) {
                  // Refused as it is typed: the field goes back to its text.
          restoreFieldText(field, before, text);
                  showToast(LOAN_TOAST);
                  return;
                }
              onChange({ ...texts, [key]: text });
            }}
          />
        ))}
      </div>
      <div class="huankuanjihua__modes">
        <RadioList look="segments" label="还款方式" options={MODES} chosen={texts.mode} choose={(mode) => onChange({ ...texts, mode })} />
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
      {outcome !== null && outcome.excess > 0 && (
        // The table repays what was owed, not the amount typed: said, so the two are not taken for a fault.
        <p class="huankuanjihua__note" role="status">
          提前还款金额超过剩余本金，按还清剩余本金 {group(fenText(outcome.prepaid))} 元计算
        </p>
      )}
    </>
  );
}
