// The navigation stack, kept in step with the browser history: opening pushes
// a history entry, the back control calls history.back(), and popstate closes
// pages, so the browser's and the phone's back action close the top page.
// Plain TypeScript; the NavigationHost component renders it.

import { createStore } from '../platform/store';
import type { AddressContent, PageComponent, Resolved, Router } from './router';

/**
 * A page's code is compiled and run in the task in which it arrives; the page
 * is built in the next, so that a first opening is two shorter tasks rather
 * than one long one.
 */
const pageBuildTurn = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/** "slideUp" for table routes, "standard" for "/" and the 404 page. */
export type TransitionKind = 'slideUp' | 'standard';

/** What an entry shows: the home screen, a page of the table, or the 404 page. */
export interface EntryContent {
  readonly kind: 'home' | 'page' | 'notFound';
  readonly component: PageComponent;
}

export interface StackEntry {
  readonly id: number;
  readonly path: string;
  /** Position of this entry's history entry, kept in history.state. */
  readonly historyIndex: number;
  readonly transition: TransitionKind;
  readonly content: EntryContent;
  /** Animate in when first shown (false for the pages rebuilt at start-up). */
  readonly animateIn: boolean;
  /** The tab a home screen shows (0 for every other entry). */
  readonly homeTab: number;
}

export interface LeavingEntry {
  readonly entry: StackEntry;
  readonly animate: boolean;
}

export interface HistoryPort {
  readonly state: unknown;
  readonly pathname: string;
  /** The query of the current address, with its "?" (or empty). */
  readonly search: string;
  push(state: HistoryState, path: string): void;
  replace(state: HistoryState, path: string): void;
  back(): void;
}

export interface HistoryState {
  qh: number;
  /** The tab of the home screen at this entry, for a back or a reload to come back to. */
  tab?: number;
}

/**
 * Called when a page's code cannot be loaded. Resolves true when the app is
 * being reloaded (into a newer version), so the address is left alone.
 */
export type LoadFailureHandler = (error: unknown) => Promise<boolean>;

export const browserHistory: HistoryPort = {
  get state() {
    return window.history.state;
  },
  get pathname() {
    return window.location.pathname;
  },
  get search() {
    return window.location.search;
  },
  // Absolute URLs: a path such as "//setting" alone would name another host.
  push: (state, path) => window.history.pushState(state, '', window.location.origin + path),
  replace: (state, path) => window.history.replaceState(state, '', window.location.origin + path),
  back: () => window.history.back(),
};

function historyIndexOf(state: unknown): number | null {
  if (state && typeof state === 'object' && 'qh' in state) {
    const qh = (state as HistoryState).qh;
    if (Number.isInteger(qh) && qh >= 0) return qh;
  }
  return null;
}

function pathOf(resolved: Resolved): string {
  return resolved.kind === 'home' ? '/' : resolved.path;
}

/**
 * What the navigation host renders and tells back: the navigator, or before it
 * has loaded the first screen's own one-entry stand-in (first_view.ts).
 */
export interface NavigationView {
  readonly stack: readonly StackEntry[];
  readonly leavingEntries: readonly LeavingEntry[];
  readonly openingPath: string | null;
  replacedBy(id: number): StackEntry | undefined;
  subscribe(listener: () => void): () => void;
  finishEntering(id: number): void;
  finishLeaving(id: number): void;
  onPopState(state: unknown, pathname: string, uaAnimated: boolean): void;
  setHomeTab(id: number, tab: number): void;
  /** Plays a layer's opening or closing; absent (no motion) until the navigator has come. */
  animateLayer?(el: HTMLElement, kind: TransitionKind, closing: boolean): Animation | null;
}

/** The tab kept in a history state, or null. */
export function homeTabOf(state: unknown): number | null {
  const tab = state && typeof state === 'object' && 'tab' in state ? (state as HistoryState).tab : undefined;
  return Number.isInteger(tab) && tab! >= 0 ? tab! : null;
}

type Listener = () => void;

