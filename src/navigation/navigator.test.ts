import { describe, expect, it } from 'vitest';
import { type HistoryPort, type HistoryState, Navigator } from './navigator';
import { Router } from './router';

/** A browser history with a cursor, firing popstate through the navigator like the real one. */
class FakeHistory implements HistoryPort {
  entries: { state: unknown; path: string }[];
  cursor = 0;
  navigator: Navigator | null = null;
  /** Like a browser under load: backs wait for `deliver()` before they move and fire popstate. */
  slow = false;
  private queuedBacks = 0;
  /** Set by a back past the first entry, which would take the browser out of the app. */
  leftApp = false;

  constructor(path: string, state: unknown = null) {
    this.entries = [{ state, path }];
  }
  get state() {
    return this.entries[this.cursor]!.state;
  }
  get pathname() {
    return this.entries[this.cursor]!.path.split('?')[0]!;
  }
  get search() {
    const { path } = this.entries[this.cursor]!;
    return path.includes('?') ? path.slice(path.indexOf('?')) : '';
  }
  push(state: HistoryState, path: string) {
    this.entries = [...this.entries.slice(0, this.cursor + 1), { state, path }];
    this.cursor++;
  }
  replace(state: HistoryState, path: string) {
    this.entries[this.cursor] = { state, path };
  }
  back() {
    if (this.slow) this.queuedBacks++;
    else this.go(-1);
  }
  deliver() {
    for (; this.queuedBacks > 0; this.queuedBacks--) this.go(-1);
  }
  go(delta: number) {
    if (this.cursor + delta < 0) this.leftApp = true;
    this.cursor = Math.min(Math.max(this.cursor + delta, 0), this.entries.length - 1);
    this.navigator?.onPopState(this.state, this.pathname, false);
  }
}

const Stub = () => null;

function setup(path = '/', state: unknown = null) {
  const load = async () => ({ default: Stub });
  const router = new Router({ routes: { a: load, b: load, c: load }, home: Stub, notFound: Stub });
  const history = new FakeHistory(path, state);
  const nav = new Navigator(router, history);
  history.navigator = nav;
  return { nav, history, paths: () => nav.stack.map((e) => e.path) };
}

const settle = () => new Promise((r) => setTimeout(r, 0));

describe('Navigator', () => {
  it('pushes history entries on open and pops pages on back', async () => {
    const { nav, history, paths } = setup();
    await nav.start();
    await nav.open('a');
    await nav.open('/b');
    expect(paths()).toEqual(['/', '/a', '/b']);
    expect(history.entries.map((e) => e.path)).toEqual(['/', '/a', '/b']);
    nav.back();
    expect(paths()).toEqual(['/', '/a']);
    expect(nav.leavingEntries.map((l) => l.entry.path)).toEqual(['/b']);
  });

  it('shows a route loaded directly above a home screen, so back leads home', async () => {
    const { nav, history, paths } = setup('/b');
    await nav.start();
    expect(paths()).toEqual(['/', '/b']);
    expect(history.entries.map((e) => e.path)).toEqual(['/', '/b']);
    nav.back();
    expect(paths()).toEqual(['/']);
  });

  it('keeps a page address\'s query: opened with one, loaded with one, rewritten in place', async () => {
    const fresh = setup('/b?x=1&y=%3C');
    await fresh.nav.start();
    expect(fresh.history.entries.map((e) => e.path)).toEqual(['/', '/b?x=1&y=%3C']);

    const { nav, history } = setup();
    await nav.start();
    await nav.open('a', '?amount=1');
    expect(history.entries.map((e) => e.path)).toEqual(['/', '/a?amount=1']);
    nav.replaceQuery('/a', '?amount=12');
    nav.replaceQuery('/a', '');
    nav.replaceQuery('/a', '?amount=123');
    // only the page on top rewrites its own address
    nav.replaceQuery('/b', '?nope');
    nav.replaceQuery('/', '?nope');
    expect(history.entries).toEqual([
      { state: { qh: 0 }, path: '/' },
      { state: { qh: 1 }, path: '/a?amount=123' },
    ]);
    nav.back();
    nav.replaceQuery('/a', '?gone');
    expect(history.entries.map((e) => e.path)).toEqual(['/', '/a?amount=123']);
  });

  it('replace keeps one page for any number of swaps', async () => {
    const { nav, history, paths } = setup();
    await nav.start();
    await nav.open('a');
    await nav.open('b');
    for (let i = 0; i < 6; i++) await nav.replace(i % 2 ? 'b' : 'c');
    expect(paths()).toEqual(['/', '/a', '/b']);
    // The page replaced last stays under the new one until that one has arrived.
    const top = nav.stack.at(-1)!;
    expect(nav.replacedBy(top.id)?.path).toBe('/c');
    nav.finishEntering(top.id);
    expect(nav.replacedBy(top.id)).toBeUndefined();
    expect(history.entries).toHaveLength(3);
    nav.back();
    expect(paths()).toEqual(['/', '/a']);
  });

  it('opening "/" pushes a second home screen and unknown names open the 404 page', async () => {
    const { nav } = setup();
    await nav.start();
    await nav.open('/');
    await nav.open('Nope');
    expect(nav.stack.map((e) => [e.content.kind, e.transition])).toEqual([
      ['home', 'standard'],
      ['home', 'standard'],
      ['notFound', 'standard'],
    ]);
  });

  it('rebuilds a page when the browser moves forward again', async () => {
    const { nav, history, paths } = setup();
    await nav.start();
    await nav.open('a');
    history.back();
    expect(paths()).toEqual(['/']);
    history.go(1);
    await settle();
    expect(paths()).toEqual(['/', '/a']);
  });

  it('closes without its own animation when the browser animated the back swipe', async () => {
    const { nav, history } = setup();
    await nav.start();
    await nav.open('a');
    history.cursor = 0;
    nav.onPopState(history.state, '/', true);
    expect(nav.leavingEntries.map((l) => l.animate)).toEqual([false]);
  });

  it('drops an open whose page is still loading when back is pressed', async () => {
    const { nav, paths } = setup();
    await nav.start();
    await nav.open('a');
    const pending = nav.open('b');
    nav.back();
    await pending;
    expect(paths()).toEqual(['/']);
  });

  it.each([
    [['a'], 1, ['/']],
    [['a'], 4, ['/']],
    [['a', 'b'], 1, ['/', '/a']],
    [['a', 'b'], 2, ['/']],
    [['a', 'b', 'c'], 6, ['/']],
  ])('above %j, %i back presses before the browser answers leave %j, still in the app', async (open, presses, left) => {
    const { nav, history, paths } = setup();
    await nav.start();
    for (const name of open) await nav.open(name);
    history.slow = true;
    for (let i = 0; i < presses; i++) nav.back();
    history.deliver();
    expect(paths()).toEqual(left);
    expect(history.leftApp).toBe(false);
  });

  it('takes back presses again once the earlier backs have arrived', async () => {
    const { nav, history, paths } = setup();
    await nav.start();
    history.slow = true;
    await nav.open('a');
    nav.back();
    nav.back();
    history.deliver();
    await nav.open('b');
    nav.back();
    history.deliver();
    expect(paths()).toEqual(['/']);
    expect(history.leftApp).toBe(false);
  });
});
