// Resolving an address to what it shows. The table of routes is handed in at
// start-up (the app's routes.ts), so navigation knows no page itself.

import type { ComponentType } from 'preact';

export type PageComponent = ComponentType<Record<string, never>>;
/** Loads a page's module, a chunk of its own; its default export is the page. */
export type PageLoader = () => Promise<{ default: PageComponent }>;
export type RouteTable = Readonly<Record<string, PageLoader>>;
export type RouteHandler = () => Promise<PageComponent>;

/**
 * The app's route table registers itself here by declaration merging
 * (`interface RegisteredRoutes extends Routes {}` in routes.ts), which gives
 * callers a checked RouteName without navigation importing the table.
 */
// biome-ignore lint/suspicious/noEmptyInterface: filled in by the app's route table
export interface RegisteredRoutes {}
export type RouteName = keyof RegisteredRoutes & string;

export type Resolved =
  | { kind: 'home' }
  | { kind: 'table'; path: string; handler: RouteHandler }
  | { kind: 'notFound'; path: string };

export interface RouterPages {
  /** The route table: each name with the loader of its page. */
  readonly routes: RouteTable;
  /** Shown at "/" and under every page; part of the first load. */
  readonly home: PageComponent;
  /** Shown for any address that is not in the table. */
  readonly notFound: PageComponent;
}

export class Router {
  private readonly table = new Map<string, RouteHandler>();
  readonly home: PageComponent;
  readonly notFound: PageComponent;

  constructor({ routes, home, notFound }: RouterPages) {
    this.home = home;
    this.notFound = notFound;
    for (const [name, load] of Object.entries(routes)) this.table.set(name, () => load().then((m) => m.default));
  }

  /**
   * "/" is the home screen itself; otherwise one leading "/" is dropped and the
   * rest must equal a route name exactly, or the 404 page opens.
   */
  resolve(name: string): Resolved {
    if (name === '/') return { kind: 'home' };
    const key = name.startsWith('/') ? name.slice(1) : name;
    const handler = this.table.get(key);
    // "" is never a route name: "/" is answered above.
    if (key !== '' && handler) return { kind: 'table', path: `/${key}`, handler };
    return { kind: 'notFound', path: `/${key}` };
  }
}