function transitionOf(content: EntryContent | AddressContent): TransitionKind {
  return content.kind === 'page' ? 'slideUp' : 'standard';
}

export class Navigator implements NavigationView {
  animateLayer?: NavigationView['animateLayer'];
  private entries: StackEntry[] = [];
  private leaving: LeavingEntry[] = [];
  /** A replaced page, kept under the page that replaced it (by id) until that one has arrived. */
  private replaced = new Map<number, StackEntry>();
  private nextId = 1;
  // Tells of every change of the stack; the value is the count of changes.
  private readonly changes = createStore(0);
  /** Opens still loading their page; a back press in between cancels them. */
  private generation = 0;
  /** Backs asked of the browser whose popstate has not arrived yet. */
  private backsInFlight = 0;
  /** The page being loaded by an open or a replace; further opens and replaces are dropped meanwhile. */
  private opening: { readonly path: string } | null = null;
  /** The page last pushed, while it still slides in. */
  private arriving: StackEntry | null = null;

  constructor(
    private readonly router: Router,
    private readonly history: HistoryPort,
    private readonly onLoadFailure: LoadFailureHandler = async () => false,
  ) {}

  /**
   * The address of the page on its way: loading, or pushed and still sliding
   * in. The control that opened it shows itself pressed meanwhile.
   */
  get openingPath(): string | null {
    return this.opening?.path ?? this.arriving?.path ?? null;
  }

  get stack(): readonly StackEntry[] {
    return this.entries;
  }

  get leavingEntries(): readonly LeavingEntry[] {
    return this.leaving;
  }

  /** The page that the entry `id` replaced, while it still slides in over it. */
  replacedBy(id: number): StackEntry | undefined {
    return this.replaced.get(id);
  }

  subscribe(listener: Listener): () => void {
    return this.changes.subscribe(() => listener());
  }

  /**
   * Builds the first stack from the address the app was loaded at: the home
   * screen, and above it the page of a route URL, so back leads home.
   */
  async start(shown?: StackEntry): Promise<void> {
    // The home screen already on screen (first_view.ts) stays, with its tab.
    if (shown) this.nextId = shown.id + 1;
    const path = this.history.pathname;
    // A page's query (a loan's inputs, say) is part of its address and survives the rebuild.
    const search = this.history.search;
    const resolved = this.router.resolve(path);
    const state = this.history.state;
    if (resolved.kind === 'home') {
      const tab = shown ? shown.homeTab : homeTabOf(state);
      this.entries = [shown ?? this.makeEntry('/', 0, 'standard', this.homeContent(), false, tab ?? 0)];
      this.history.replace(tab === null || (tab === 0 && homeTabOf(state) === null) ? { qh: 0 } : { qh: 0, tab }, '/');
      this.emit();
      return;
    }
    const home = shown ?? this.makeEntry('/', 0, 'standard', this.homeContent(), false);
    this.entries = [home];
    // A reload keeps the history below the page; a fresh visit needs a home
    // entry under it.
    let index = historyIndexOf(state);
    if (index === null || index === 0) {
      this.history.replace({ qh: 0 }, '/');
      index = 1;
      this.history.push({ qh: index }, resolved.path + search);
    }
    this.emit();
    let content: EntryContent;
    try {
      content = await this.contentOf(resolved);
    } catch (error) {
      // The home screen stays; the address goes back to what it shows.
      if (!(await this.onLoadFailure(error))) this.history.back();
      return;
    }
    this.entries = [home, this.makeEntry(resolved.path, index, transitionOf(content), content, false)];
    this.emit();
  }

  /** Opens a page by route name on top of the stack; `search` ("?a=1") becomes its address's query. */
  async open(name: string, search = ''): Promise<void> {
    const resolved = this.router.resolve(name);
    const path = pathOf(resolved);
    if (!this.mayOpen(resolved, path)) return;
    const top = this.entries[this.entries.length - 1];
    const index = (top?.historyIndex ?? 0) + 1;
    // The history entry comes at once: a back press while the page still loads
    // cancels the opening, instead of leaving the app from under it.
    this.history.push({ qh: index }, path + search);
    const loaded = await this.load(resolved, path);
    if (loaded === 'cancelled' || loaded === 'reloading') return;
    if (loaded === 'failed') {
      // Nothing was shown: the address goes back to the page that is.
      this.history.back();
      return;
    }
    const entry = this.makeEntry(path, index, transitionOf(loaded), loaded, true);
    this.entries = [...this.entries, entry];
    this.arriving = entry;
    this.emit();
  }

