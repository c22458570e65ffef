// The loan page: two independent tabs, one per repayment method, each
// recomputing its total on every edit of its fields and showing the monthly
// figures of the fields as they stand. The page's own choices hold for both
// tabs: "组合贷款" turns them into a commercial plus housing-fund loan (each
// tab keeps its texts of both forms), "按万元输入" shows amounts in 万元,
// "利率方式" takes the commercial rate as the LPR plus basis points, and
// "首次还款日期" dates the schedule's months.
//
// The address carries the shown tab's inputs, so a reload or a shared link
// reopens the same calculation.

import { useEffect, useId, useRef, useState } from 'preact/hooks';
import { localCalendarDate, localMidnight } from '../../dates/calendar_date';
import { loanLinkQuery } from '../../loan/link';
import { defaultFirstPayment } from '../../loan/payment_dates';
import { LOAN_TOAST } from '../../loan/totals';
import { currentQuery, openByName, prefetchPage, replaceQuery } from '../../navigation/app_navigator';
import { copyText } from '../../platform/clipboard';
import { showToast } from '../../platform/toast';
import { DatePicker } from '../../widgets/date_picker';
import { PageScaffold } from '../../ui/page_scaffold';
import { SwipeTabs } from '../../widgets/swipe_tabs';
import { Switch } from '../../widgets/switch';
import './daikuanjisuan.css';
import {
  editText,
  formOf,
  linkOfState,
  METHODS,
  openedState,
  type PageState,
  setWan,
} from './tab_state';
import { LoanPanel } from './loan_panel';
import { useLoanTotals } from './use_loan_totals';
import { whenIdle } from '../../platform/idle';

const LABELS = ['等额本息', '等额本金'] as const;
const PATH = '/daikuanjisuan';

// The picker reaches back to loans taken long ago and forward past any term.
const PICKER_FIRST = new Date(1980, 0, 1);
const PICKER_LAST = new Date(2150, 11, 31);

export default function DaikuanjisuanPage() {
  const [state, setState] = useState<PageState>(() => openedState(currentQuery()));
  const latest = useRef(state);
  const commit = (next: PageState) => {
    latest.current = next;
    setState(next);
  };
  const totals = useLoanTotals(latest, commit);
  const [today] = useState(() => new Date());
  const [picking, setPicking] = useState(false);
  const firstPayment = state.firstPayment ?? defaultFirstPayment(today);

  const recomputeShown = () => {
    const { tab, combination } = latest.current;
    totals.recompute(tab, formOf(combination));
  };

  // A link's inputs are computed as if they had just been typed.
  useEffect(() => {
    if (latest.current.refusedLink) showToast(LOAN_TOAST);
    recomputeShown();
    // The schedule's code is fetched and run while this page is idle, so that
    // opening the schedule has only its own first layout to do.
    return whenIdle(() => prefetchPage('huankuanjihua'), { fallbackMs: 1000 });
  }, []);

  const query = loanLinkQuery(linkOfState(state));
  useEffect(() => replaceQuery(PATH, query), [query]);

  const share = async () => {
    const url = `${window.location.origin}${PATH}${loanLinkQuery(linkOfState(latest.current))}`;
    if (typeof navigator.share === 'function') {
      try {
        await navigator.share({ title: '贷款计算', url });
        return;
      } catch (error) {
        // Closing the share sheet is no failure; anything else falls back to copying.
        if (error instanceof DOMException && error.name === 'AbortError') return;
      }
    }
    showToast((await copyText(url)) ? '链接已复制' : '复制失败');
  };

  const openSchedule = () => {
    // The schedule always knows its dates, the default one included.
    openByName('huankuanjihua', loanLinkQuery(linkOfState(latest.current, firstPayment)));
  };

  const form = formOf(state.combination);
  return (
    <>
      {/* The picker is a modal dialog: the page under it is inert while it is open. */}
      <div class="daikuanjisuan">
        <PageScaffold title="贷款计算" scroll={false} bodyClass="daikuanjisuan__body">
          <div class="daikuanjisuan__switch-bar">
            <PageSwitch
              label="组合贷款"
              checked={state.combination}
              onChange={(combination) => {
                commit({ ...latest.current, combination });
                recomputeShown();
              }}
            />
            <PageSwitch label="按万元输入" checked={state.options.wan} onChange={(wan) => commit(setWan(latest.current, wan))} />
          </div>
          <SwipeTabs
            labels={LABELS}
            selectedSize={16}
            unselectedSize={13}
            initial={state.tab}
            onSelect={(tab) => commit({ ...latest.current, tab })}
            panels={state.tabs.map((tabState, tab) => (
              <LoanPanel
                key={METHODS[tab]}
                tab={tab}
                tabState={tabState}
                form={form}
                options={state.options}
                firstPayment={firstPayment}
                onEdit={(key, text) => {
                  commit(editText(latest.current, tab, form, key, text));
                  totals.recompute(tab, form);
                }}
                onRateMode={(rateMode) => {
                  commit({ ...latest.current, options: { ...latest.current.options, rateMode } });
                  // The choice is the page's: both tabs' totals now rest on other fields.
                  for (const other of METHODS.keys()) totals.recompute(other, form);
                }}
                onPickDate={() => setPicking(true)}
                onCancel={() => totals.cancel(tab)}
                onSchedule={openSchedule}
                onShare={() => void share()}
              />
            ))}
          />
        </PageScaffold>
      </div>
      {picking && (
        <DatePicker
          initial={localMidnight(firstPayment)}
          first={PICKER_FIRST}
          last={PICKER_LAST}
          onClose={(date) => {
            setPicking(false);
            if (date) commit({ ...latest.current, firstPayment: localCalendarDate(date) });
          }}
        />
      )}
    </>
  );
}

function PageSwitch({ label, checked, onChange }: { label: string; checked: boolean; onChange(checked: boolean): void }) {
  const id = useId();
  return (
    <div class="daikuanjisuan__switch">
      <span class="daikuanjisuan__switch-label" id={id}>
        {label}
      </span>
      <Switch checked={checked} labelledBy={id} onChange={onChange} />
    </div>
  );
}
