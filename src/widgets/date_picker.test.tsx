// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/preact';
import { useState } from 'preact/hooks';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DatePicker } from './date_picker';

// Each test mounts its own dialog, and getByRole throws when several elements match, so the tree
// of one test has to go before the next renders.
afterEach(cleanup);

/**
 * Date months count from 0: these are 5 March 2024, 1 January 1900 and 10 February 2124, the
 * bounds quoted in the range messages below.
 */
const initial = new Date(2024, 2, 5);
const first = new Date(1900, 0, 1);
const last = new Date(2124, 1, 10);

/**
 * The spy only records the call and nothing unmounts the picker, so the dialog is still in the
 * document after onClose has run.
 */
function open() {
  const onClose = vi.fn<(date: Date | null) => void>();
  render(<DatePicker initial={initial} first={first} last={last} onClose={onClose} />);
  return onClose;
}

const field = () => screen.getByRole('textbox', { name: '日期' });
const ok = () => fireEvent.click(screen.getByRole('button', { name: '确定' }));
/**
 * Reads local fields, with the month counted from 1. The hour is included so that a trailing 0
 * proves local midnight; a null or undefined date passes through and fails the comparison.
 */
const ymd = (d: Date | null | undefined) => d && [d.getFullYear(), d.getMonth() + 1, d.getDate(), d.getHours()];