  /**
   * Rewrites the query of the top page's address in place, as a page keeps its
   * address in step with what it shows; no history entry is added. Ignored
   * unless the page at `path` is on top.
   */
  replaceQuery(path: string, search: string): void {
    const top = this.entries[this.entries.length - 1];
    if (!top || top.path !== path || this.entries.length === 1) return;
    const state = this.history.state;
    const kept = state && typeof state === 'object' ? state : {};
    this.history.replace({ ...kept, qh: top.historyIndex }, path + search);
  }

  /** Puts the page of `name` in place of the top page. */
  async replace(name: string): Promise<void> {
    if (this.entries.length <= 1) {
      await this.open(name);
      return;
    }
    const resolved = this.router.resolve(name);
    const path = pathOf(resolved);
    if (!this.mayOpen(resolved, path)) return;
    const loaded = await this.load(resolved, path);
    if (typeof loaded === 'string') return;
    const top = this.entries[this.entries.length - 1]!;
    const next = this.makeEntry(path, top.historyIndex, transitionOf(loaded), loaded, true);
    this.entries = [...this.entries.slice(0, -1), next];
    this.arriving = next;
    // The replaced page stays visible under the new one until it has slid in.
    this.replaced.set(next.id, top);
    this.history.replace({ qh: top.historyIndex }, path);
    this.emit();
  }

  /** Fetches the code of the page a name opens, ahead of an open that is likely to come. */
  prefetch(name: string): void {
    const resolved = this.router.resolve(name);
    if (resolved.kind === 'path') this.router.content(resolved.path).catch(() => undefined);
  }

  /** The back control: the browser's own back, so history stays in step. */
  back(): void {
    // The stack shrinks only when popstate arrives, a moment later. Backs
    // already on their way count as done, so quick presses close no more pages
    // than are above home and never take the browser out of the app.
    if (this.entries.length - this.backsInFlight <= 1) return;
    this.backsInFlight++;
    this.cancelOpening();
    this.history.back();
  }

  /**
   * The home screen `id` now shows `tab`. Kept in its history entry too, so that
   * coming back to the entry after a reload shows the same tab.
   */
  setHomeTab(id: number, tab: number): void {
    const at = this.entries.findIndex((e) => e.id === id);
    const entry = this.entries[at];
    if (!entry) return;
    if (entry.homeTab !== tab) {
      this.entries = this.entries.map((e, i) => (i === at ? { ...e, homeTab: tab } : e));
      this.emit();
    }
    const state = this.history.state;
    const isCurrent = at === this.entries.length - 1 && historyIndexOf(state) === entry.historyIndex;
    if (isCurrent && homeTabOf(state) !== tab) {
      this.history.replace({ ...(state as HistoryState), qh: entry.historyIndex, tab }, entry.path);
    }
  }

