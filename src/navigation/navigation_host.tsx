// Renders the navigation stack: every page stays mounted; the ones under the
// top are inert (hidden from assistive technology and input) and, once fully
// covered, not rendered at all (content-visibility), and never re-rendered by
// a navigation. Opening and closing play the entry's transition.

import { useCallback, useEffect, useLayoutEffect, useMemo, useReducer, useRef } from 'preact/hooks';
import type { LeavingEntry, NavigationView, StackEntry, TransitionKind } from './navigator';
import { ShownEntryContext } from './shown_entry';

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

/**
 * A layer's page, built once per entry: the host re-renders on every step of a
 * navigation, and handing Preact the same element and context value lets it
 * skip the page, so a page under the top never re-renders when another opens
 * or closes. A new entry object (the home screen's tab changed) builds it anew.
 */
function usePageContent(entry: StackEntry, navigator: NavigationView) {
  return useMemo(() => {
    const Page = entry.content.component;
    return (
      <ShownEntryContext.Provider value={{ entry, navigator }}>
        <Page />
      </ShownEntryContext.Provider>
    );
  }, [entry, navigator]);
}

interface LayerProps {
  entry: StackEntry;
  navigator: NavigationView;
  covered: boolean;
  /** Fully hidden under an opaque page that has finished entering. */
  hidden: boolean;
  leaving?: LeavingEntry;
  onEntered: (id: number) => void;
  onLeft: (id: number) => void;
}

function Layer({ entry, navigator, covered, hidden, leaving, onEntered, onLeft }: LayerProps) {
  const ref = useRef<HTMLDivElement>(null);
  const content = usePageContent(entry, navigator);
  const opener = useRef<HTMLElement | null>(null);

  useLayoutEffect(() => {
    const el = ref.current!;
    opener.current = document.activeElement as HTMLElement | null;
    const done = () => {
      onEntered(entry.id);
      // Focus moves into the new page, on its heading where it has one.
      const target = el.querySelector<HTMLElement>('h1') ?? el;
      if (entry.animateIn) target.focus({ preventScroll: true });
    };
    if (!entry.animateIn || prefersReducedMotion() || typeof el.animate !== 'function') {
      done();
      return;
    }
    const [frames, options] = enterKeyframes(entry.transition);
    const animation = el.animate(frames, options);
    animation.onfinish = done;
    animation.oncancel = done;
    return () => animation.cancel();
  }, []);

  useLayoutEffect(() => {
    if (!leaving) return;
    const el = ref.current!;
    const back = opener.current;
    const finish = () => {
      onLeft(entry.id);
      if (back?.isConnected) back.focus({ preventScroll: true });
    };
    if (!leaving.animate || prefersReducedMotion() || typeof el.animate !== 'function') {
      finish();
      return;
    }
    const [frames, options] = exitKeyframes(entry.transition);
    const animation = el.animate(frames, options);
    animation.onfinish = finish;
    animation.oncancel = finish;
  }, [leaving]);

  const isInert = covered || leaving !== undefined;
  return (
    <div
      ref={ref}
      class={`nav-layer${hidden ? ' nav-layer--hidden' : ''}`}
      data-path={entry.path}
      tabIndex={-1}
      inert={isInert}
      aria-hidden={isInert ? 'true' : undefined}
    >
      {content}
    </div>
  );
}

const ignoreEntered = () => undefined;

export function NavigationHost({ navigator }: { navigator: NavigationView }) {
  const [, rerender] = useReducer<number, void>((n) => n + 1, 0);
  const entered = useRef(new Set<number>());
  const host = useRef<HTMLDivElement>(null);
  // The page's own title as the document was loaded with it: the home screen keeps it.
  const appTitle = useRef(document.title);

  // What this render showed: a navigator that changed before the subscription
  // below (one taking over mid-start, its page's chunk already cached) told no
  // one, so the host catches up once.
  const shown = useRef<{ stack: readonly StackEntry[]; leaving: readonly LeavingEntry[] } | null>(null);
  useEffect(() => {
    const unsubscribe = navigator.subscribe(() => rerender());
    if (shown.current && (shown.current.stack !== navigator.stack || shown.current.leaving !== navigator.leavingEntries)) rerender();
    return unsubscribe;
  }, [navigator]);

  useEffect(() => {
    const onPop = (event: PopStateEvent) => {
      const uaAnimated = (event as PopStateEvent & { hasUAVisualTransition?: boolean }).hasUAVisualTransition === true;
      navigator.onPopState(event.state, window.location.pathname, uaAnimated);
    };
    window.addEventListener('popstate', onPop);
    return () => window.removeEventListener('popstate', onPop);
  }, [navigator]);

  const stack = navigator.stack;
  const leaving = navigator.leavingEntries;
  shown.current = { stack, leaving };
  const top = stack[stack.length - 1];

  // Each page names itself in the browser's history and the app switcher by its title bar.
  useEffect(() => {
    const heading =
      top && top.content.kind !== 'home'
        ? host.current?.querySelector(':scope > .nav-layer:not([inert]) h1')?.textContent?.trim()
        : undefined;
    document.title = heading ? `${heading} - ${appTitle.current}` : appTitle.current;
  });

  const onEntered = useCallback(
    (id: number) => {
      entered.current.add(id);
      navigator.finishEntering(id);
      rerender();
    },
    [navigator],
  );
  const onLeft = useCallback(
    (id: number) => {
      entered.current.delete(id);
      navigator.finishLeaving(id);
    },
    [navigator],
  );

  const layers = stack.flatMap((entry, i) => {
    const above = stack[i + 1];
    // Paint is skipped only under a page that has fully arrived and nothing is leaving.
    const hidden = above !== undefined && entered.current.has(above.id) && leaving.length === 0;
    const layer = (
      <Layer
        key={entry.id}
        entry={entry}
        navigator={navigator}
        covered={i < stack.length - 1}
        hidden={hidden}
        onEntered={onEntered}
        onLeft={onLeft}
      />
    );
    const under = navigator.replacedBy(entry.id);
    if (!under) return [layer];
    return [
      <Layer key={under.id} entry={under} navigator={navigator} covered hidden={false} onEntered={ignoreEntered} onLeft={onLeft} />,
      layer,
    ];
  });
  for (const l of leaving) {
    layers.push(
      <Layer key={l.entry.id} entry={l.entry} navigator={navigator} covered hidden={false} leaving={l} onEntered={onEntered} onLeft={onLeft} />,
    );
  }
  return (
    <div class="nav-host" ref={host}>
      {layers}
    </div>
  );
}
