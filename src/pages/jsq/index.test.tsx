// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/preact';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { calculatorHistory } from '../../calculator/history';
import { replaceSoundPlayer } from '../../platform/audio';
import { type Clipboard, replaceClipboard } from '../../platform/clipboard';
import { exitApp } from '../../platform/exit';
import { replaceKeyValueStore } from '../../platform/key_value_store';
import { MemoryKeyValueStore } from '../../platform/memory_key_value_store';
import { MemoryToast } from '../../platform/memory_toast';
import { replaceToastSink } from '../../platform/toast';
import { forgetVisitAcceptance } from '../../settings/consent';
import { appSettings } from '../../settings/app_settings';
import JsqPage from './index';
import { MemoryClipboard } from './memory_clipboard';
import { MemorySoundPlayer } from './memory_sound_player';

// Vitest hoists these mocks above the imports, so the page gets the fake exit and navigator
// although JsqPage is imported further up.
vi.mock('../../platform/exit', () => ({ exitApp: vi.fn() }));
vi.mock('../../navigation/app_navigator', () => ({ openByName: vi.fn() }));

// jsdom does no layout and reports a clientWidth of 0, so the tests fix a 360 by 740 frame for
// code that measures the window.
beforeAll(() => {
  Object.defineProperty(document.documentElement, 'clientWidth', { value: 360, configurable: true });
  Object.defineProperty(window, 'innerHeight', { value: 740, configurable: true });
});

let store: MemoryKeyValueStore;
let toast: MemoryToast;
let sounds: MemorySoundPlayer;
let clipboard: MemoryClipboard;
/**
 * Undo functions of the replaced platform services. A test that swaps in another one pushes its
 * undo here too.
 */
const restores: (() => void)[] = [];

beforeEach(() => {
  store = new MemoryKeyValueStore();
  // Acceptance is stored beforehand, so a test meets the consent dialog only if it clears the
  // store before rendering.
  store.data.set('yinsiYN', 'bushinull');
  toast = new MemoryToast();
  sounds = new MemorySoundPlayer();
  clipboard = new MemoryClipboard();
  restores.push(
    replaceKeyValueStore(store),
    replaceToastSink(toast),
    replaceSoundPlayer(sounds),
    replaceClipboard(clipboard),
  );
  // The history and the visit's acceptance live in modules, outlasting an unmounted page, so they
  // are reset by hand.
  calculatorHistory.clear();
  forgetVisitAcceptance();
});

afterEach(() => {
  // The line being typed lasts the visit: each test starts from an empty one.
  const clear = screen.queryByRole('button', { name: '清除' });
  // This has to come before cleanup, which removes the button. While the consent dialog is shown
  // there is no such key, hence the check.
  if (clear) fireEvent.click(clear);
  cleanup();
  // Undone last to first: where a test replaced the clipboard a second time, its board goes before
  // the one from beforeEach. Splicing empties the list, so no undo runs twice.
  for (const r of restores.splice(0).reverse()) r();
  vi.mocked(exitApp).mockClear();
});

/**
 * Settings are reset here, so a test must change them after this call, not before.
 */
