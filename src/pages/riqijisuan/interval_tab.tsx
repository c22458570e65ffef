/*
 * Shows two date rows and the day count between them. A tap hands the picker the setter to call
 * with the picked date, and the count is worked out from both stored dates at each render.
 */
import { intervalText } from '../../dates/date_texts';
import { DateBox, type OpenPicker, ResultBox } from './date_boxes';
import { riqiState, setIntervalEnd, setIntervalStart } from './riqi_state';

/** 日期间隔: the days between two dates. */
export function IntervalTab({ openPicker }: { openPicker: OpenPicker }) {
  const s = riqiState();
  return (
    <div class="riqi__panel">
      <DateBox label="开始时间" text={s.intervalStartText} onOpen={() => openPicker(setIntervalStart)} />
      <DateBox label="结束时间" text={s.intervalEndText} onOpen={() => openPicker(setIntervalEnd)} />
      <ResultBox label="间隔天数-负数则向前推" text={intervalText(s.intervalStart, s.intervalEnd)} />
    </div>
  );
}
