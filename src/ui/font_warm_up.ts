// The first page to set text in a size or weight that no page has used yet
// pays for the font behind it: the browser finds the face, opens it and
// measures it for that size, tens of milliseconds on a slow phone, all inside
// the page's first frame. Set here once while the app is idle, a sample at a
// time, the first opening of every page costs what a repeat one does.

import { type IdleTime, whenIdle } from '../platform/idle';

/** The type sizes of the app's style sheets, in rem. */
const SIZES_REM = [0.5625, 0.625, 0.6875, 0.75, 0.8125, 0.875, 0.9375, 1, 1.0625, 1.125, 1.1875, 1.25, 1.375, 1.625, 2];
const WEIGHTS = [400, 500, 600, 700];
/** Han, digits and Latin letters: each comes from a face of its own. */
const SAMPLE = '计算器日期贷款设置 0123456789.,:-% 年月日 AaBbZz';
/** Left of an idle period before another sample is set. */
const ROOM_MS = 8;
// A sample can take a few frames on a slow phone (the face is opened), and a
// key press must not wait behind one: samples are set only once the app has
// gone this long without a press or a key.
const QUIET_MS = 1500;
const INPUT = ['pointerdown', 'keydown'] as const;

export function warmUpFonts(): void {
  const samples = WEIGHTS.flatMap((weight) => SIZES_REM.map((size) => [weight, size] as const));
  // Laid out (so the text is shaped) but never painted, read or hit; its own
  // layout root, so setting a sample lays out nothing else.
  const host = document.createElement('div');
  host.setAttribute('aria-hidden', 'true');
  Object.assign(host.style, {
    position: 'fixed',
    left: '-10000px',
    top: '0',
    width: '1px',
    height: '1px',
    overflow: 'hidden',
    visibility: 'hidden',
    contain: 'strict',
    whiteSpace: 'nowrap',
    pointerEvents: 'none',
  });
  document.body.append(host);
  let lastInput = Number.NEGATIVE_INFINITY;
  const noteInput = () => {
    lastInput = performance.now();
  };
  for (const type of INPUT) addEventListener(type, noteInput, { capture: true, passive: true });
  let next = 0;
  const step = (deadline: IdleTime) => {
    const quietFor = performance.now() - lastInput;
    if (quietFor < QUIET_MS) {
      setTimeout(() => whenIdle(step), QUIET_MS - quietFor);
      return;
    }
    do {
      const [weight, size] = samples[next++]!;
      const line = document.createElement('span');
      line.style.fontSize = `${size}rem`;
      line.style.fontWeight = String(weight);
      line.textContent = SAMPLE;
      host.append(line);
      // Read at once, so the face is found and the text shaped in this idle period.
      line.getBoundingClientRect();
    } while (next < samples.length && deadline.timeRemaining() > ROOM_MS);
    if (next < samples.length) {
      whenIdle(step);
      return;
    }
    host.remove();
    for (const type of INPUT) removeEventListener(type, noteInput, { capture: true });
  };
  whenIdle(step);
}
