// The route table: one entry per route name, each with a handler that loads
// its page. Every page but the home screen and the 404 page is its own chunk,
// fetched the first time it is opened.

import type { ComponentType } from 'preact';
import HomePage from './pages/home/index';

export type PageComponent = ComponentType<Record<string, never>>;
export type RouteHandler = () => Promise<PageComponent>;

export type Resolved =
  | { kind: 'home' }
  | { kind: 'table'; path: string; handler: RouteHandler }
  | { kind: 'notFound'; path: string };

const load =
  (importer: () => Promise<{ default: PageComponent }>): RouteHandler =>
  () =>
    importer().then((m) => m.default);

// The home screen is part of the first load, not a chunk of its own.
const _homeHandler: RouteHandler = async () => HomePage;
const _loginHandler = load(() => import('./pages/login'));
const _registerHandler = load(() => import('./pages/register'));
const _wenduzhuanhuanHandler = load(() => import('./pages/wenduzhuanhuan/index'));
const _changduzhuanhuanHandler = load(() => import('./pages/changduzhuanhuan/index'));
const _mianjizhuanhuanHandler = load(() => import('./pages/mianjizhuanhuan/index'));
const _tijizhuanhuanHandler = load(() => import('./pages/tijizhuanhuan/index'));
const _shijianzhuanhuanHandler = load(() => import('./pages/shijianzhuanhuan/index'));
const _riqijisuanHandler = load(() => import('./pages/riqijisuan/index'));
const _huilvjisuanHandler = load(() => import('./pages/huilvjisuan/index'));
const _daikuanjisuanHandler = load(() => import('./pages/daikuanjisuan/index'));
const _settingHandler = load(() => import('./pages/setting'));
const _huanfuHandler = load(() => import('./pages/sub/huanfu'));
const _jianpanshengyinHandler = load(() => import('./pages/sub/jianpanshengyin'));
const _huishouHandler = load(() => import('./pages/sub/huishou'));
const _shezhizihaoHandler = load(() => import('./pages/sub/shezhizihao'));
const _shezhixiaoshuweishuHandler = load(() => import('./pages/sub/shezhixiaoshuweishu'));
const _guanyuwomenHandler = load(() => import('./pages/sub/guanyuwomen'));
const _yonghuxieyiHandler = load(() => import('./pages/sub/yonghuxieyi'));
const _yinsiquanzhengceHandler = load(() => import('./pages/sub/yinsiquanzhengce'));
const _anjianzhendongHandler = load(() => import('./pages/sub/anjianzhendong'));

export class Router {
  private readonly table = new Map<string, RouteHandler>();
  private readonly order: string[] = [];

  define(name: string, handler: RouteHandler): void {
    this.table.set(name.replace(/^\//, ''), handler);
    this.order.push(name);
  }

  /** The registered names, in registration order. */
  get names(): readonly string[] {
    return this.order;
  }

  /**
   * "/" is the home screen itself; otherwise one leading "/" is dropped and the
   * rest must equal a registered name exactly, or the 404 page opens.
   */
  resolve(name: string): Resolved {
    if (name === '/') return { kind: 'home' };
    const key = name.startsWith('/') ? name.slice(1) : name;
    const handler = this.table.get(key);
    // "" is never registered under its own name: "/" is answered above.
    if (key !== '' && handler) return { kind: 'table', path: `/${key}`, handler };
    return { kind: 'notFound', path: `/${key}` };
  }
}

export const Routes = {
  configureRoutes(router: Router): void {
    router.define('/', _homeHandler);
    router.define('/login', _loginHandler);
    router.define('/register', _registerHandler);
    router.define('/wenduzhuanhuan', _wenduzhuanhuanHandler);
    router.define('/changduzhuanhuan', _changduzhuanhuanHandler);
    router.define('/mianjizhuanhuan', _mianjizhuanhuanHandler);
    router.define('/tijizhuanhuan', _tijizhuanhuanHandler);
    router.define('/shijianzhuanhuan', _shijianzhuanhuanHandler);
    router.define('/riqijisuan', _riqijisuanHandler);
    router.define('/huilvjisuan', _huilvjisuanHandler);
    router.define('/daikuanjisuan', _daikuanjisuanHandler);
    router.define('/setting', _settingHandler);
    router.define('/huanfu', _huanfuHandler);
    router.define('/jianpanshengyin', _jianpanshengyinHandler);
    router.define('/huishou', _huishouHandler);
    router.define('/shezhizihao', _shezhizihaoHandler);
    router.define('/shezhixiaoshuweishu', _shezhixiaoshuweishuHandler);
    router.define('/guanyuwomen', _guanyuwomenHandler);
    router.define('/yonghuxieyi', _yonghuxieyiHandler);
    router.define('/yinsiquanzhengce', _yinsiquanzhengceHandler);
    router.define('/anjianzhendong', _anjianzhendongHandler);
  },
};
