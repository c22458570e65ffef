/*
 * Drives the real Navigator and Router over an in-memory history, checking that the page stack and
 * the history entries stay in step through opens, backs, replaces, failed loads and reloads. Calls
 * on the navigator change the fake history, whose moves call straight back into `onPopState`, so a
 * back has taken effect by the time it returns unless `slow` is set. `setup` wires the two
 * together, and `slowPage` and `missingChunk` control when and whether a page's code arrives. No
 * host runs here, so the tests call `finishEntering` themselves where an arrival matters.
 */
import { describe, expect, it, vi } from 'vitest';
import { type HistoryPort, type HistoryState, type LoadFailureHandler, Navigator } from './navigator';
import { type PageLoader, Router } from './router';

/** A browser history with a cursor, firing popstate through the navigator like the real one. */
class FakeHistory implements HistoryPort {
  /**
   * Paths are stored with their query; `pathname` and `search` split them apart on reading.
   */
  entries: { state: unknown; path: string }[];
  cursor = 0;
  /**
   * Set by `setup` once the navigator exists, since its constructor already needs the history. A
   * later navigator over the same history takes this place and receives the popstates from then
   * on.
   */
  navigator: Navigator | null = null;
  /** Like a browser under load: backs wait for `deliver()` before they move and fire popstate. */
  slow = false;
  private queuedBacks = 0;
  /** Set by a back past the first entry, which would take the browser out of the app. */
  leftApp = false;

  /**
   * A null state carries no `qh`, which `start` takes for a fresh visit; a state with one above 0
   * reads as a reload.
   */
  constructor(path: string, state: unknown = null) {
    this.entries = [{ state, path }];
  }
  get state() {
    return this.entries[this.cursor]!.state;
  }
  get pathname() {
    return this.entries[this.cursor]!.path.split('?')[0]!;
  }
  /**
   * Cuts at the first "?", so '/b?x=1&y=%3C' gives '?x=1&y=%3C' with its escapes untouched.
   */
  get search() {
    const { path } = this.entries[this.cursor]!;
    return path.includes('?') ? path.slice(path.indexOf('?')) : '';
  }
  /**
   * A push drops the entries ahead of the cursor, as browsers do: with three entries and the
   * cursor on the first, two remain afterwards.
   */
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
  /**
   * Each queued back moves and fires on its own, so the navigator gets one popstate per back and
   * can count its backs in flight down to zero.
   */
  deliver() {
    for (; this.queuedBacks > 0; this.queuedBacks--) this.go(-1);
  }
  /**
   * Moves first and then reports, so the navigator reads the entry arrived at. From cursor 0 a
   * delta of -1 sets `leftApp`, and the clamp keeps the cursor at 0 so a test can go on to its
   * assertions.
   */
  go(delta: number) {
    if (this.cursor + delta < 0) this.leftApp = true;
    this.cursor = Math.min(Math.max(this.cursor + delta, 0), this.entries.length - 1);
    this.navigator?.onPopState(this.state, this.pathname, false);
  }
}

const Stub = () => null;

const load: PageLoader = async () => ({ default: Stub });

interface Options {
  routes?: Record<string, PageLoader>;
  onLoadFailure?: LoadFailureHandler;
  /** The history a reloaded page finds: the navigator starts over it afresh. */
  history?: FakeHistory;
}

/**
 * Routes in `options` add to or override a, b and c. When `options.history` is given, `path` and
 * `state` are ignored, because the new navigator starts from wherever that history's cursor
 * stands.
 */
function setup(path = '/', state: unknown = null, options: Options = {}) {
  const routes = { a: load, b: load, c: load, ...options.routes };
  const router = new Router({ routes: async () => routes, home: Stub, notFound: load });
  const history = options.history ?? new FakeHistory(path, state);
  const nav = new Navigator(router, history, options.onLoadFailure);
  history.navigator = nav;
  // `paths` is a function because the navigator replaces its stack array on a change; a list taken
  // once would go stale.
  return { nav, history, paths: () => nav.stack.map((e) => e.path) };
}

/** A page whose chunk arrives when the test says so, or fails to. */
function slowPage() {
  // These placeholders are overwritten before `slowPage` returns, since a promise runs its
  // executor at once.
  let arrive: () => void = () => undefined;
  let fail: () => void = () => undefined;
  // Settled by the test, also before the navigator has asked for it.
  const chunk = new Promise<{ default: typeof Stub }>((resolve, reject) => {
    arrive = () => resolve({ default: Stub });
    fail = () => reject(new TypeError('Failed to fetch dynamically imported module'));
  });
  // Keeps a rejection that comes before the navigator has attached its own handler from being
  // reported as unhandled. The loader still hands out the rejecting promise.
  chunk.catch(() => undefined);
  const loader: PageLoader = () => chunk;
  return { loader, arrive: () => arrive(), fail: () => fail() };
}

