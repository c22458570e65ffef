// The date page: days between two dates, Gregorian to lunar, a date plus a
// number of days, and the time in 24 zones. Its values live in riqi_state for
// the whole run; the page only shows them and turns taps into calls there.

import { useEffect, useId, useReducer, useState } from 'preact/hooks';
import { currentClock } from '../../platform/clock';
import { DatePicker } from '../../widgets/date_picker';
import { NumberField } from '../../ui/number_field';
import { PageScaffold } from '../../ui/page_scaffold';
import { SwipeTabs } from '../../widgets/swipe_tabs';
import { calendarDateOf, localDayNumber, localMidnight } from '../../dates/calendar_date';
import { intervalText, toggleDayCountSign } from '../../dates/date_texts';
import { type WorldZone, worldZones } from '../../dates/world_time';
import {
  editDayCount,
  ensureWorldTimeTimer,
  setConvertedDate,
  setIntervalEnd,
  setIntervalStart,
  onWorldTimeTick,
  riqiState,
  setReckonStart,
} from './riqi_state';
import './riqijisuan.css';

const tabLabels = ['日期间隔', '公历转农历', '日期推算', '世界时间'] as const;

// The picker offers 1 January 1900 up to 36,500 days after today.
const PICKER_DAYS_AHEAD = 36_500;

interface OpenPicker {
  readonly today: Date;
  readonly last: Date;
  readonly apply: (date: Date) => void;
}

const OPENS_MARK = /\s*>$/;

function DateBox({ label, text, onOpen }: { label: string; text: string; onOpen: () => void }) {
  const id = useId();
  return (
    <>
      <div class="riqi__label" id={`${id}-label`}>
        {label}
      </div>
      <button
        type="button"
        class="riqi__box riqi__box--button"
        aria-labelledby={`${id}-label ${id}-value`}
        onClick={onOpen}
      >
        {/* The trailing ">" only shows that the box opens the picker: it is not read out. */}
        <span id={`${id}-value`}>{text.replace(OPENS_MARK, '')}</span>
        {OPENS_MARK.test(text) && <span aria-hidden="true">{text.match(OPENS_MARK)![0]}</span>}
      </button>
    </>
  );
}

const DATE_IN_TEXT = /(-?\d+年\d{1,2}月\d{1,2}日)/;

/** A result's text with each date kept on one line, should the text need two. */
function wholeDates(text: string) {
  return text.split(DATE_IN_TEXT).map((part, i) =>
    i % 2 === 1 ? (
      <span key={i} class="riqi__whole">
        {part}
      </span>
    ) : (
      part
    ),
  );
}

function ResultBox({ label, text }: { label: string; text: string }) {
  const id = useId();
  return (
    <>
      <div class="riqi__label" id={id}>
        {label}
      </div>
      <output class="riqi__box riqi__box--result" aria-labelledby={id}>
        {/* One flex item, so the text flows as a paragraph in the box. */}
        <span>{wholeDates(text)}</span>
      </output>
    </>
  );
}

function WorldLine({ zone, text }: { zone: WorldZone; text: string }) {
  // A long place name moves to a line of its own under the zone, never
  // broken inside ("所罗门群" / "岛").
  const [zoneName, place] = zone.label.split('-');
  return (
    <li class="riqi__line">
      <span class="riqi__zone">
        <span class="riqi__zone-part">{zoneName}-</span>
        <span class="riqi__zone-part">{place}</span>
      </span>
      <span class="riqi__time">{text}</span>
    </li>
  );
}

export default function RiqijisuanPage() {
  const s = riqiState();
  ensureWorldTimeTimer();
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const [dayCount, setDayCount] = useState('');
  const [picker, setPicker] = useState<OpenPicker | null>(null);
  const countId = useId();
  const worldId = useId();

  // Only a shown page is redrawn by the ticks.
  useEffect(() => onWorldTimeTick(() => redraw(undefined)), []);

  const openPicker = (apply: (date: Date) => void) => {
    const today = localDayNumber(currentClock().now());
    setPicker({
      today: localMidnight(calendarDateOf(today)),
      last: localMidnight(calendarDateOf(today + PICKER_DAYS_AHEAD)),
      apply,
    });
  };

  const onPicked = (date: Date | null) => {
    const open = picker;
    setPicker(null);
    if (date && open) open.apply(date);
  };

  const onCount = (text: string) => {
    setDayCount(text);
    editDayCount(text);
  };

  const interval = (
    <div class="riqi__panel">
      <DateBox label="开始时间" text={s.intervalStartText} onOpen={() => openPicker(setIntervalStart)} />
      <DateBox label="结束时间" text={s.intervalEndText} onOpen={() => openPicker(setIntervalEnd)} />
      <ResultBox label="间隔天数-负数则向前推" text={intervalText(s.intervalStart, s.intervalEnd)} />
    </div>
  );

  const lunar = (
    <div class="riqi__panel">
      <DateBox label="公历（阳历）" text={s.convertedDateText} onOpen={() => openPicker(setConvertedDate)} />
      <ResultBox label="农历（阴历）" text={s.lunarDateText} />
    </div>
  );

  const reckoning = (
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

  const [beijing, ...foreign] = worldZones;
  const world = (
    // Nothing on this tab takes focus, so the list itself does: keyboards can
    // then scroll it.
    // biome-ignore lint/a11y/noNoninteractiveTabindex: a scrolling region must be reachable by keyboard
    <div class="riqi__panel riqi__panel--focusable" tabIndex={0}>
      <h2 class="riqi__label" id={`${worldId}-china`}>
        中国时间
      </h2>
      {/* Lists, so a screen reader goes line by line, each zone with its time. */}
      <ul class="riqi__lines" aria-labelledby={`${worldId}-china`}>
        <WorldLine zone={beijing!} text={s.worldTimes.beijingtime} />
      </ul>
      <h2 class="riqi__label" id={`${worldId}-abroad`}>
        外国时间
      </h2>
      <ul class="riqi__lines" aria-labelledby={`${worldId}-abroad`}>
        {foreign.map((zone) => (
          <WorldLine key={zone.name} zone={zone} text={s.worldTimes[zone.name]} />
        ))}
      </ul>
    </div>
  );

  return (
    <>
      <div class="riqi" inert={picker !== null} aria-hidden={picker !== null ? 'true' : undefined}>
        <PageScaffold title="日期计算" scroll={false}>
          <SwipeTabs
            labels={tabLabels}
            panels={[interval, lunar, reckoning, world]}
            selectedSize={11}
            unselectedSize={11}
          />
        </PageScaffold>
      </div>
      {picker && (
        <DatePicker initial={picker.today} first={new Date(1900, 0, 1)} last={picker.last} onClose={onPicked} />
      )}
    </>
  );
}
