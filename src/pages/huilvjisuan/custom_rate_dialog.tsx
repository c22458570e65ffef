// A rate of the user's own for one row, as a bank's board shows it: yuan for
// one unit of the currency. The row then says "自定义" and converts at it
// until "恢复".

import { useId, useRef, useState } from 'preact/hooks';
import { type CurrencyRow, yuanPerUnit } from '../../conversion/currency';
import { readNumber } from '../../numbers/reading';
import { asciiNumberText } from '../../numbers/typing';
import { setCustomRate } from '../../settings/kept_rates';
import { Modal } from '../../ui/modal';
import '../../ui/dialog_buttons.css';

interface CustomRateDialogProps {
  row: CurrencyRow;
  onClose: () => void;
}

/**
 * Shown for every refused entry alike: text that is no number, a number that is not finite, zero
 * and a negative one.
 */
const BAD_RATE = '请输入大于0的汇率';

/** The rate in force, to start from: six significant digits, as boards give them. */
function shownRate(row: CurrencyRow): string {
  // toPrecision can leave trailing zeros, and the trip through Number drops them: 7.1 becomes
  // "7.10000" and then "7.1", while 7.123456 becomes "7.12346". A row without a rate starts with
  // an empty field.
  const yuan = yuanPerUnit(row);
  return yuan === null ? '' : String(Number(yuan.toPrecision(6)));
}

export function CustomRateDialog({ row, onClose }: CustomRateDialogProps) {
  const ids = useId();
  const field = useRef<HTMLInputElement>(null);
  // The starting rate is read once, when the dialog is mounted. A later change of the row does not
  // overwrite what the user has typed.
  const [text, setText] = useState(() => shownRate(row));
  const [error, setError] = useState('');

  // Reads the typed text only now, not at each keystroke, so half-typed numbers raise no error. A
  // refused text keeps the dialog open with the text as it was; an accepted one is stored under
  // the row's currency code before the dialog closes.
  const save = () => {
    const yuan = readNumber(text);
    // The finite check is needed beside the comparison, since NaN <= 0 is false and Infinity is
    // above zero.
    if (yuan === null || !Number.isFinite(yuan) || yuan <= 0) {
      setError(BAD_RATE);
      field.current?.focus();
      return;
    }
    setCustomRate(row.code, yuan);
    onClose();
  };

  return (
    <Modal
      labelledBy={`${ids}-title`}
      describedBy={`${ids}-hint`}
      cardClass="rates-dialog"
      onCancel={onClose}
      focusInitial={() => field.current?.select()}
    >
      <form
        onSubmit={(e) => {
          // Without this the browser would submit the form itself and load a page. Enter in the
          // field and the 确定 button both arrive here, so both go through the same check.
          e.preventDefault();
          save();
        }}
      >
        <h2 class="rates-dialog__title" id={`${ids}-title`}>
          自定义汇率
        </h2>
        <p class="rates-dialog__text" id={`${ids}-hint`}>
          按银行牌价输入1{row.name}可兑换的人民币，此后{row.name}一行按它换算，直到选择“恢复”。
        </p>
        <div class="rates-dialog__rate">
          <label for={`${ids}-rate`}>1 {row.name} =</label>
          <input
            ref={field}
            id={`${ids}-rate`}
            class="rates-dialog__field"
            type="text"
            inputmode="decimal"
            autocomplete="off"
            spellcheck={false}
            aria-invalid={error !== ''}
            aria-errormessage={error ? `${ids}-error` : undefined}
            value={text}
            onInput={(e) => {
              // The field shows the converted text, and save reads that same state.
              setText(asciiNumberText(e.currentTarget.value));
              // Any edit takes the error away, and with it aria-invalid, until the next attempt to
              // save.
              setError('');
            }}
          />
          <span aria-hidden="true">人民币</span>
        </div>
        <p class="rates-dialog__error" id={`${ids}-error`} role="alert">
          {error}
        </p>
        <div class="dialog-actions rates-dialog__actions">
          <button type="button" class="dialog-button" onClick={onClose}>
            取消
          </button>
          <button type="submit" class="dialog-button dialog-button--accent">
            确定
          </button>
        </div>
      </form>
    </Modal>
  );
}
