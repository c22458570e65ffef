import { useEffect, useId } from 'preact/hooks';
import { DateBox, type OpenPicker, ResultBox } from './date_boxes';
import { loadAlmanac, riqiState, setConvertedDate } from './riqi_state';

function Countdown({ lines }: { lines: readonly string[] }) {
  const id = useId();
  return (
    <>
      <h2 class="riqi__label" id={id}>
        节日倒计时
      </h2>
      <ul class="riqi__lines" aria-labelledby={id}>
        {lines.map((line) => {
          // "春节 2027年2月6日 还有48天": the festival and its date, then the days left.
          const [name, date, left] = line.split(' ');
          return (
            <li key={line} class="riqi__line riqi__festival">
              <span class="riqi__festival-name">{name}</span>{' '}
              <span class="riqi__festival-date">{date}</span>{' '}
              <span class="riqi__festival-left">{left}</span>
            </li>
          );
        })}
      </ul>
    </>
  );
}

/** 公历转农历: a picked date's lunar date, its 干支, 节气 and festivals, and the next festivals. */
export function LunarTab({ openPicker }: { openPicker: OpenPicker }) {
  const s = riqiState();
  useEffect(() => {
    loadAlmanac().catch(() => {
      // Offline before the chunk was cached: the lunar date shows, the almanac waits for the next opening.
    });
  }, []);
  const almanac = s.almanac;
  return (
    <div class="riqi__panel">
      <DateBox label="公历（阳历）" text={s.convertedDateText} onOpen={() => openPicker(setConvertedDate)} />
      <ResultBox label="农历（阴历）" text={s.lunarDateText} />
      <ResultBox label="干支" text={almanac?.ganzhi ?? ''} />
      <ResultBox label="节气" text={almanac?.solarTerm ?? ''} />
      <ResultBox label="节日" text={almanac?.festivals ?? ''} />
      {almanac && almanac.countdown.length > 0 && <Countdown lines={almanac.countdown} />}
    </div>
  );
}
