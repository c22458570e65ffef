// The app frame's logical size and the arrangement that suits it. The frame is
// always the whole viewport; what changes with the space is the arrangement:
//
//   phone      a portrait phone (up to 600 px wide): the screens' own sizes,
//              given as fractions of the frame's width W and height H;
//   landscape  a phone on its side (under 500 px tall and wider than tall):
//              the tab bar becomes a rail at the left, the calculator puts
//              its display beside the keypad, pages use the whole width;
//   wide       a tablet or a desktop window: like landscape where the window
//              is wider than tall, with the keypad and the pages' rows held
//              at a comfortable measure.
//
// Outside the phone arrangement W is the width of the content column (the
// room beside the rail, held to a readable measure), so rules written as
// fractions of W stay sensible. The frame element carries W, H and the
// arrangement as --W, --H and data-layout, so stylesheets can follow them
// without a re-render.

import { createStore, useStore } from './store';

export type Layout = 'phone' | 'landscape' | 'wide';

export interface FrameSize {
  W: number;
  H: number;
  layout: Layout;
  /** The whole frame's width (W is the content column's). */
  frameWidth: number;
  /** The home screen's tabs stand in a rail at the left instead of a bar at the bottom. */
  rail: boolean;
}

/** Up to this width a portrait viewport is a phone. */
const PHONE_MAX_WIDTH = 600;
/** Below this height a viewport wider than tall is a phone on its side. */
const SHORT_MAX_HEIGHT = 500;
/** The rail's width, in step with .home--rail in home.css. */
export const RAIL_WIDTH = 80;
/** The widest content column: rows wider than this are hard to read across. */
export const CONTENT_MAX_WIDTH = 720;

export function layoutFor(viewportWidth: number, viewportHeight: number): Layout {
  if (viewportHeight < SHORT_MAX_HEIGHT && viewportWidth > viewportHeight) return 'landscape';
  return viewportWidth <= PHONE_MAX_WIDTH ? 'phone' : 'wide';
}

export function frameSizeFor(viewportWidth: number, viewportHeight: number): FrameSize {
  const layout = layoutFor(viewportWidth, viewportHeight);
  if (layout === 'phone') return { W: viewportWidth, H: viewportHeight, layout, frameWidth: viewportWidth, rail: false };
  const rail = viewportWidth > viewportHeight;
  const room = viewportWidth - (rail ? RAIL_WIDTH : 0);
  return { W: Math.min(room, CONTENT_MAX_WIDTH), H: viewportHeight, layout, frameWidth: viewportWidth, rail };
}

const size = createStore<FrameSize>({ W: 360, H: 740, layout: 'phone', frameWidth: 360, rail: false });

function measure(): FrameSize {
  // The layout viewport, not the visual one: pinch zoom must not resize the app.
  return frameSizeFor(document.documentElement.clientWidth, window.innerHeight);
}

let started = false;
function start(): void {
  if (started || typeof window === 'undefined') return;
  started = true;
  size.set(measure());
  window.addEventListener('resize', () => {
    const next = measure();
    const current = size.get();
    if (next.W === current.W && next.H === current.H && next.frameWidth === current.frameWidth) return;
    size.set(next);
  });
}

export function frameSize(): FrameSize {
  start();
  return size.get();
}

export function subscribeFrameSize(listener: (size: FrameSize) => void): () => void {
  start();
  return size.subscribe(listener);
}

/** The frame size, re-rendering the caller when it changes. */
export function useFrameSize(): FrameSize {
  start();
  return useStore(size);
}
