// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { replaceClock } from '../../platform/clock';
import { ManualClock } from './manual_clock';
import RiqijisuanPage from './index';
import { resetRiqiState } from './riqi_state';

// Noon UTC is 5 March in every zone the tests run under.
const start = new Date('2024-03-05T12:00:00Z');
/**
 * Set afresh before each test: the clock so that a test can move time by hand, and the function
 * that undoes the replacement.
 */
let clock: ManualClock;
let restore: () => void;

beforeEach(() => {
  // jsdom lays nothing out; the tab strip's scrolling has nothing to do.
  Element.prototype.scrollTo ??= () => {};
  // The page's dates and results outlive its component, so without this a test would start from
  // what the one before it picked.
  resetRiqiState();
  clock = new ManualClock(start);
  restore = replaceClock(clock);
});

// The page is unmounted first, so nothing is still rendered when its state is reset and the
// earlier clock is put back.
afterEach(() => {
  cleanup();
  resetRiqiState();
  restore();
});

/**
 * An output element has the role status, and its name comes from the label it points to, so a
 * result is found by the text above its box.
 */
const status = (name: string) => screen.getByRole('status', { name }).textContent;
/** Shows a tab and gives its panel. */
function tab(name: string): HTMLElement {
  // The click must come first: getByRole passes over hidden elements and throws when nothing
  // matches, so the lookup also proves that the panel is showing.
  fireEvent.click(screen.getByRole('tab', { name }));
  return screen.getByRole('tabpanel', { name });
}

/**
 * Goes through the picker as a user would: opens it from the box, types a yyyy-mm-dd date and
 * confirms. Nothing is applied before the last click.
 */
function pick(box: HTMLElement, typed: string) {
  fireEvent.click(box);
  const dialog = screen.getByRole('dialog', { name: '选择日期' });
  fireEvent.input(within(dialog).getByRole('textbox', { name: '日期' }), { target: { value: typed } });
  fireEvent.click(within(dialog).getByRole('button', { name: '确定' }));
}

