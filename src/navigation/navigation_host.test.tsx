// @vitest-environment jsdom
import { act, cleanup, render, waitFor } from '@testing-library/preact';
import { useState } from 'preact/hooks';
import { afterEach, describe, expect, it } from 'vitest';
import { shownNavigation } from './shown_navigation';
import { useOpeningPath } from './opening_path';
import { firstView } from './first_view';
import { NavigationHost } from './navigation_host';
import { startNavigation } from './navigation_start';
import { useHomeTab } from './shown_entry';
import { useBackCloses } from './use_back_closes';

/**
 * Counted for the whole module and not reset between tests, so a test compares against a copy
 * taken at its own beginning.
 */
const renders = { home: 0, first: 0, second: 0 };
/**
 * Holds the state setter of the mounted second page, so a test can open its dialog from outside
 * the component.
 */
let openDialog: (open: boolean) => void = () => undefined;

function Home() {
  renders.home++;
  const [tab] = useHomeTab();
  const opening = useOpeningPath();
  return (
    <p data-pressed={opening ?? undefined}>
      home {tab}
      <button type="button">open</button>
    </p>
  );
}

function First() {
  renders.first++;
  return (
    <div>
      <h1 tabIndex={-1}>first</h1>
      <input aria-label="field" />
    </div>
  );
}

function Dialog({ onClose }: { onClose: () => void }) {
  useBackCloses(onClose);
  return <div role="dialog">dialog</div>;
}

function Second() {
  renders.second++;
  const [open, setOpen] = useState(false);
  openDialog = setOpen;
  return (
    <div>
      <h1>second</h1>
      {open && <Dialog onClose={() => setOpen(false)} />}
    </div>
  );
}

const pages = {
  first: async () => ({ default: First }),
  second: async () => ({ default: Second }),
};
const notFound = async () => ({ default: First });

afterEach(() => {
  cleanup();
  window.history.replaceState(null, '', '/');
});

async function mounted() {
  window.history.replaceState(null, '', '/');
  shownNavigation.set(firstView(Home));
  const view = render(<NavigationHost navigator={shownNavigation.get()!} />);
  const navigator = await startNavigation({ routes: async () => pages, home: Home, notFound });
  view.rerender(<NavigationHost navigator={navigator} />);
  // A closing page counts too until its transition has ended, so waiting for a lower number also
  // waits for the page to be gone.
  const layers = () => view.container.querySelectorAll('.nav-layer').length;
  return { navigator, view, layers };
}

describe('NavigationHost', () => {
  it('never re-renders a page under the top one on an open, a back or a dialog', async () => {
    const { navigator, layers } = await mounted();
    // A copy, since the pages go on incrementing the original object.
    const before = { ...renders };
    await act(() => navigator.open('first'));
    await waitFor(() => expect(layers()).toBe(2));
    // Once, while still on top: the control that opened the page shows itself pressed.
    expect(renders.home).toBe(before.home + 1);
    const firstShown = renders.first;

    await act(() => navigator.open('second'));
    await waitFor(() => expect(layers()).toBe(3));
    const secondShown = renders.second;
    act(() => openDialog(true));
    // The dialog's own history entry must be in place first; a back press before that would leave
    // the page's entry instead.
    await waitFor(() => expect(window.history.state).toHaveProperty('qhDialog'));
    act(() => window.history.back());
    await waitFor(() => expect(document.querySelector('[role="dialog"]')).toBeNull());
    // The dialog re-rendered the page that holds it, and nothing under it.
    expect(renders.second).toBe(secondShown + 2);

    act(() => navigator.back());
    await waitFor(() => expect(layers()).toBe(2));
    expect(renders).toMatchObject({ home: before.home + 1, first: firstShown });
    act(() => navigator.back());
    await waitFor(() => expect(layers()).toBe(1));
    // On top again, it lets its control go.
    expect(renders).toMatchObject({ home: before.home + 2, first: firstShown });
    expect(document.querySelector('[data-pressed]')).toBeNull();
  });

  it('leaves every lower page in the document, inert and, once covered, unrendered', async () => {
    const { navigator, view } = await mounted();
    await act(() => navigator.open('first'));
    // jsdom elements have no animate method, so the new layer counts as entered at once and the
    // page under it is hidden without a slide to finish.
    await waitFor(() => expect(view.container.querySelectorAll('.nav-layer--hidden')).toHaveLength(1));
    const [home, top] = view.container.querySelectorAll('.nav-layer');
    expect(home!.hasAttribute('inert')).toBe(true);
    // The text nodes join without a gap: "home ", the tab 0, then the button's "open".
    expect(home!.textContent).toBe('home 0open');
    expect(top!.hasAttribute('inert')).toBe(false);
  });

  it('keeps the page under out of reach while the next one slides in, and makes it inert in the frame it is hidden', async () => {
    const { navigator, view, layers } = await mounted();
    const slides: { onfinish: (() => void) | null; oncancel: (() => void) | null; cancel(): void }[] = [];
    navigator.animateLayer = () => {
      const slide = { onfinish: null, oncancel: null, cancel() {} };
      slides.push(slide);
      return slide as unknown as Animation;
    };
    // Focus has to be inside the home layer beforehand, or the check that it was let go would
    // prove nothing.
    view.getByRole('button', { name: 'open' }).focus();
    await act(() => navigator.open('first'));
    await waitFor(() => expect(layers()).toBe(2));
    const [home] = view.container.querySelectorAll<HTMLElement>('.nav-layer');
    // Sliding in: hidden from screen readers and taps, its focus let go, not yet inert.
    expect(home!.getAttribute('aria-hidden')).toBe('true');
    // Inert follows the arrival of the page above, and that page is recorded as entered only when
    // its slide finishes.
    expect(home!.hasAttribute('inert')).toBe(false);
    expect(document.activeElement).toBe(document.body);
    // Its taps land on the shield between it and the page sliding in.
    expect(home!.nextElementSibling?.className).toBe('nav-shield');
    // Runs the layer's own completion handler, which records the page as entered and renders the
    // host again: inert and hidden are set and the shield goes in that one render.
    act(() => slides[0]!.onfinish!());
    await waitFor(() => expect(home!.hasAttribute('inert')).toBe(true));
    expect(home!.classList.contains('nav-layer--hidden')).toBe(true);
    expect(view.container.querySelector('.nav-shield')).toBeNull();
  });

  // Each row gives the title, whether the field is focused during the slide, and the name of the
  // element expected to hold focus afterwards.
  it.each([
    ['moves focus to the new page\'s heading once it has slid in', false, 'first'],
    ['leaves focus on a control of the new page that the user reached during the slide', true, 'field'],
  ])('%s', async (_, focusDuringSlide, focused) => {
    const { navigator, view, layers } = await mounted();
    let finish = () => {};
    navigator.animateLayer = () => {
      const slide = { onfinish: null as (() => void) | null, oncancel: null, cancel() {} };
      // Looks the handler up when called, because the layer assigns it only after receiving the
      // slide.
      finish = () => slide.onfinish?.();
      return slide as unknown as Animation;
    };
    await act(() => navigator.open('first'));
    await waitFor(() => expect(layers()).toBe(2));
    if (focusDuringSlide) view.getByRole('textbox', { name: 'field' }).focus();
    act(() => finish());
    const active = document.activeElement as HTMLElement;
    // The field is known by its aria-label; the heading has none, so its text "first" is compared
    // instead.
    expect(active.getAttribute('aria-label') ?? active.textContent).toBe(focused);
  });
});
