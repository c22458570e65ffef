import { describe, expect, it } from 'vitest';
import { Router } from './navigation/router';
import { ROUTES } from './routes';

const Stub = () => null;

function router(): Router {
  return new Router({ routes: ROUTES, home: Stub, notFound: Stub });
}

describe('route names', () => {
  it('registers the 21 routes in order, home first, then the later tools and the repayment schedule', () => {
    const names = router().names;
    expect(names).toHaveLength(32);
    expect(names[0]).toBe('/');
    expect(names[20]).toBe('/anjianzhendong');
    expect(names.slice(21)).toEqual([
      '/zhiliangzhuanhuan', '/suduzhuanhuan', '/cunchuzhuanhuan', '/yalizhuanhuan', '/gonglvzhuanhuan',
      '/nengliangzhuanhuan', '/jiaoduzhuanhuan', '/jinzhizhuanhuan', '/daxiejine', '/geshuijisuan', '/huankuanjihua',
    ]);
    expect(new Set(names).size).toBe(32);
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