async function openTab() {
  appSettings.reset();
  const view = render(<JsqPage />);
  // Let the consent read complete, and the dialog's code arrive where the read
  // asks for it; the evaluation comes right after the first paint.
  await act(async () => {
    // Importing the same modules waits for the loads the page itself starts, and the zero timeout
    // then lets pending promise callbacks run before act flushes the renders.
    await Promise.all([import('./consent_dialog'), import('../../calculator/sizeyunsuan'), import('../../calculator/scientific_typing')]);
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
  await act(async () => undefined);
  return view;
}

/**
 * getByRole throws when no button or several have the name, so a mistyped key fails the test at
 * once.
 */
const key = (name: string) => fireEvent.click(screen.getByRole('button', { name }));
const keys = (names: string) => {
  for (const n of names.split(' ')) key(n);
};
/**
 * This throws when the line is absent, whereas dialog() returns null, so absence can be asserted
 * only with a query.
 */
const currentLine = () => screen.getByRole('status', { name: '当前行' }).textContent;
const dialog = () => screen.queryByRole('dialog', { name: '温馨提示' });

describe('consent gate', () => {
  it('shows the calculator while checking, then asks on a fresh device', async () => {
    store.data.clear();
    // Rendered without openTab, whose waiting would skip the first frame: the page starts as
    // agreed and changes only once the read completes.
    render(<JsqPage />);
    expect(screen.getByRole('status', { name: '当前行' })).toBeTruthy();
    await waitFor(() => expect(dialog()).toBeTruthy());
    expect(screen.queryByRole('status', { name: '当前行' })).toBeNull();
  });

  it('stores the acceptance and shows the calculator after the write', async () => {
    store.data.clear();
    await openTab();
    fireEvent.click(screen.getByRole('button', { name: '同意并继续' }));
    await waitFor(() => expect(dialog()).toBeNull());
    expect(store.data.get('yinsiYN')).toBe('bushinull');
    expect(toast.shown).toEqual([]);
  });

  it.each([
    ['any stored text counts as accepted', () => store.data.set('yinsiYN', 'yes')],
    ['a store that cannot be read counts as accepted', () => (store.failReads = true)],
  ])('%s', async (_, arrange) => {
    // The stored state must be set before the tab opens, because the page starts its consent read
    // during its first render.
    arrange();
    await openTab();
    expect(dialog()).toBeNull();
  });

  it('shows the calculator for this visit when the acceptance cannot be stored, and asks again next visit', async () => {
    store.data.clear();
    store.failWrites = true;
    await openTab();
    fireEvent.click(screen.getByRole('button', { name: '同意并继续' }));
    await waitFor(() => expect(dialog()).toBeNull());
    expect(toast.shown).toEqual(['无法保存您的选择，下次打开时将再次询问']);
    // The tab is created afresh: still this visit.
    cleanup();
    // The store is still empty, so only the acceptance remembered for the visit keeps the dialog
    // away. Forgetting it below stands for the next visit.
    await openTab();
    expect(dialog()).toBeNull();
    cleanup();
    forgetVisitAcceptance();
    await openTab();
    expect(dialog()).toBeTruthy();
  });

  it('"不同意" ends the app and stores nothing', async () => {
    store.data.clear();
    await openTab();
    fireEvent.click(screen.getByRole('button', { name: '不同意' }));
    expect(exitApp).toHaveBeenCalledTimes(1);
    expect(store.data.has('yinsiYN')).toBe(false);
  });

  it('does nothing when the tab is gone before the read completes', async () => {
    store.data.clear();
    const errors = vi.spyOn(console, 'error');
    const view = render(<JsqPage />);
    // Unmounting sets live.current to false, which the page checks before it changes its state.
    view.unmount();
    await act(async () => undefined);
    expect(errors).not.toHaveBeenCalled();
  });
});

describe('calculator view', () => {
  it('shows the result at once and adds the history line right after', async () => {
    await openTab();
    keys('1 加 2 乘 3 等于');
    // Multiplication goes first: 2×3=6, then 1+6=7. The line is read without waiting, while the
    // history line below arrives only after a later paint.
    expect(currentLine()).toBe('7');
    const history = screen.getByRole('list', { name: '历史记录' });
    const shownLines = () => [...history.querySelectorAll('li:not([aria-hidden])')].map((li) => li.textContent);
    await waitFor(() => expect(shownLines()).toEqual(['1+2×3=7']));
  });

  it('keeps the history and the line being typed when the tab is created again', async () => {
    await openTab();
    // The result carries on as the next operand: 6÷3 gives 2, and the next two keys make it 2×5.
    keys('6 除 3 等于 乘 5');
    cleanup();
    await openTab();
    expect(currentLine()).toBe('2×5');
    expect(screen.getByRole('listitem').textContent).toBe('6÷3=2');
    keys('等于');
    expect(currentLine()).toBe('10');
  });

  it.each([
    ['copies the current line', new MemoryClipboard(), '已复制'],
    ['says so when the clipboard refuses', { writeText: async () => false } satisfies Clipboard, '复制失败'],
  ])('%s', async (_, board, message) => {
    restores.push(replaceClipboard(board));
    await openTab();
    keys('5 乘 3 复制');
    await waitFor(() => expect(toast.shown).toEqual([message]));
    // The refusing board keeps no text, so only its message can be checked.
    if (board instanceof MemoryClipboard) expect(board.text).toBe('5×3');
  });

  it('renders only the history lines near the view, however long the history', async () => {
    // Lines go straight into the history, numbered 0 to 9999, so the newest is 9999+0 and the set
    // size 10000.
    for (let i = 0; i < 10_000; i++) calculatorHistory.add(`${i}+0=${i}`);
    await openTab();
    const items = screen.getAllByRole('listitem');
    expect(items.length).toBeLessThan(30);
    expect(items.at(-1)!.textContent).toBe('9999+0=9999');
    expect(items.at(-1)!.getAttribute('aria-setsize')).toBe('10000');
  });

  it('plays the feedback chosen after the keypad was built', async () => {
    await openTab();
    key('1');
    expect(sounds.played).toEqual([]);
    act(() => {
      appSettings.update({ soundChoice: 3, vibrationChoice: 1 });
    });
    // This key leaves the line at 1, yet plays both sounds, so feedback follows the settings of
    // the moment.
    key('计算器');
    expect(sounds.played).toEqual(['static/mp3/tishiyin3.mp3', 'static/mp3/zhendong.wav']);
    expect(currentLine()).toBe('1');
  });
});

describe('physical keyboard', () => {
  const type = (...names: string[]) => {
    // Fired on window, the event has no focused control as its target, so Enter acts as "=".
    for (const k of names) fireEvent.keyDown(window, { key: k });
  };

  it('types, evaluates, deletes and clears like the keys, with their feedback', async () => {
    await openTab();
    act(() => appSettings.update({ soundChoice: 2 }));
    type('1', '2', '*', '3', 'Enter');
    await act(async () => undefined);
    expect(currentLine()).toBe('36');
    // Five presses, one sound each, as vibration stays off. Backspace then shortens 36 to 3.
    expect(sounds.played).toHaveLength(5);
    type('Backspace');
    await act(async () => undefined);
    expect(currentLine()).toBe('3');
    type('Escape');
    await act(async () => undefined);
    expect(currentLine()).toBe('');
    expect(screen.queryAllByRole('listitem')).toEqual([]);
  });

  it('copies on Ctrl+C and shows the press colour on the matching key', async () => {
    await openTab();
    type('7');
    fireEvent.keyDown(window, { key: 'c', ctrlKey: true });
    await waitFor(() => expect(clipboard.text).toBe('7'));
    expect(screen.getByRole('button', { name: '复制' }).hasAttribute('data-pressed')).toBe(true);
  });

  it('leaves Enter on a focused control to that control', async () => {
    await openTab();
    type('2', '+', '2');
    const seven = screen.getByRole('button', { name: '7' });
    // The event bubbles from the button to the window listener, which leaves Enter alone there.
    // Were it taken as "=", the line would read 4.
    fireEvent.keyDown(seven, { key: 'Enter' });
    await act(async () => undefined);
    expect(currentLine()).toBe('2+2');
  });
});