describe('DatePicker', () => {
  it('is a dialog named 选择日期 showing the initial date', () => {
    open();
    expect(screen.getByRole('dialog', { name: '选择日期' })).toBeTruthy();
    expect(field()).toHaveProperty('value', '2024-03-05');
    expect(document.activeElement).toBe(screen.getByRole('button', { name: '2024年3月5日' }));
  });

  it.each(['2024-03-08', '2024/3/8', '2024.3.8', '2024年3月8日'])('yields %s typed at local midnight', (typed) => {
    const onClose = open();
    fireEvent.input(field(), { target: { value: typed } });
    // The calendar follows the typing.
    expect(screen.getByRole('button', { name: '2024年3月8日' }).getAttribute('aria-pressed')).toBe('true');
    ok();
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(ymd(onClose.mock.calls[0]![0])).toEqual([2024, 3, 8, 0]);
  });

  it.each([
    ['1899-12-31', '请选择 1900-01-01 至 2124-02-10 之间的日期'],
    ['2124-02-11', '请选择 1900-01-01 至 2124-02-10 之间的日期'],
    ['2024-02-30', '该日期不存在'],
    ['2023-02-29', '该日期不存在'],
    ['2024-3', '请按 yyyy-mm-dd 的格式输入日期，例如 2024-03-05'],
    ['明天', '请按 yyyy-mm-dd 的格式输入日期，例如 2024-03-05'],
  ])('refuses %s with a message and stays open', (text, message) => {
    // A text such as 2024-3 is merely unfinished while typed, so the format message needs the
    // press of 确定. The two range cases lie one day outside either bound.
    const onClose = open();
    fireEvent.input(field(), { target: { value: text } });
    ok();
    expect(onClose).not.toHaveBeenCalled();
    // textContent joins the spans that keep each date on one line, so the message compares as one
    // string.
    expect(screen.getByRole('alert').textContent).toBe(message);
    expect(field().getAttribute('aria-invalid')).toBe('true');
  });

  it.each([
    ['2024-02-30', '该日期不存在'],
    ['2024-13-1', '该日期不存在'],
    ['2124-02-11', '请选择 1900-01-01 至 2124-02-10 之间的日期'],
    ['2024-03-0', ''],
    ['2024-0', ''],
    ['2024/2/30', '该日期不存在'],
    ['2024年2月0', ''],
    ['2024.3.0', ''],
  ])('says while %s is typed what is wrong with it, if anything yet', (text, message) => {
    // Nothing is confirmed here. The alert paragraph is rendered even without an error, so it can
    // be found with empty text. A final 0 after a separator may still become 05, whereas 2024-13-1
    // has no such ending and is reported at once.
    open();
    fireEvent.input(field(), { target: { value: text } });
    expect(screen.getByRole('alert').textContent).toBe(message);
  });

  it('takes the limits themselves', () => {
    const onClose = open();
    fireEvent.input(field(), { target: { value: '2124-02-10' } });
    // Enter in the field runs the same confirmation as the button.
    fireEvent.keyDown(field(), { key: 'Enter' });
    expect(ymd(onClose.mock.calls[0]![0])).toEqual([2124, 2, 10, 0]);
  });

  // The actions are functions because the dialog they query exists only once open() has run.
  it.each([
    ['取消', () => fireEvent.click(screen.getByRole('button', { name: '取消' }))],
    ['Escape', () => fireEvent.keyDown(screen.getByRole('dialog'), { key: 'Escape' })],
  ])('is dismissed by %s, yielding nothing', (_, dismiss) => {
    const onClose = open();
    dismiss();
    expect(onClose).toHaveBeenCalledWith(null);
  });

  it('selects a tapped day and moves by keys and month buttons', () => {
    const onClose = open();
    fireEvent.click(screen.getByRole('button', { name: '2024年3月10日' }));
    expect(field()).toHaveProperty('value', '2024-03-10');
    // From the 10th, a week down gives the 17th, a day left the 16th, and a page down 16 April.
    // Each key goes to the button of the day just reached, so a missed step fails at the lookup.
    fireEvent.keyDown(screen.getByRole('button', { name: '2024年3月10日' }), { key: 'ArrowDown' });
    fireEvent.keyDown(screen.getByRole('button', { name: '2024年3月17日' }), { key: 'ArrowLeft' });
    fireEvent.keyDown(screen.getByRole('button', { name: '2024年3月16日' }), { key: 'PageDown' });
    expect(field()).toHaveProperty('value', '2024-04-16');
    expect(screen.getByRole('table', { name: '2024年4月' })).toBeTruthy();
    // The year step changes only the view; confirming reads the text, which still says 2024-04-16.
    fireEvent.click(screen.getByRole('button', { name: '下一年' }));
    expect(screen.getByRole('table', { name: '2025年4月' })).toBeTruthy();
    ok();
    // Turning pages shows another month without changing the choice.
    expect(ymd(onClose.mock.calls[0]![0])).toEqual([2024, 4, 16, 0]);
  });

  it('offers no month beyond the limits', () => {
    open();
    fireEvent.input(field(), { target: { value: '1900-01-03' } });
    expect((screen.getByRole('button', { name: '上个月' }) as HTMLButtonElement).disabled).toBe(true);
    // A month before 3 January 1900 falls below the first date, so the result is held at 1 January
    // 1900.
    fireEvent.keyDown(screen.getByRole('button', { name: '1900年1月3日' }), { key: 'PageUp' });
    expect(field()).toHaveProperty('value', '1900-01-01');
  });

  it('jumps to a year from the year list', () => {
    open();
    // The label joins the month caption and the action, hence a pattern anchored at its start.
    fireEvent.click(screen.getByRole('button', { name: /^2024年3月，选择年份/ }));
    fireEvent.click(screen.getByRole('button', { name: '1984年' }));
    // March is kept because 1984 is neither the first nor the last year, where the month could be
    // clamped.
    expect(screen.getByRole('table', { name: '1984年3月' })).toBeTruthy();
  });

  it('returns focus to the opener when closed', async () => {
    // Unlike open(), this parent removes the picker on close, which the return of focus depends
    // on.
    function Host() {
      const [shown, setShown] = useState(false);
      return (
        <>
          <button type="button" onClick={() => setShown(true)}>
            打开
          </button>
          {shown && <DatePicker initial={initial} first={first} last={last} onClose={() => setShown(false)} />}
        </>
      );
    }
    render(<Host />);
    const opener = screen.getByRole('button', { name: '打开' });
    // A fired click event does not move focus as a real press can, so the opener is focused by
    // hand first.
    opener.focus();
    fireEvent.click(opener);
    expect(screen.getByRole('dialog').contains(document.activeElement)).toBe(true);
    fireEvent.click(screen.getByRole('button', { name: '取消' }));
    // Lets work queued in microtasks by the closing click run before the checks.
    await Promise.resolve();
    await Promise.resolve();
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(document.activeElement).toBe(opener);
  });
});