  /** Called on popstate with the state the browser moved to. */
  onPopState(state: unknown, pathname: string, uaAnimated: boolean): void {
    this.cancelOpening();
    this.backsInFlight = Math.max(0, this.backsInFlight - 1);
    const target = historyIndexOf(state) ?? 0;
    const kept = this.entries.filter((e, i) => i === 0 || e.historyIndex <= target);
    const gone = this.entries.slice(kept.length);
    for (const entry of gone) this.replaced.delete(entry.id);
    if (gone.length > 0) {
      // Only the top page plays its closing slide; pages under it go at once.
      this.leaving = [
        ...this.leaving,
        ...gone.map((entry, i) => ({ entry, animate: !uaAnimated && i === gone.length - 1 })),
      ];
      this.entries = kept;
      this.emit();
    }
    const top = this.entries[this.entries.length - 1]!;
    const tab = homeTabOf(state);
    if (top.historyIndex === target && top.content.kind === 'home' && tab !== null && top.homeTab !== tab) {
      // Back onto a home screen built afresh by a reload: the tab its entry kept.
      this.entries = [...this.entries.slice(0, -1), { ...top, homeTab: tab }];
      this.emit();
    }
    if (top.historyIndex < target) {
      // Forward, or back onto an entry whose page is no longer built: build it.
      const resolved = this.router.resolve(pathname);
      const generation = this.generation;
      this.contentOf(resolved).then(
        async (content) => {
          await pageBuildTurn();
          // Cancelled, or the entry was built meanwhile.
          if (generation !== this.generation || this.entries[this.entries.length - 1]!.historyIndex >= target) return;
          const entry = this.makeEntry(pathOf(resolved), target, transitionOf(content), content, !uaAnimated, tab ?? 0);
          this.entries = [...this.entries, entry];
          this.emit();
        },
        async (error: unknown) => {
          if (generation !== this.generation) return;
          const reloading = await this.onLoadFailure(error);
          // The page below stays: the address goes back to it, so screen and address agree.
          if (!reloading && generation === this.generation) this.history.back();
        },
      );
    }
  }

  /** The host calls this when a page has finished its opening animation. */
  finishEntering(id: number): void {
    const arrived = this.arriving?.id === id;
    if (arrived) this.arriving = null;
    if (this.replaced.delete(id) || arrived) this.emit();
  }

  /** The host calls this when a closing page has finished its animation. */
  finishLeaving(id: number): void {
    const before = this.leaving.length;
    this.leaving = this.leaving.filter((l) => l.entry.id !== id);
    if (this.leaving.length !== before) this.emit();
  }

  /**
   * One page at a time: while one is opening, further opens are dropped, and
   * opening the page already on top does nothing (a double tap opens it once).
   * "/" always opens one more home screen, as the overview's calculator entry does.
   */
  private mayOpen(resolved: Resolved, path: string): boolean {
    if (this.opening) return false;
    const top = this.entries[this.entries.length - 1];
    return resolved.kind === 'home' || !top || top.path !== path || this.entries.length === 1;
  }

  /**
   * Loads the page of an open or a replace, or says why not: a move in history
   * cancelled it meanwhile, or its code failed to load and the failure handler
   * ran (and reloads the app, or does not).
   */
  private async load(
    resolved: Resolved,
    path: string,
  ): Promise<EntryContent | 'cancelled' | 'failed' | 'reloading'> {
    const opening = { path };
    this.opening = opening;
    this.emit();
    const generation = this.generation;
    let loaded: EntryContent | 'failed' | 'reloading';
    try {
      loaded = await this.contentOf(resolved);
      await pageBuildTurn();
    } catch (error) {
      // The control stays pressed while the app finds out why.
      loaded = generation === this.generation && (await this.onLoadFailure(error)) ? 'reloading' : 'failed';
    }
    if (this.opening !== opening || generation !== this.generation) return 'cancelled';
    this.opening = null;
    if (typeof loaded === 'string') this.emit();
    return loaded;
  }

  /** A back press or any move in history drops a page still loading. */
  private cancelOpening(): void {
    this.generation++;
    if (this.opening) {
      this.opening = null;
      this.emit();
    }
  }

  private homeContent(): EntryContent {
    return { kind: 'home', component: this.router.home };
  }

  private async contentOf(resolved: Resolved): Promise<EntryContent> {
    if (resolved.kind === 'home') return this.homeContent();
    return this.router.content(resolved.path);
  }

  private makeEntry(
    path: string,
    historyIndex: number,
    transition: TransitionKind,
    content: EntryContent,
    animateIn: boolean,
    homeTab = 0,
  ): StackEntry {
    return { id: this.nextId++, path, historyIndex, transition, content, animateIn, homeTab };
  }

  private emit(): void {
    this.changes.set(this.changes.get() + 1);
  }
}
