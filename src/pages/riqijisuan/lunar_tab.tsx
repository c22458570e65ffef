import { DateBox, type OpenPicker, ResultBox } from './date_boxes';
import { riqiState, setConvertedDate } from './riqi_state';

/** 公历转农历: a picked date's lunar date. */
export function LunarTab({ openPicker }: { openPicker: OpenPicker }) {
  const s = riqiState();
  return (
    <div class="riqi__panel">
      <DateBox label="公历（阳历）" text={s.convertedDateText} onOpen={() => openPicker(setConvertedDate)} />
      <ResultBox label="农历（阴历）" text={s.lunarDateText} />
    </div>
  );
}
