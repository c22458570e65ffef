// 大写金额: an amount in yuan and the same amount in financial capitals, as
// written on cheques, invoices and contracts, ready to copy.

import { useId, useState } from 'preact/hooks';
import { capitalAmount } from '../../money/capital_amount';
import { isNumberBeginning } from '../../numbers/typing';
import { copyText } from '../../platform/clipboard';
import { showToast } from '../../platform/toast';
import { NumberRow } from '../../ui/number_row';
import { PageScaffold } from '../../ui/page_scaffold';
import '../../ui/labelled_card.css';
import './daxiejine.css';

/**
 * Only the two kinds with something to show carry a text, so code must check the kind before
 * reading it.
 */
type Shown = { readonly kind: 'none' } | { readonly kind: 'capitals'; readonly text: string } | { readonly kind: 'message'; readonly text: string };

/**
 * Half-typed input has to be caught before capitalAmount is called, or its refusal message could
 * flash up while the user is still typing.
 */
function shownFor(amount: string): Shown {
  // Nothing yet, or an amount still being typed ("-", "."): no verdict.
  if (amount.trim() === '' || isNumberBeginning(amount)) return { kind: 'none' };
  const result = capitalAmount(amount);
  return result.ok ? { kind: 'capitals', text: result.capitals } : { kind: 'message', text: result.message };
}

/**
 * The typed text is the only state. What is shown is worked out again on each render, so the
 * capitals cannot fall behind the field.
 */
export default function DaxiejinePage() {
  const [amount, setAmount] = useState('');
  const labelId = useId();
  const shown = shownFor(amount);
  const copy = async () => {
    // Same condition as the disabled button; it also narrows the type, so a refusal message can
    // never be copied as if it were capitals.
    if (shown.kind !== 'capitals') return;
    // The text comes from the render that was clicked, so an edit made during the wait does not
    // change what is copied.
    showToast((await copyText(shown.text)) ? '已复制' : '复制失败');
  };
  return (
    <PageScaffold title="大写金额">
      <div class="daxiejine">
        <NumberRow label="金额" unit="元" value={amount} onText={setAmount} />
        <section class="labelled-card daxiejine__card" aria-labelledby={labelId}>
          <h2 class="labelled-card__label" id={labelId}>
            大写金额
          </h2>
          <output
            class={`daxiejine__capitals${shown.kind === 'message' ? ' daxiejine__capitals--message' : ''}`}
            aria-labelledby={labelId}
          >
            {shown.kind === 'none' ? '' : shown.text}
          </output>
          <button type="button" class="daxiejine__copy" disabled={shown.kind !== 'capitals'} onClick={copy}>
            复制
          </button>
        </section>
      </div>
    </PageScaffold>
  );
}
