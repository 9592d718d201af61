import { navigator } from '@/core/navigator';
import type { ArgsParam, RouteName } from '@/core/route';
import { Rights } from '@/utils/rights';

/** A tile: its label (which also picks what a tap opens) and its icon. */
export interface Tile {
  title: string;
  image: string;
}

export const INTERACTION_TILE: Tile = {
  title: '家校互动',
  image: 'assets/images/fs_interaction.png',
};

export interface TileInputs {
  roleIds: readonly string[];
  isAdmin: boolean;
  isTeacher: boolean;
  /** The stored "check_user_card_rights". */
  checkUserCardRights: string;
  /** The stored "course_fee_is_visible". */
  courseFeeIsVisible: string;
}

/** The secondary tiles that each need one permission id, in their order. */
const BY_RIGHT: readonly [Tile, string][] = [
  [{ title: '财务', image: 'assets/images/home_caiwu.png' }, Rights.home.finance],
  [{ title: '项目', image: 'assets/images/new_project.png' }, Rights.home.projects],
  [{ title: '营销', image: 'assets/images/home_yingxiao.png' }, Rights.home.marketing],
  [{ title: '课包', image: 'assets/images/package.png' }, Rights.home.coursePackages],
  [{ title: '系统设置', image: 'assets/images/xitongshezhi_new.svg' }, Rights.home.systemSettings],
  [
    { title: '项目消费', image: 'assets/images/xiangmuxiaofei.png' },
    Rights.home.projectConsumption,
  ],
];

/** The member-card tile: administrators by the ids alone, others by the seller authority. */
function showsMemberCards(inputs: TileInputs, hasCardId: boolean): boolean {
  if (inputs.isAdmin) return hasCardId;
  if (inputs.checkUserCardRights === '1') return true;
  if (inputs.checkUserCardRights === '-1') return hasCardId;
  return false;
}

/** Both tile lists for the user's ids, roles and stored flags (ids match whole, "30" ≠ "300"). */
export function homeTiles(inputs: TileInputs): { main: Tile[]; secondary: Tile[] } {
  const has = (id: string) => inputs.roleIds.includes(id);
  const main: Tile[] = [];
  if (has(Rights.home.issueOrders))
    main.push({ title: '开单', image: 'assets/images/home_kaidanv2.png' });
  if (showsMemberCards(inputs, Rights.home.memberCards.some(has))) {
    main.push({ title: '会员卡', image: 'assets/images/home_huiyuankav2.png' });
  }
  if (Rights.home.customers.some(has))
    main.push({ title: '客户', image: 'assets/images/home_kehuv2.png' });
  main.push({ title: '收款', image: 'assets/images/new_cashier.png' });

  const secondary = BY_RIGHT.filter(([, id]) => has(id)).map(([tile]) => tile);
  if (inputs.isTeacher && inputs.courseFeeIsVisible === '1') {
    secondary.push({ title: '课时费', image: 'assets/images/keshifei.png' });
  }
  if (inputs.isAdmin || has(Rights.home.dataAnalysis)) {
    secondary.push({ title: '数据分析', image: 'assets/images/shujufenxi.png' });
  }
  if (inputs.isAdmin || has(Rights.home.mall)) {
    secondary.push({ title: '商城', image: 'assets/images/home_mall_new.png' });
  }
  return { main, secondary };
}

/** The route a tile opens, and its opening. */
interface TileOpener {
  route: RouteName;
  open: () => Promise<unknown>;
}

function opener<N extends RouteName>(route: N, ...args: ArgsParam<N>): TileOpener {
  return { route, open: () => navigator.toNamed(route, ...args) };
}

/** What a tile's tap opens; a title not in the table opens nothing. */
const OPENERS: Readonly<Record<string, TileOpener>> = {
  开单: opener('/kaidan', { userid: '', mobile: '' }),
  会员卡: opener('/card-tab'),
  客户: opener('/all/customers'),
  收款: opener('/NEW_CASHIER'),
  财务: opener('/caiwu-home'),
  项目: opener('/jiaowu-home'),
  营销: opener('/yingxiao-index'),
  课包: opener('/course-package-list'),
  系统设置: opener('/system-config'),
  项目消费: opener('/project-consumption'),
  课时费: opener('/home-keshifei'),
  数据分析: opener('/DATA_ANALYSIS_INDEX'),
  商城: opener('/MALL_INDEX'),
  家校互动: opener('/FH_INTERACTION'),
};

export async function openTile(title: string): Promise<void> {
  if (Object.hasOwn(OPENERS, title)) await OPENERS[title]?.open();
}

/** The routes the tiles open, in their order. */
export function tileRoutes(tiles: readonly Tile[]): RouteName[] {
  const routes: RouteName[] = [];
  for (const { title } of tiles) {
    const found = Object.hasOwn(OPENERS, title) ? OPENERS[title] : undefined;
    if (found) routes.push(found.route);
  }
  return routes;
}