// Rendering the whole page in jsdom is slow on a busy machine: a generous harness limit.
describe('RiqijisuanPage', { timeout: 60_000 }, () => {
  it('opens on today with four tabs and a ticking world time', () => {
    render(<RiqijisuanPage />);
    expect(screen.getByRole('heading', { level: 1 }).textContent).toBe('日期计算');
    expect(screen.getAllByRole('tab').map((t) => t.textContent)).toEqual(['日期间隔', '公历转农历', '日期推算', '世界时间']);
    expect(screen.getByRole('tab', { selected: true }).textContent).toBe('日期间隔');
    // The pattern is anchored at the start because the box's name is its label followed by its
    // date.
    expect(screen.getByRole('button', { name: /^开始时间 公历 2024年03月05日/ })).toBeTruthy();
    expect(status('间隔天数-负数则向前推')).toBe('从 开始时间 到 结束时间 相距 0 天');
    tab('公历转农历');
    expect(status('农历（阴历）')).toBe('龙年 农历 2024年一月廿五');
    tab('日期推算');
    expect(screen.getByRole('button', { name: /^开始时间 公历 2024年03月05日/ })).toBeTruthy();
    expect(status('计算结果')).toBe('');
    const world = tab('世界时间');
    expect(within(world).getByText('2024年03月05日 20:00:00')).toBeTruthy();
    // Line by line for a screen reader: each zone with its time.
    const abroad = within(within(world).getByRole('list', { name: '外国时间' })).getAllByRole('listitem');
    // worldZones holds 24 entries, and Beijing is shown apart from this list, which leaves 23.
    expect(abroad).toHaveLength(23);
    expect(abroad[0]!.textContent).toBe('东十二区-斐济2024年03月06日 00:00:00');
    // The tick changes state outside any event, so act is needed to flush the render before the
    // next lines read the text.
    act(() => clock.advance(1000));
    expect(within(world).getByText('2024年03月05日 20:00:01')).toBeTruthy();
    expect(within(world).getByText('2024年03月05日 01:00:01')).toBeTruthy();
  });

  it('names each date box by its label and date, without the mark that it opens the picker', () => {
    render(<RiqijisuanPage />);
    const box = screen.getByRole('button', { name: '开始时间 公历 2024年03月05日' });
    expect(box.textContent).toBe('公历 2024年03月05日   >');
  });

  it('keeps picked dates and results across openings, with one timer', () => {
    const first = render(<RiqijisuanPage />);
    pick(screen.getByRole('button', { name: /^开始时间/ }), '2024-03-01');
    pick(screen.getByRole('button', { name: /^结束时间/ }), '2024-03-08');
    // From 1 to 8 March is 7: the first day is not counted.
    expect(status('间隔天数-负数则向前推')).toBe('从 开始时间 到 结束时间 相距 7 天');
    tab('公历转农历');
    pick(screen.getByRole('button', { name: /^公历（阳历）/ }), '2023-01-21');
    // The lunar new year fell on 22 January 2023, so the day before it still belongs to lunar
    // 2022, the year of the tiger.
    expect(status('农历（阴历）')).toBe('虎年 农历 2022年十二月三十');
    tab('日期推算');
    pick(screen.getByRole('button', { name: /^开始时间/ }), '2024-03-01');
    fireEvent.input(screen.getByRole('textbox', { name: '间隔天数-往前推算则输入负数' }), { target: { value: '-1' } });
    // 2024 is a leap year, so one day back from 1 March is 29 February. The input event alone
    // brings the result; no button is pressed.
    expect(status('计算结果')).toBe('公历 2024年02月29日');
    first.unmount();

    // Two more openings, so that state lost, or a timer added, on any later mount would show as
    // well.
    for (let i = 0; i < 2; i++) {
      const again = render(<RiqijisuanPage />);
      expect(status('间隔天数-负数则向前推')).toBe('从 开始时间 到 结束时间 相距 7 天');
      tab('公历转农历');
      expect(screen.getByRole('button', { name: /^公历（阳历） 公历 2023年01月21日/ })).toBeTruthy();
      expect(status('农历（阴历）')).toBe('虎年 农历 2022年十二月三十');
      tab('日期推算');
      expect(status('计算结果')).toBe('公历 2024年02月29日');
      // The typed count belongs to the opening and starts empty again, while the result reckoned
      // from it stays.
      expect(screen.getByRole('textbox', { name: '间隔天数-往前推算则输入负数' })).toHaveProperty('value', '');
      again.unmount();
    }
    // Three mounts have gone by, so a timer started by each of them would give 3 here.
    expect(clock.timerCount).toBe(1);
  });

  it('says when a picked date is beyond the lunar table, and changes nothing on dismissal', () => {
    render(<RiqijisuanPage />);
    tab('公历转农历');
    // One day before the first date the table covers, the nearest date that must give the message
    // instead of a lunar date.
    pick(screen.getByRole('button', { name: /^公历（阳历）/ }), '1900-01-30');
    expect(status('农历（阴历）')).toBe('超出可换算范围（1900年1月31日至2100年12月31日）');
    tab('日期间隔');
    // Opens the picker and leaves it by 取消; the start date must still be the one the page opened
    // with.
    fireEvent.click(screen.getByRole('button', { name: /^开始时间/ }));
    fireEvent.click(screen.getByRole('button', { name: '取消' }));
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(screen.getByRole('button', { name: /^开始时间 公历 2024年03月05日/ })).toBeTruthy();
  });

  it('turns the sign of the day count for keypads without a minus', () => {
    render(<RiqijisuanPage />);
    tab('日期推算');
    const count = screen.getByRole('textbox', { name: '间隔天数-往前推算则输入负数' });
    fireEvent.input(count, { target: { value: '2' } });
    expect(status('计算结果')).toBe('公历 2024年03月07日');
    // Turning the sign rewrites the field and reckons again at once: 5 March plus 2 gave 7 March,
    // and minus 2 gives 3 March.
    fireEvent.click(screen.getByRole('button', { name: '正负号' }));
    expect(count).toHaveProperty('value', '-2');
    expect(status('计算结果')).toBe('公历 2024年03月03日');
  });
});
