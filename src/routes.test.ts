import { describe, expect, it } from 'vitest';
import { Router } from './navigation/router';
import { ROUTES } from './routes';

const Stub = () => null;

function router(): Router {
  return new Router({ routes: ROUTES, home: Stub, notFound: Stub });
}

describe('route names', () => {
  it('answers every route of the table, with or without its leading "/"', () => {
    for (const name of Object.keys(ROUTES)) {
      for (const asked of [name, `/${name}`]) expect(router().resolve(asked)).toMatchObject({ kind: 'table', path: `/${name}` });
    }
  });

  it.each([
    ['/', 'home', undefined],
    ['setting', 'table', '/setting'],
    ['/setting', 'table', '/setting'],
    ['huilvjisuan', 'table', '/huilvjisuan'],
    ['Setting', 'notFound', '/Setting'],
    ['/setting/', 'notFound', '/setting/'],
    ['//setting', 'notFound', '//setting'],
    ['', 'notFound', '/'],
    ['nosuchpage', 'notFound', '/nosuchpage'],
  ])('%j resolves to %s', (name, kind, path) => {
    const resolved = router().resolve(name);
    expect(resolved.kind).toBe(kind);
    if (path !== undefined) expect('path' in resolved && resolved.path).toBe(path);
  });
});
