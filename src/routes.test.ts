/*
 * Checks which names the router answers when it is given the real table's keys. A name goes
 * through resolve, and the path it gives goes through content, whose kind tells a page from the
 * not-found page. Stub loaders take the place of the real ones, so no page chunk is imported here.
 */
import { describe, expect, it } from 'vitest';
import { type PageLoader, Router } from './navigation/router';
import { ROUTES } from './routes';

const Stub = () => null;
const Missing = () => null;
const stub: PageLoader = async () => ({ default: Stub });

// The table's own names with stub pages: what is matched is the name, not the page's code.
function router(): Router {
  const routes = Object.fromEntries(Object.keys(ROUTES).map((name) => [name, stub]));
  return new Router({ routes: async () => routes, home: Stub, notFound: async () => ({ default: Missing }) });
}

describe('route names', () => {
  it('answers every route of the table, with or without its leading "/"', async () => {
    for (const name of Object.keys(ROUTES)) {
      for (const asked of [name, `/${name}`]) {
        const resolved = router().resolve(asked);
        expect(resolved).toEqual({ kind: 'path', path: `/${name}` });
        expect((await router().content(`/${name}`)).kind).toBe('page');
      }
    }
  });

  // Names match exactly: other capitals, a trailing slash or a doubled leading slash all miss. "/"
  // resolves to home, while the empty name becomes the path "/", for which content finds no page.
  it.each([
    ['/', 'home', undefined],
    ['setting', 'page', '/setting'],
    ['/setting', 'page', '/setting'],
    ['huilvjisuan', 'page', '/huilvjisuan'],
    ['/huankuanjihua', 'page', '/huankuanjihua'],
    ['Setting', 'notFound', '/Setting'],
    ['/setting/', 'notFound', '/setting/'],
    ['//setting', 'notFound', '//setting'],
    ['', 'notFound', '/'],
    ['nosuchpage', 'notFound', '/nosuchpage'],
  ])('%j leads to %s', async (name, kind, path) => {
    const r = router();
    const resolved = r.resolve(name);
    // A row without a path ends at resolve, which reports the kind itself.
    if (path === undefined) {
      expect(resolved.kind).toBe(kind);
      return;
    }
    expect(resolved).toEqual({ kind: 'path', path });
    expect((await r.content(path)).kind).toBe(kind);
  });
});
