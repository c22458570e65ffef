// A tab bar over swipeable bodies: tap a tab or swipe the body. The bodies sit
// side by side in a horizontal scroll-snap strip, so the swipe is the
// browser's own gesture; the selected tab follows the snapped panel.

import type { ComponentChildren } from 'preact';
import { useEffect, useId, useLayoutEffect, useRef, useState } from 'preact/hooks';
import './swipe_tabs.css';
import { afterNextPaint } from '../platform/after_paint';

/** A little longer than a page's slide. */
const WARM_UP_MS = 300;

interface SwipeTabsProps {
  labels: readonly string[];
  panels: readonly ComponentChildren[];
  /** Label size of the selected tab and of the others. */
  selectedSize: number;
  unselectedSize: number;
  class?: string;
  /** The tab shown first. */
  initial?: number;
  /** Told of every change of the shown tab, by tap, key or swipe. */
  onSelect?: (index: number) => void;
}

export function SwipeTabs({ labels, panels, selectedSize, unselectedSize, class: extra, initial = 0, onSelect }: SwipeTabsProps) {
  const [selected, setSelected] = useState(initial);
  const onSelectRef = useRef(onSelect);
  onSelectRef.current = onSelect;
  const shown = useRef(initial);
  useEffect(() => {
    if (shown.current === selected) return;
    shown.current = selected;
    onSelectRef.current?.(selected);
  }, [selected]);
  // The panels beside the first are built once the page has slid in, one a
  // frame, so that opening the page draws one panel during its slide and
  // each of the others is a short task of its own. A tap or a swipe builds
  // them all at once.
  const [warmed, setWarmed] = useState(0);
  const warmAll = () => setWarmed(panels.length);
  useEffect(() => {
    if (warmed >= panels.length) return;
    if (warmed === 0) {
      const id = setTimeout(() => setWarmed(1), WARM_UP_MS);
      return () => clearTimeout(id);
    }
    // In a task after the frame is painted, not in the frame's callback,
    // where building the panel and painting it would be one long task.
    return afterNextPaint(() => setWarmed((n) => n + 1));
  }, [warmed, panels.length]);
  /** Built: the shown panel, and the others one by one in their order. */
  const isBuilt = (index: number) => index === selected || (warmed > 0 && index <= warmed);
  const strip = useRef<HTMLDivElement>(null);
  const tabRefs = useRef<(HTMLButtonElement | null)[]>([]);
  const baseId = useId();
  const scrollingTo = useRef<number | null>(null);
  const panelRefs = useRef<(HTMLElement | null)[]>([]);
  // Set when the shown panel changes under the focus: the panel left goes
  // inert, and its focused control would drop focus to the page body.
  const refocusTab = useRef(false);

  const noteFocusLeaving = (index: number) => {
    const active = document.activeElement;
    const panel = panelRefs.current[index];
    if (active && strip.current?.contains(active) && !panel?.contains(active)) refocusTab.current = true;
  };

  useLayoutEffect(() => {
    if (!refocusTab.current) return;
    refocusTab.current = false;
    tabRefs.current[selected]?.focus();
  }, [selected]);

  const select = (index: number, focus = false) => {
    warmAll();
    noteFocusLeaving(index);
    setSelected(index);
    const el = strip.current;
    if (el) {
      scrollingTo.current = index;
      const reduce = window.matchMedia?.('(prefers-reduced-motion: reduce)').matches;
      el.scrollTo({ left: index * el.clientWidth, behavior: reduce ? 'auto' : 'smooth' });
    }
    if (focus) tabRefs.current[index]?.focus();
  };

  useEffect(() => {
    const el = strip.current;
    if (!el) return;
    if (initial !== 0) el.scrollLeft = initial * el.clientWidth;
    let frame = 0;
    const onScroll = () => {
      cancelAnimationFrame(frame);
      frame = requestAnimationFrame(() => {
        if (el.clientWidth === 0) return;
        const index = Math.round(el.scrollLeft / el.clientWidth);
        if (scrollingTo.current !== null) {
          if (index === scrollingTo.current) scrollingTo.current = null;
          return;
        }
        noteFocusLeaving(index);
        setSelected(index);
      });
    };
    el.addEventListener('scroll', onScroll, { passive: true });
    // A tap mid-swipe, or a user swipe, ends any programmatic scroll.
    const release = () => {
      scrollingTo.current = null;
      warmAll();
    };
    el.addEventListener('pointerdown', release);
    el.addEventListener('touchstart', release, { passive: true });
    return () => {
      cancelAnimationFrame(frame);
      el.removeEventListener('scroll', onScroll);
      el.removeEventListener('pointerdown', release);
      el.removeEventListener('touchstart', release);
    };
  }, []);

  const onKeyDown = (event: KeyboardEvent) => {
    const last = labels.length - 1;
    const moves: Record<string, number> = {
      ArrowRight: selected === last ? 0 : selected + 1,
      ArrowLeft: selected === 0 ? last : selected - 1,
      Home: 0,
      End: last,
    };
    const next = moves[event.key];
    if (next === undefined) return;
    event.preventDefault();
    select(next, true);
  };

  // Only the tab bar switches tabs by keys. A left or right arrow on a control
  // in a panel would scroll the strip to the next panel, so its scrolling is
  // stopped; fields keep their arrows for the caret, radios for their choice.
  const onStripKeyDown = (event: KeyboardEvent) => {
    if (event.key !== 'ArrowLeft' && event.key !== 'ArrowRight') return;
    if (event.defaultPrevented) return;
    const target = event.target;
    if (target instanceof HTMLInputElement || target instanceof HTMLTextAreaElement || target instanceof HTMLSelectElement) return;
    if (target instanceof HTMLElement && target.isContentEditable) return;
    event.preventDefault();
  };

  return (
    <div class={`swipe-tabs${extra ? ` ${extra}` : ''}`}>
      <div class="swipe-tabs__bar" role="tablist" onKeyDown={onKeyDown}>
        {labels.map((label, i) => (
          <button
            key={label}
            ref={(el) => {
              tabRefs.current[i] = el;
            }}
            type="button"
            role="tab"
            id={`${baseId}-tab-${i}`}
            aria-selected={i === selected}
            aria-controls={`${baseId}-panel-${i}`}
            tabIndex={i === selected ? 0 : -1}
            class={`swipe-tabs__tab${i === selected ? ' swipe-tabs__tab--selected' : ''}`}
            style={{ fontSize: `${(i === selected ? selectedSize : unselectedSize) / 16}rem` }}
            onClick={() => select(i)}
          >
            <span class="swipe-tabs__label">{label}</span>
          </button>
        ))}
      </div>
      {/* biome-ignore lint/a11y/noStaticElementInteractions: stops the arrows' scrolling, handles no action */}
      <div class="swipe-tabs__strip" ref={strip} onKeyDown={onStripKeyDown}>
        {panels.map((panel, i) => (
          <section
            key={i}
            ref={(el) => {
              panelRefs.current[i] = el;
            }}
            class="swipe-tabs__panel"
            role="tabpanel"
            id={`${baseId}-panel-${i}`}
            aria-labelledby={`${baseId}-tab-${i}`}
            inert={i !== selected}
            // As the navigation layers do: the panels beside the shown one are
            // out of the accessibility tree for every tool, not just for input.
            aria-hidden={i !== selected ? 'true' : undefined}
          >
            {isBuilt(i) ? panel : null}
          </section>
        ))}
      </div>
    </div>
  );
}
