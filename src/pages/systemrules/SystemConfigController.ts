/*
 * Builds the settings menu from a fixed table and the user's permission ids. On opening, the ids
 * are read asynchronously, the table is filtered by them, and each remaining entry becomes a tile
 * whose tap navigates to its route. Until the ids arrive the tile list is empty. The filter
 * decides only which tiles appear here; it does not check anything when a route opens.
 */
import { Controller } from '@/core/controller';
import { navigator } from '@/core/navigator';
import { RolesUtils } from '@/utils/RolesUtils';
import { Rights } from '@/utils/rights';

/** A tile of the settings hub. */
export interface SettingsTile {
  title: string;
  asset: string;
  onTap: () => void;
}

const ids = Rights.systemrules;

/**
 * Typing the table's routes with this union makes the compiler reject a path that is not listed,
 * so a new tile needs its route added here as well.
 */
type HubRoute =
  | '/classroom-manager'
  | '/system-categoryconfig'
  | '/system-cardconfig'
  | '/system-approveconfig'
  | '/system-automaticconfig'
  | '/system-rulesconfig'
  | '/system-pointconfig'
  | '/system-EXPERIENCEconfig'
  | '/system-interactionconfig'
  | '/system-labelconfig'
  | '/system-sellerconfig'
  | '/system-colorsconfig';

/** The tiles in display order, each with the permission id that shows it. */
const TILES: readonly [id: string, title: string, asset: string, route: HubRoute][] = [
  [ids.classrooms, '教室管理', 'assets/images/classroom_control.svg', '/classroom-manager'],
  [ids.courseKinds, '项目类型设置', 'assets/images/category_options.svg', '/system-categoryconfig'],
  [ids.cardFunctions, '会员卡功能', 'assets/images/card_options.svg', '/system-cardconfig'],
  [ids.approvals, '审批设置', 'assets/images/approve_options.svg', '/system-approveconfig'],
  [ids.automation, '自动化配置', 'assets/images/automatic_options.svg', '/system-automaticconfig'],
  [ids.rules, '规则设置', 'assets/images/rules_options.svg', '/system-rulesconfig'],
  [ids.points, '积分设置', 'assets/images/point_options.svg', '/system-pointconfig'],
  [ids.trials, '体验设置', 'assets/images/experience_options.svg', '/system-EXPERIENCEconfig'],
  [
    ids.interaction,
    '互动设置',
    'assets/images/interaction_options.svg',
    '/system-interactionconfig',
  ],
  [ids.tags, '标签设置', 'assets/images/label_options.svg', '/system-labelconfig'],
  [ids.sales, '销售设置', 'assets/images/sellers_options.svg', '/system-sellerconfig'],
  [ids.colours, '排课颜色', 'assets/images/schedule_color_options.svg', '/system-colorsconfig'],
];

/** The system settings hub: one tile per settings area the stored permission ids allow. */
export class SystemConfigController extends Controller<'/system-config'> {
  rightIds: string[] = [];
  tiles: SettingsTile[] = [];

  override onInit(): void {
    void this.buildTiles();
  }

  async buildTiles(): Promise<void> {
    const rightIds = await RolesUtils.rightIds();
    // The screen may have closed while the ids were being read; both fields are then left
    // untouched.
    if (this.closed) return;
    this.rightIds = rightIds;
    // Filtering keeps the table's order, whatever order the ids come in. Holding only the ids for
    // points and classrooms gives two tiles, classrooms first.
    this.tiles = TILES.filter(([id]) => rightIds.includes(id)).map(([, title, asset, route]) => ({
      title,
      asset,
      onTap: () => void navigator.toNamed<HubRoute>(route),
    }));
  }
}
