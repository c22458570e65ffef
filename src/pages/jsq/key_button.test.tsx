// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/preact';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { equalsKeys, keyName, mainKeys, topRowKeys, zeroAndPointKeys } from '../../calculator/keys';
import { type SoundPlayer, replaceSoundPlayer } from '../../platform/audio';
import { MemorySoundPlayer } from './memory_sound_player';
import { useRef } from 'preact/hooks';
import type { CalculatorKey } from '../../calculator/keys';
import { KeyButton, keyFeedbackCode, type OnKey, useKeyPresses } from './key_button';

// startKeyFeedback starts sounds synchronously only once keyFeedbackCode.value is set; before that
// it goes through a promise. Without this await, the expectations that follow a click directly
// would run before any sound was recorded.
beforeAll(async () => {
  // Fetched right after the first paint in the app, long before a person presses a key.
  await keyFeedbackCode();
  // jsdom lays nothing out; the frame is measured from these.
  Object.defineProperty(document.documentElement, 'clientWidth', { value: 360, configurable: true });
  // KeyButton writes a pixel width and height only in the "phone" layout, so the size test at the
  // end depends on this portrait frame.
  Object.defineProperty(window, 'innerHeight', { value: 740, configurable: true });
});

// jsdom has no PointerEvent; a mouse event that carries the pointer type stands in.
function pointerDown(target: Element, pointerType: string, button: number): void {
  const event = new MouseEvent('pointerdown', { bubbles: true, cancelable: true, button });
  // A MouseEvent has no pointerId, so useKeyPresses files the held key under undefined. The
  // pointerout sent further down has none either, and so finds the same entry.
  Object.defineProperty(event, 'pointerType', { value: pointerType });
  act(() => {
    target.dispatchEvent(event);
  });
}

/**
 * Stays undefined in tests that never swap the player, such as the size test; clearing it after
 * each test keeps an old restore from running twice.
 */
let restore: (() => void) | undefined;
afterEach(() => {
  cleanup();
  restore?.();
  restore = undefined;
});

/**
 * The same name serves as the button's aria-label and its data-key, so the role queries and keyFor
 * both match on it.
 */
const plus = mainKeys.find((item) => keyName(item) === '加')!;

interface OneKeyProps {
  item?: CalculatorKey;
  onKey: OnKey;
  soundChoice: number;
  vibrationChoice: number;
}

/** One key in a block that takes its presses, as the keypad does. */
function OneKey({ item = plus, onKey, soundChoice, vibrationChoice }: OneKeyProps) {
  const root = useRef<HTMLDivElement>(null);
  useKeyPresses(root, { keyFor: (name) => (name === keyName(item) ? item : undefined), onKey, soundChoice, vibrationChoice });
  return (
    <div ref={root}>
      <KeyButton item={item} />
    </div>
  );
}

/**
 * Clicks without a detail, which therefore is 0: useKeyPresses takes that as activation without a
 * pointer and presses on the click itself.
 */
function press(soundChoice: number, vibrationChoice: number, player: SoundPlayer = new MemorySoundPlayer()) {
  restore = replaceSoundPlayer(player);
  const onKey = vi.fn();
  render(<OneKey onKey={onKey} soundChoice={soundChoice} vibrationChoice={vibrationChoice} />);
  fireEvent.click(screen.getByRole('button', { name: '加' }));
  return onKey;
}

