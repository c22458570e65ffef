// @vitest-environment jsdom
import { render } from 'preact';
import { afterEach, expect, it } from 'vitest';
import { NavigationHost } from './navigation_host';
import type { NavigationView, StackEntry } from './navigator';

const entry = (id: number, path: string, component: () => preact.JSX.Element): StackEntry => ({
  id,
  path,
  historyIndex: id - 1,
  transition: 'standard',
  content: { kind: id === 1 ? 'home' : 'page', component },
  animateIn: false,
  homeTab: 0,
});
const home = entry(1, '/', () => <p>home</p>);
const setting = entry(2, '/setting', () => <h1>设置</h1>);

/** A navigator whose stack changes when told, telling whoever has subscribed by then. */
function changingView(): NavigationView & { show(stack: StackEntry[]): void } {
  const listeners = new Set<() => void>();
  const view = {
    stack: [home] as readonly StackEntry[],
    leavingEntries: [],
    openingPath: null,
    replacedBy: () => undefined,
    subscribe(listener: () => void) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    finishEntering: () => undefined,
    finishLeaving: () => undefined,
    onPopState: () => undefined,
    setHomeTab: () => undefined,
    show(stack: StackEntry[]) {
      view.stack = stack;
      for (const listener of listeners) listener();
    },
  };
  return view;
}

const container = document.createElement('div');
afterEach(() => render(null, container));

const settle = () => new Promise((done) => setTimeout(done, 50));

it('shows a page the navigator put on its stack between the host rendering it and subscribing', async () => {
  // A reload at a page's address: the first view shows the home screen; the
  // navigator takes over that same entry after the first paint, and the page's
  // chunk, cached, can arrive before the host has subscribed to it.
  render(<NavigationHost navigator={changingView()} />, container);
  await settle();
  const navigator = changingView();
  render(<NavigationHost navigator={navigator} />, container);
  navigator.show([home, setting]);
  await settle();
  expect(container.querySelector('h1')?.textContent).toBe('设置');
});
