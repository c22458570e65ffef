// Resolving an address to what it shows. The table of routes is handed in at
// start-up (the app's routes.ts), so navigation knows no page itself.

import type { ComponentType } from 'preact';

export type PageComponent = ComponentType<Record<string, never>>;
/** Loads a page's module, a chunk of its own; its default export is the page. */
export type PageLoader = () => Promise<{ default: PageComponent }>;
export type RouteTable = Readonly<Record<string, PageLoader>>;

/**
 * The app's route table registers itself here by declaration merging
 * (`interface RegisteredRoutes extends Routes {}` in routes.ts), which gives
 * callers a checked RouteName without navigation importing the table.
 */
// biome-ignore lint/suspicious/noEmptyInterface: filled in by the app's route table
export interface RegisteredRoutes {}
export type RouteName = keyof RegisteredRoutes & string;

/** Where a name leads: the home screen, or an address that the table or the 404 page answers. */
export type Resolved = { kind: 'home' } | { kind: 'path'; path: string };

/** What an address shows: a page of the table, or the 404 page. */
export interface AddressContent {
  readonly kind: 'page' | 'notFound';
  readonly component: PageComponent;
}

export interface RouterPages {
  /**
   * Loads the route table, each name with the loader of its page: the table
   * is not needed for the first screen, so it comes in a chunk of its own.
   */
  readonly routes: () => Promise<RouteTable>;
  /** Shown at "/" and under every page; part of the first load. */
  readonly home: PageComponent;
  /** Loads the page shown for any address that is not in the table. */
  readonly notFound: PageLoader;
}

export class Router {
  readonly home: PageComponent;
  private readonly pages: RouterPages;
  private table: Promise<Map<string, PageLoader>> | null = null;

  constructor(pages: RouterPages) {
    this.home = pages.home;
    this.pages = pages;
  }

  /**
   * "/" is the home screen itself; otherwise one leading "/" is dropped and the
   * rest is the address, which the table answers when it holds the name exactly.
   */
  resolve(name: string): Resolved {
    if (name === '/') return { kind: 'home' };
    return { kind: 'path', path: `/${name.startsWith('/') ? name.slice(1) : name}` };
  }

  /** The page of an address from `resolve`: the table's, or the 404 page. A failed fetch is tried again next time. */
  async content(path: string): Promise<AddressContent> {
    this.table ??= this.pages.routes().then(
      (routes) => new Map(Object.entries(routes)),
      (error: unknown) => {
        this.table = null;
        throw error;
      },
    );
    // "" is never a route name: "/" is the home screen.
    const key = path.slice(1);
    const load = key === '' ? undefined : (await this.table).get(key);
    if (load) return { kind: 'page', component: (await load()).default };
    return { kind: 'notFound', component: (await this.pages.notFound()).default };
  }
}