const missingChunk: PageLoader = () => Promise.reject(new TypeError('Failed to fetch dynamically imported module'));

// Past the turn in which an arriving page is built.
const settle = () => new Promise((r) => setTimeout(r, 20));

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
    // A closed page moves to `leavingEntries` and stays there until `finishLeaving` is called,
    // which nothing does here.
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
    // With home on top, '/a' may no longer rewrite its address, so the forward entry keeps
    // '?amount=123'.
    nav.back();
    nav.replaceQuery('/a', '?gone');
    expect(history.entries.map((e) => e.path)).toEqual(['/', '/a?amount=123']);
  });

  it('replace keeps one page for any number of swaps', async () => {
    const { nav, history, paths } = setup();
    await nav.start();
    await nav.open('a');
    await nav.open('b');
    // Starts with 'c' because 'b' is on top and replacing a page with itself is dropped. The swaps
    // run c, b, c, b, c, b, which ends on '/b' with '/c' as the page it replaced.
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
    // Goes through the history directly, like the browser's own button, so the navigator has no
    // back in flight to count; its counter is held at zero.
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
    // Moves the cursor by hand because `go` passes false for `uaAnimated`, and this case needs
    // true.
    history.cursor = 0;
    nav.onPopState(history.state, '/', true);
    expect(nav.leavingEntries.map((l) => l.animate)).toEqual([false]);
  });

  it('a back press while a page is still loading cancels that page, and stays in the app', async () => {
    const slow = slowPage();
    const { nav, history, paths } = setup('/', null, { routes: { slow: slow.loader } });
    await nav.start();
    await nav.open('a');
    // `open` pushes its history entry before its first await, so the back below lands on '/a' and
    // not on '/'.
    const pending = nav.open('slow');
    // the browser's back, before the page has come
    history.go(-1);
    slow.arrive();
    await pending;
    expect(paths()).toEqual(['/', '/a']);
    expect(history.pathname).toBe('/a');
    // the same from the home screen: the first back does not leave the app
    const home = setup('/', null, { routes: { slow: slowPage().loader } });
    await home.nav.start();
    void home.nav.open('slow');
    home.history.go(-1);
    expect(home.history.leftApp).toBe(false);
    expect(home.paths()).toEqual(['/']);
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
    // The navigator counts backs in flight as pages already closed. With 'a' open and four
    // presses, the first sees 2 - 0 and goes out, the rest see 2 - 1 = 1 and are dropped, so one
    // back is queued.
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
    // The delivered popstate has brought the count of backs in flight to zero. Were it still 1,
    // the next back would see 2 - 1 and be refused, leaving '/b' open.
    await nav.open('b');
    nav.back();
    history.deliver();
    expect(paths()).toEqual(['/']);
    expect(history.leftApp).toBe(false);
  });
});

describe('one page at a time', () => {
  it('drops opens while a page is loading, and an open of the page already on top', async () => {
    const slow = slowPage();
    const { nav, history, paths } = setup('/', null, { routes: { slow: slow.loader } });
    await nav.start();
    const first = nav.open('slow');
    expect(nav.openingPath).toBe('/slow');
    // a double tap, then another tile while the first still loads
    void nav.open('slow');
    void nav.open('a');
    slow.arrive();
    await first;
    await settle();
    expect(paths()).toEqual(['/', '/slow']);
    // Both spellings resolve to the path on top, so they return before pushing; the two history
    // entries below confirm it.
    await nav.open('slow');
    await nav.open('/slow');
    expect(paths()).toEqual(['/', '/slow']);
    expect(history.entries).toHaveLength(2);
    // one back leaves the user home
    nav.back();
    expect(paths()).toEqual(['/']);
  });

  it('"/" still opens one more home screen above a home screen', async () => {
    const { nav, paths } = setup();
    await nav.start();
    await nav.open('/');
    expect(paths()).toEqual(['/', '/']);
  });

  it('reports the page on its way until it has slid in, and forgets it when back cancels it', async () => {
    const slow = slowPage();
    const { nav } = setup('/', null, { routes: { slow: slow.loader } });
    await nav.start();
    expect(nav.openingPath).toBeNull();
    const opening = nav.open('slow');
    expect(nav.openingPath).toBe('/slow');
    slow.arrive();
    await opening;
    const arrived = nav.stack.at(-1)!;
    // The load is over, but the path is still reported from the page sliding in, until
    // `finishEntering` clears it.
    expect(nav.openingPath).toBe('/slow');
    nav.finishEntering(arrived.id);
    expect(nav.openingPath).toBeNull();

    nav.back();
    const again = slowPage();
    const cancelled = setup('/', null, { routes: { slow: again.loader } });
    await cancelled.nav.start();
    await cancelled.nav.open('a');
    void cancelled.nav.open('slow');
    cancelled.nav.back();
    // Not null: '/a' was never reported as entered, so it is again the page on its way.
    expect(cancelled.nav.openingPath).not.toBe('/slow');
    // the cancelled load does not hold later opens off
    await cancelled.nav.open('b');
    again.arrive();
    await settle();
    expect(cancelled.paths()).toEqual(['/', '/a', '/b']);
  });
});

