// The route table: each route name with the loader of its page. Every page but
// the home screen and the 404 page is its own chunk, fetched the first time it
// is opened. main.tsx hands the table to the navigator at start-up.

import type { PageLoader } from './navigation/router';

/**
 * Keys carry no leading "/"; the router accepts a name with or without it. Each value is a
 * function, so building the table imports nothing, and a page's module loads only when its loader
 * is called. `satisfies` checks every loader against PageLoader yet keeps the literal keys; an
 * annotation of Record<string, PageLoader> would widen them to string.
 */
export const ROUTES = {
  login: () => import('./pages/login/index'),
  register: () => import('./pages/register/index'),
  wenduzhuanhuan: () => import('./pages/wenduzhuanhuan/index'),
  changduzhuanhuan: () => import('./pages/changduzhuanhuan/index'),
  mianjizhuanhuan: () => import('./pages/mianjizhuanhuan/index'),
  tijizhuanhuan: () => import('./pages/tijizhuanhuan/index'),
  shijianzhuanhuan: () => import('./pages/shijianzhuanhuan/index'),
  riqijisuan: () => import('./pages/riqijisuan/index'),
  huilvjisuan: () => import('./pages/huilvjisuan/index'),
  daikuanjisuan: () => import('./pages/daikuanjisuan/index'),
  setting: () => import('./pages/setting/index'),
  huanfu: () => import('./pages/huanfu/index'),
  jianpanshengyin: () => import('./pages/jianpanshengyin/index'),
  huishou: () => import('./pages/huishou/index'),
  shezhizihao: () => import('./pages/shezhizihao/index'),
  shezhixiaoshuweishu: () => import('./pages/shezhixiaoshuweishu/index'),
  guanyuwomen: () => import('./pages/guanyuwomen/index'),
  yonghuxieyi: () => import('./pages/yonghuxieyi/index'),
  yinsiquanzhengce: () => import('./pages/yinsiquanzhengce/index'),
  anjianzhendong: () => import('./pages/anjianzhendong/index'),
  zhiliangzhuanhuan: () => import('./pages/zhiliangzhuanhuan/index'),
  suduzhuanhuan: () => import('./pages/suduzhuanhuan/index'),
  cunchuzhuanhuan: () => import('./pages/cunchuzhuanhuan/index'),
  yalizhuanhuan: () => import('./pages/yalizhuanhuan/index'),
  gonglvzhuanhuan: () => import('./pages/gonglvzhuanhuan/index'),
  nengliangzhuanhuan: () => import('./pages/nengliangzhuanhuan/index'),
  jiaoduzhuanhuan: () => import('./pages/jiaoduzhuanhuan/index'),
  jinzhizhuanhuan: () => import('./pages/jinzhizhuanhuan/index'),
  daxiejine: () => import('./pages/daxiejine/index'),
  geshuijisuan: () => import('./pages/geshuijisuan/index'),
  qinqichengwei: () => import('./pages/qinqichengwei/index'),
  huankuanjihua: () => import('./pages/huankuanjihua/index'),
} satisfies Record<string, PageLoader>;

/**
 * The union of the table's keys, such as 'login' | 'setting', so adding or removing an entry
 * changes the type with it.
 */
export type RouteName = keyof typeof ROUTES;

/**
 * An interface can extend a named type but not a `typeof` expression, hence this alias.
 */
type Routes = typeof ROUTES;
/**
 * Merges the table's keys into the router module's RegisteredRoutes interface, so types there can
 * know the route names without that module importing this table. It exists for the type checker
 * only and leaves nothing at run time.
 */
declare module './navigation/router' {
  interface RegisteredRoutes extends Routes {}
}
