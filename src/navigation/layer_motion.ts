// The transitions a page opens and closes with: the table's slide up from the
// bottom edge, and the standard one for "/" and the 404 page.

import type { TransitionKind } from './navigator';

const SLIDE_MS = 250;
const STANDARD_IN_MS = 280;
const STANDARD_OUT_MS = 200;

function prefersReducedMotion(): boolean {
  return window.matchMedia?.('(prefers-reduced-motion: reduce)').matches ?? false;
}

function enterKeyframes(kind: TransitionKind): [Keyframe[], KeyframeAnimationOptions] {
  if (kind === 'slideUp') {
    return [[{ transform: 'translateY(100%)' }, { transform: 'translateY(0)' }], { duration: SLIDE_MS, easing: 'linear' }];
  }
  return [
    [
      { opacity: 0, transform: 'translateX(12%)' },
      { opacity: 1, transform: 'translateX(0)' },
    ],
    { duration: STANDARD_IN_MS, easing: 'cubic-bezier(0.2, 0, 0, 1)' },
  ];
}

function exitKeyframes(kind: TransitionKind): [Keyframe[], KeyframeAnimationOptions] {
  const [frames, options] = enterKeyframes(kind);
  const duration = kind === 'slideUp' ? SLIDE_MS : STANDARD_OUT_MS;
  return [[...frames].reverse(), { ...options, duration, fill: 'forwards' }];
}

/** Plays the opening (or, with `closing`, the closing) of a layer; null where motion is off or unsupported. */
export function animateLayer(el: HTMLElement, kind: TransitionKind, closing: boolean): Animation | null {
  if (prefersReducedMotion() || typeof el.animate !== 'function') return null;
  const [frames, options] = closing ? exitKeyframes(kind) : enterKeyframes(kind);
  return el.animate(frames, options);
}