describe('a page whose code cannot be loaded', () => {
  it('leaves the stack and the history as they were after a failed open, and lets the next open through', async () => {
    const onLoadFailure = vi.fn(async () => false);
    const { nav, history, paths } = setup('/', null, { routes: { gone: missingChunk }, onLoadFailure });
    await nav.start();
    await nav.open('gone');
    expect(onLoadFailure).toHaveBeenCalledTimes(1);
    expect(paths()).toEqual(['/']);
    expect(history.pathname).toBe('/');
    expect(nav.openingPath).toBeNull();
    await nav.open('a');
    expect(paths()).toEqual(['/', '/a']);
    // The failed open left '/gone' ahead of the cursor, and the push for '/a' discarded it.
    expect(history.entries.map((e) => e.path)).toEqual(['/', '/a']);
  });

  it.each([
    { reloading: false, path: '/', why: 'goes back to the entry the screen shows' },
    { reloading: true, path: '/gone', why: 'stays for the reload into the new version' },
  ])('a forward onto it $why', async ({ reloading, path }) => {
    // The first open has to succeed so that a '/gone' entry exists to go forward to. Back drops
    // the built page, so the forward must load it again, this time failing.
    let fails = false;
    const flaky: PageLoader = () => (fails ? missingChunk() : load());
    const onLoadFailure = vi.fn(async () => reloading);
    const { nav, history, paths } = setup('/', null, { routes: { gone: flaky }, onLoadFailure });
    await nav.start();
    await nav.open('gone');
    nav.back();
    fails = true;
    history.go(1);
    await settle();
    await settle();
    expect(onLoadFailure).toHaveBeenCalledTimes(1);
    expect(paths()).toEqual(['/']);
    expect(history.pathname).toBe(path);
  });

  it('loaded directly at its address, shows the home screen at the home address', async () => {
    const onLoadFailure = vi.fn(async () => false);
    // With no state, `start` puts '/' under '/gone' before loading, which gives the failure an
    // entry to go back to.
    const { nav, history, paths } = setup('/gone', null, { routes: { gone: missingChunk }, onLoadFailure });
    await nav.start();
    await settle();
    expect(onLoadFailure).toHaveBeenCalledTimes(1);
    expect(paths()).toEqual(['/']);
    expect(history.pathname).toBe('/');
  });
});

describe('after a reload', () => {
  it('back comes to the home tab that was shown, kept in its history entry', async () => {
    const { nav, history } = setup();
    await nav.start();
    nav.setHomeTab(nav.stack[0]!.id, 1);
    expect(history.state).toEqual({ qh: 0, tab: 1 });
    await nav.open('a');
    // the page is reloaded: a new navigator over the same history
    const reloaded = setup('/', null, { history });
    await reloaded.nav.start();
    expect(reloaded.nav.stack.map((e) => [e.path, e.homeTab])).toEqual([
      ['/', 0],
      ['/a', 0],
    ]);
    reloaded.nav.back();
    expect(reloaded.nav.stack.map((e) => [e.path, e.homeTab])).toEqual([['/', 1]]);
    // and a reload of the home screen itself keeps its tab
    const again = setup('/', null, { history });
    await again.nav.start();
    expect(again.nav.stack[0]!.homeTab).toBe(1);
  });

  it('a second home screen rebuilt by back comes with its own tab', async () => {
    const { nav, history } = setup();
    await nav.start();
    await nav.open('/');
    // Written to the current entry as { qh: 1, tab: 3 }. After the reload only the first home
    // screen and '/a' are built, so back finds index 0 below target 1 and builds the second home
    // screen from that state. This build is asynchronous, hence the `settle` before the check.
    nav.setHomeTab(nav.stack[1]!.id, 3);
    await nav.open('a');
    const reloaded = setup('/', null, { history });
    await reloaded.nav.start();
    reloaded.nav.back();
    await settle();
    expect(reloaded.nav.stack.map((e) => [e.path, e.homeTab])).toEqual([
      ['/', 0],
      ['/', 3],
    ]);
  });
});

