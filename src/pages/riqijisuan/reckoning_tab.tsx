import { useId, useState } from 'preact/hooks';
import { toggleDayCountSign } from '../../dates/date_texts';
import { NumberField } from '../../ui/number_field';
import { DateBox, type OpenPicker, ResultBox } from './date_boxes';
import { editDayCount, riqiState, setReckonStart } from './riqi_state';

/** 日期推算: a date plus a number of days. The day count starts empty at each opening. */
export function ReckoningTab({ openPicker }: { openPicker: OpenPicker }) {
  const s = riqiState();
  const [dayCount, setDayCount] = useState('');
  const countId = useId();

  const onCount = (text: string) => {
    setDayCount(text);
    editDayCount(text);
  };

  return (
    <div class="riqi__panel">
      <DateBox label="开始时间" text={s.reckonStartText} onOpen={() => openPicker(setReckonStart)} />
      <div class="riqi__label" id={countId}>
        间隔天数-往前推算则输入负数
      </div>
      <div class="riqi__box riqi__box--field">
        <button
          type="button"
          class="riqi__sign"
          aria-label="正负号"
          onClick={() => {
            onCount(toggleDayCountSign(dayCount));
            // Back to the field, so typing goes on after the sign.
            document.getElementById(`${countId}-field`)?.focus();
          }}
        >
          ±
        </button>
        {/* Full-width digits and signs read as ASCII; nothing is read while an
            input method is still composing. */}
        <NumberField
          id={`${countId}-field`}
          class="riqi__input"
          inputMode="numeric"
          aria-labelledby={countId}
          value={dayCount}
          onText={onCount}
        />
      </div>
      <ResultBox label="计算结果" text={s.reckonResultText} />
    </div>
  );
}
