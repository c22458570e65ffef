// Renders the navigation stack: every page stays mounted; the ones under the
// top are hidden from assistive technology and input and, once fully covered,
// inert and not rendered at all (content-visibility), and never re-rendered by
// a navigation. Opening and closing play the entry's transition.

import { useCallback, useEffect, useLayoutEffect, useMemo, useReducer, useRef } from 'preact/hooks';
import type { LeavingEntry, NavigationView, StackEntry } from './navigator';
import { ShownEntryContext } from './shown_entry';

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
  /** Under another page: hidden from assistive technology (taps are kept off it by the shield or by `inert`). */
  covered: boolean;
  /**
   * Inert as well: set once the page above has arrived, in the same frame as
   * `hidden`. Making a shown page inert restyles all of it, which would land
   * in the frame that lays out the page sliding in; a covered page's subtree
   * is not restyled, so there it costs nothing.
   */
  inert: boolean;
  /** Fully hidden under an opaque page that has finished entering. */
  hidden: boolean;
  leaving?: LeavingEntry;
  onEntered: (id: number) => void;
  onLeft: (id: number) => void;
}

function Layer({ entry, navigator, covered, inert, hidden, leaving, onEntered, onLeft }: LayerProps) {
  const ref = useRef<HTMLDivElement>(null);
  const content = usePageContent(entry, navigator);
  const opener = useRef<HTMLElement | null>(null);

  useLayoutEffect(() => {
    const el = ref.current!;
    const active = document.activeElement as HTMLElement | null;
    opener.current = active;
    // The page under is not inert yet: its control lets go of the focus now, as it would.
    if (active && active.closest('.nav-layer') !== el && active.closest('.nav-layer')) active.blur();
    const done = () => {
      onEntered(entry.id);
      // Focus moves into the new page, on its heading where it has one,
      // unless the user has already put it on something there during the slide.
      const target = el.querySelector<HTMLElement>('h1') ?? el;
      const focused = document.activeElement;
      const alreadyInside = focused !== el && focused !== null && el.contains(focused);
      if (entry.animateIn && !alreadyInside) target.focus({ preventScroll: true });
    };
    // Only the navigator opens a page with a slide, and it brings the code for it.
    const animation = entry.animateIn ? navigator.animateLayer?.(el, entry.transition, false) : null;
    if (!animation) {
      done();
      return;
    }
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
    const animation = leaving.animate ? navigator.animateLayer?.(el, entry.transition, true) : null;
    if (!animation) {
      finish();
      return;
    }
    animation.onfinish = finish;
    animation.oncancel = finish;
  }, [leaving]);

  const isLeaving = leaving !== undefined;
  return (
    <div
      ref={ref}
      class={`nav-layer${hidden ? ' nav-layer--hidden' : ''}`}
      data-path={entry.path}
      tabIndex={-1}
      inert={inert || isLeaving}
      aria-hidden={covered || isLeaving ? 'true' : undefined}
    >
      {content}
    </div>
  );
}

const ignoreEntered = () => undefined;

export function NavigationHost({ navigator }: { navigator: NavigationView }) {
  const [, rerender] = useReducer<number, void>((n) => n + 1, 0);
  const entered = useRef(new Set<number>());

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
    const arrivedAbove = above !== undefined && entered.current.has(above.id);
    // Paint is skipped only under a page that has fully arrived and nothing is leaving.
    const hidden = arrivedAbove && leaving.length === 0;
    const layer = (
      <Layer
        key={entry.id}
        entry={entry}
        navigator={navigator}
        covered={i < stack.length - 1}
        inert={arrivedAbove}
        hidden={hidden}
        onEntered={onEntered}
        onLeft={onLeft}
      />
    );
    const under = navigator.replacedBy(entry.id);
    if (!under) return [layer];
    return [
      <Layer key={under.id} entry={under} navigator={navigator} covered inert hidden={false} onEntered={ignoreEntered} onLeft={onLeft} />,
      layer,
    ];
  });
  // While the top page slides in, the one under it is not inert yet: this takes its taps.
  const top = stack[stack.length - 1];
  if (stack.length > 1 && top && !entered.current.has(top.id)) layers.splice(layers.length - 1, 0, <div key="shield" class="nav-shield" />);
  for (const l of leaving) {
    layers.push(
      <Layer key={l.entry.id} entry={l.entry} navigator={navigator} covered inert hidden={false} leaving={l} onEntered={onEntered} onLeft={onLeft} />,
    );
  }
  return (
    <div class="nav-host">
      {layers}
    </div>
  );
}