describe('a key and the presses of it', () => {
  // 0/0 returns before the feedback code is reached. 5 has no key sound, yet its buzz still plays;
  // -1 and 2 are truthy, so they get past that early return and then find no sound for either
  // choice.
  it.each([
    [0, 0, []],
    [1, 0, ['static/mp3/tishiyin1.mp3']],
    [4, 0, ['static/mp3/tishiyin4.mp3']],
    [3, 1, ['static/mp3/tishiyin3.mp3', 'static/mp3/zhendong.wav']],
    [0, 1, ['static/mp3/zhendong.wav']],
    [5, 1, ['static/mp3/zhendong.wav']],
    [-1, 2, []],
  ])('sound %i and vibration %i play %j', (sound, vibration, played) => {
    const player = new MemorySoundPlayer();
    const onKey = press(sound, vibration, player);
    expect(onKey).toHaveBeenCalledWith('+', 'plus');
    expect(player.played).toEqual(played);
  });

  it('runs the handler before any sound starts', () => {
    const order: string[] = [];
    const onKey = vi.fn(() => order.push('key'));
    restore = replaceSoundPlayer({ play: (path) => order.push(path) });
    render(<OneKey onKey={onKey} soundChoice={2} vibrationChoice={1} />);
    fireEvent.click(screen.getByRole('button', { name: '加' }));
    expect(order).toEqual(['key', 'static/mp3/tishiyin2.mp3', 'static/mp3/zhendong.wav']);
  });

  it('still starts the buzz when the key sound cannot play', () => {
    const started: string[] = [];
    const player: SoundPlayer = {
      play(path) {
        // Only the key sound throws. The feedback code catches errors for each path separately, so
        // the buzz must still be recorded.
        if (path.endsWith('.mp3')) throw new Error('no decoder');
        started.push(path);
      },
    };
    press(1, 1, player);
    expect(started).toEqual(['static/mp3/zhendong.wav']);
  });

  // In the slid-off row the touch presses once and leaves the key marked as pressed by a pointer.
  // The click with detail 0 skips that mark and presses again, giving 2. With detail 1 it would
  // have used up the mark and pressed nothing.
  it.each([
    ['a tap: pressed on the way down, its click ignored', ['down-touch', 'click-1'], 1],
    ['a mouse click', ['down-mouse', 'click-1'], 1],
    ['a right mouse button', ['down-right'], 0],
    ['two quick taps', ['down-touch', 'click-1', 'down-touch', 'click-1'], 2],
    ['keyboard or screen reader activation', ['click-0'], 1],
    ['a finger that slid off, then keyboard activation', ['down-touch', 'click-0'], 2],
  ])('%s', (_, events, presses) => {
    const player = new MemorySoundPlayer();
    restore = replaceSoundPlayer(player);
    const onKey = vi.fn();
    render(<OneKey onKey={onKey} soundChoice={1} vibrationChoice={0} />);
    const button = screen.getByRole('button', { name: '加' });
    for (const e of events) {
      if (e === 'down-touch') pointerDown(button, 'touch', 0);
      if (e === 'down-mouse') pointerDown(button, 'mouse', 0);
      if (e === 'down-right') pointerDown(button, 'mouse', 2);
      // The digit after "click-" becomes the detail: "click-1" gives 1, a pointer's click, and
      // "click-0" gives 0.
      if (e.startsWith('click')) fireEvent.click(button, { detail: Number(e.slice(6)) });
    }
    expect(onKey).toHaveBeenCalledTimes(presses);
    // Sound 1 without vibration plays one file per press, so both counts must agree.
    expect(player.played).toHaveLength(presses);
  });

  it('acts on the click alone inside a keypad that has to scroll', () => {
    restore = replaceSoundPlayer(new MemorySoundPlayer());
    const onKey = vi.fn();
    render(
      <div data-press-on-release="">
        <OneKey onKey={onKey} soundChoice={0} vibrationChoice={0} />
      </div>,
    );
    const button = screen.getByRole('button', { name: '加' });
    pointerDown(button, 'touch', 0);
    // The colour shows at once, but the listener returns before marking the key as
    // pointer-pressed, so the later click with detail 1 is not swallowed.
    expect(onKey).not.toHaveBeenCalled();
    expect(button.hasAttribute('data-pressed')).toBe(true);
    fireEvent.click(button, { detail: 1 });
    expect(onKey).toHaveBeenCalledTimes(1);
  });

  it('keeps the press colour while the finger is on the key or its label, and drops it once the finger slides off', () => {
    vi.useFakeTimers();
    try {
      restore = replaceSoundPlayer(new MemorySoundPlayer());
      render(<OneKey onKey={vi.fn()} soundChoice={0} vibrationChoice={0} />);
      const button = screen.getByRole('button', { name: '加' });
      const out = (to: Element) =>
        act(() => {
          button.dispatchEvent(new MouseEvent('pointerout', { bubbles: true, relatedTarget: to }));
          // 200 ms outlasts the 90 ms minimum for the press colour, so a release that was
          // scheduled has certainly run.
          vi.advanceTimersByTime(200);
        });
      pointerDown(button, 'touch', 0);
      // The label lies inside the button, so this pointerout does not count as leaving, and the
      // key stays held for the next one.
      out(button.firstElementChild!);
      expect(button.hasAttribute('data-pressed')).toBe(true);
      out(document.body);
      expect(button.hasAttribute('data-pressed')).toBe(false);
    } finally {
      // Runs even when an expectation fails, so later tests do not inherit the fake clock.
      vi.useRealTimers();
    }
  });

  // A plain key is 75px wide here and the gap is 10px: a double key measures 2 × 75 + 10 = 160,
  // and the top row 0.6 × 75 = 45.
  it.each([
    ['0', zeroAndPointKeys[0]!, '160px', '75px'],
    ['等于', equalsKeys[0]!, '75px', '160px'],
    ['计算器', topRowKeys[0]!, '75px', '45px'],
  ])('draws %s at its size on a 360-wide frame', (name, item, width, height) => {
    render(<KeyButton item={item} />);
    const button = screen.getByRole('button', { name });
    expect([button.style.width, button.style.height]).toEqual([width, height]);
  });
});
