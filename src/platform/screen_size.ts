// The app frame's logical size, W and H. On a phone the frame is the viewport;
// on a larger screen it is a centred phone-sized frame. The frame element also
// carries the two as the CSS variables --W and --H, so stylesheets can size
// things as fractions of W and H without a re-render.

import { useEffect, useState } from 'preact/hooks';

export interface FrameSize {
  W: number;
  H: number;
}

/** Widest and tallest frame: a large phone. Beyond it the frame is centred. */
export const MAX_FRAME_WIDTH = 430;
export const MAX_FRAME_HEIGHT = 932;
/** Up to this width the viewport is taken to be a phone and fills the frame. */
const PHONE_BREAKPOINT = 600;

/** A tall phone's width for its height (about 9 : 19), so the calculator fits a short window too. */
const PHONE_ASPECT = 0.48;

export function frameSizeFor(viewportWidth: number, viewportHeight: number): FrameSize {
  if (viewportWidth <= PHONE_BREAKPOINT) return { W: viewportWidth, H: viewportHeight };
  const H = Math.min(viewportHeight, MAX_FRAME_HEIGHT);
  return { W: Math.min(MAX_FRAME_WIDTH, Math.floor(H * PHONE_ASPECT)), H };
}

type Listener = (size: FrameSize) => void;
const listeners = new Set<Listener>();
let current: FrameSize = { W: 360, H: 740 };

function measure(): FrameSize {
  // The layout viewport, not the visual one: pinch zoom must not resize the app.
  return frameSizeFor(document.documentElement.clientWidth, window.innerHeight);
}

let started = false;
function start(): void {
  if (started || typeof window === 'undefined') return;
  started = true;
  current = measure();
  window.addEventListener('resize', () => {
    const next = measure();
    if (next.W === current.W && next.H === current.H) return;
    current = next;
    for (const l of listeners) l(current);
  });
}

export function frameSize(): FrameSize {
  start();
  return current;
}

export function subscribeFrameSize(listener: Listener): () => void {
  start();
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** The frame size, re-rendering the caller when it changes. */
export function useFrameSize(): FrameSize {
  const [size, setSize] = useState(frameSize);
  useEffect(() => subscribeFrameSize(setSize), []);
  return size;
}
