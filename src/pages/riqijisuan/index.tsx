// The date page: days between two dates, Gregorian to lunar, a date plus a
// number of days, and the time in 24 zones, one component per tab. Its values
// live in riqi_state for the whole run; the page only shows them and turns
// taps into calls there.

import { useEffect, useReducer, useState } from 'preact/hooks';
import { calendarDateOf, localDayNumber, localMidnight } from '../../dates/calendar_date';
import { currentClock } from '../../platform/clock';
import { DatePicker } from '../../widgets/date_picker';
import { PageScaffold } from '../../ui/page_scaffold';
import { SwipeTabs } from '../../widgets/swipe_tabs';
import { IntervalTab } from './interval_tab';
import { LunarTab } from './lunar_tab';
import { ReckoningTab } from './reckoning_tab';
import { ensureWorldTimeTimer, onRedraw } from './riqi_state';
import { WorldTimeTab } from './world_time_tab';
import './riqijisuan.css';

const tabLabels = ['日期间隔', '公历转农历', '日期推算', '世界时间'] as const;

// The picker offers 1 January 1900 up to 36,500 days after today.
const PICKER_DAYS_AHEAD = 36_500;

interface ShownPicker {
  readonly today: Date;
  readonly last: Date;
  readonly apply: (date: Date) => void;
}

export default function RiqijisuanPage() {
  ensureWorldTimeTimer();
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const [picker, setPicker] = useState<ShownPicker | null>(null);

  // Only a shown page is redrawn by the ticks.
  useEffect(() => onRedraw(() => redraw(undefined)), []);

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

  return (
    <>
      {/* The picker is a modal dialog: the page under it is inert while it is open. */}
      <div class="riqi">
        <PageScaffold title="日期计算" scroll={false} spanning>
          <SwipeTabs
            labels={tabLabels}
            panels={[
              <IntervalTab key="interval" openPicker={openPicker} />,
              <LunarTab key="lunar" openPicker={openPicker} />,
              <ReckoningTab key="reckoning" openPicker={openPicker} />,
              <WorldTimeTab key="world" />,
            ]}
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
