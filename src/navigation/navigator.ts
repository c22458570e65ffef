// The navigation stack, kept in step with the browser history: opening pushes
// a history entry, the back control calls history.back(), and popstate closes
// pages, so the browser's and the phone's back action close the top page.
// Plain TypeScript; the NavigationHost component renders it.

import type { PageComponent, Resolved, Router } from './router';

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
}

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

type Listener = () => void;

export class Navigator {
  private entries: StackEntry[] = [];
  private leaving: LeavingEntry[] = [];
  /** A replaced page, kept under the page that replaced it (by id) until that one has arrived. */
  private replaced = new Map<number, StackEntry>();
  private nextId = 1;
  private readonly listeners = new Set<Listener>();
  /** Opens still loading their page; a back press in between cancels them. */
  private generation = 0;
  /** Backs asked of the browser whose popstate has not arrived yet. */
  private backsInFlight = 0;

  constructor(
    private readonly router: Router,
    private readonly history: HistoryPort,
  ) {}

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
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /**
   * Builds the first stack from the address the app was loaded at: the home
   * screen, and above it the page of a route URL, so back leads home.
   */
  async start(): Promise<void> {
    const path = this.history.pathname;
    // A page's query (a loan's inputs, say) is part of its address and survives the rebuild.
    const search = this.history.search;
    const resolved = this.router.resolve(path);
    const home = this.makeEntry('/', 0, 'standard', this.homeContent(), false);
    this.entries = [home];
    if (resolved.kind === 'home') {
      this.history.replace({ qh: 0 }, '/');
      this.emit();
      return;
    }
    // A reload keeps the history below the page; a fresh visit needs a home
    // entry under it.
    let index = historyIndexOf(this.history.state);
    if (index === null || index === 0) {
      this.history.replace({ qh: 0 }, '/');
      index = 1;
      this.history.push({ qh: index }, resolved.path + search);
    }
    this.emit();
    const content = await this.contentOf(resolved);
    this.entries = [home, this.makeEntry(resolved.path, index, this.transitionOf(resolved), content, false)];
    this.emit();
  }

  /** Opens a page by route name on top of the stack; `search` ("?a=1") becomes its address's query. */
  async open(name: string, search = ''): Promise<void> {
    const resolved = this.router.resolve(name);
    const generation = this.generation;
    const content = await this.contentOf(resolved);
    if (generation !== this.generation) return;
    const top = this.entries[this.entries.length - 1];
    const index = (top?.historyIndex ?? 0) + 1;
    const path = resolved.kind === 'home' ? '/' : resolved.path;
    this.entries = [...this.entries, this.makeEntry(path, index, this.transitionOf(resolved), content, true)];
    this.history.push({ qh: index }, path + search);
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
    const resolved = this.router.resolve(name);
    const generation = this.generation;
    const content = await this.contentOf(resolved);
    if (generation !== this.generation) return;
    const top = this.entries[this.entries.length - 1];
    if (!top || this.entries.length === 1) {
      await this.open(name);
      return;
    }
    const path = resolved.kind === 'home' ? '/' : resolved.path;
    const next = this.makeEntry(path, top.historyIndex, this.transitionOf(resolved), content, true);
    this.entries = [...this.entries.slice(0, -1), next];
    // The replaced page stays visible under the new one until it has slid in.
    this.replaced.set(next.id, top);
    this.history.replace({ qh: top.historyIndex }, path);
    this.emit();
  }

  /** The back control: the browser's own back, so history stays in step. */
  back(): void {
    // The stack shrinks only when popstate arrives, a moment later. Backs
    // already on their way count as done, so quick presses close no more pages
    // than are above home and never take the browser out of the app.
    if (this.entries.length - this.backsInFlight <= 1) return;
    this.backsInFlight++;
    this.generation++;
    this.history.back();
  }

  /** Called on popstate with the state the browser moved to. */
  onPopState(state: unknown, pathname: string, uaAnimated: boolean): void {
    this.generation++;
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
    if (top.historyIndex < target) {
      // Forward, or back onto an entry whose page is no longer built: build it.
      const resolved = this.router.resolve(pathname);
      const generation = this.generation;
      void this.contentOf(resolved).then((content) => {
        if (generation !== this.generation) return;
        const path = resolved.kind === 'home' ? '/' : resolved.path;
        this.entries = [...this.entries, this.makeEntry(path, target, this.transitionOf(resolved), content, !uaAnimated)];
        this.emit();
      });
    }
  }

  /** The host calls this when a page has finished its opening animation. */
  finishEntering(id: number): void {
    if (this.replaced.delete(id)) this.emit();
  }

  /** The host calls this when a closing page has finished its animation. */
  finishLeaving(id: number): void {
    const before = this.leaving.length;
    this.leaving = this.leaving.filter((l) => l.entry.id !== id);
    if (this.leaving.length !== before) this.emit();
  }

  private transitionOf(resolved: Resolved): TransitionKind {
    return resolved.kind === 'table' ? 'slideUp' : 'standard';
  }

  private homeContent(): EntryContent {
    return { kind: 'home', component: this.router.home };
  }

  private async contentOf(resolved: Resolved): Promise<EntryContent> {
    if (resolved.kind === 'home') return this.homeContent();
    if (resolved.kind === 'notFound') return { kind: 'notFound', component: this.router.notFound };
    return { kind: 'page', component: await resolved.handler() };
  }

  private makeEntry(
    path: string,
    historyIndex: number,
    transition: TransitionKind,
    content: EntryContent,
    animateIn: boolean,
  ): StackEntry {
    return { id: this.nextId++, path, historyIndex, transition, content, animateIn };
  }

  private emit(): void {
    for (const l of this.listeners) l();
  }
}
