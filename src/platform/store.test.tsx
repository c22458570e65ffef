// @vitest-environment jsdom
import { act, cleanup, render } from '@testing-library/preact';
import { afterEach, describe, expect, it } from 'vitest';
import { createStore, useStore } from './store';

// Unmounts each test's components so their output doesn't linger in the shared document.
afterEach(cleanup);

describe('createStore', () => {
  it('notifies every listener in order on every set, also for an unchanged value, until it unsubscribes', () => {
    const store = createStore(0);
    const calls: string[] = [];
    store.subscribe((v) => calls.push(`a${v}`));
    const stop = store.subscribe((v) => calls.push(`b${v}`));
    store.set(2);
    store.set(2);
    stop();
    store.set(3);
    expect(calls).toEqual(['a2', 'b2', 'a2', 'b2', 'a3']);
  });

  it('a listener that stops another mid-round does not make it miss that round', () => {
    const store = createStore(0);
    const calls: string[] = [];
    // A placeholder, since the first listener refers to stopB before the second subscription can
    // supply it.
    let stopB = () => {};
    store.subscribe(() => {
      calls.push('a');
      stopB();
    });
    stopB = store.subscribe(() => calls.push('b'));
    // In this round a stops b, yet b is still called; the next round reaches only a.
    store.set(1);
    store.set(2);
    expect(calls).toEqual(['a', 'b', 'a']);
  });
});

describe('useStore', () => {
  it('re-renders on every set without a selector, and with one only when the selected part changes', () => {
    const store = createStore({ a: 1, b: 1 });
    const renders = { whole: 0, a: 0 };
    function Whole() {
      renders.whole++;
      return <p>{useStore(store).b}</p>;
    }
    function PartA() {
      renders.a++;
      return <p>{useStore(store, (s) => s.a)}</p>;
    }
    const view = render(
      <>
        <Whole />
        <PartA />
      </>,
    );
    // Each set gets its own act so its renders are flushed before the next; batched together, they
    // would lower the counts. Whole renders once at first and once per set, 4 in all, while PartA
    // renders again only when a goes from 1 to 5.
    act(() => store.set({ a: 1, b: 2 }));
    act(() => store.set({ a: 1, b: 2 }));
    act(() => store.set({ a: 5, b: 2 }));
    expect(view.container.textContent).toBe('25');
    expect(renders).toEqual({ whole: 4, a: 2 });
  });

  it('shows a value set between its first render and its subscription', () => {
    const store = createStore('old');
    function Shown() {
      const text = useStore(store);
      // Setting during render comes after the value was read but before the component subscribes,
      // so no notification reaches it. The condition keeps the render that shows 'new' from
      // setting again.
      if (text === 'old') store.set('new');
      return <p>{text}</p>;
    }
    const view = render(<Shown />);
    expect(view.container.textContent).toBe('new');
  });
});
