import { Controller } from '@/core/controller';
import { navigator } from '@/core/navigator';
import type { RouteName } from '@/core/route';
import { objectsOf, textOf } from '@/model/json';
import { getMenu, saveMenu, type MenuKind } from '@/pages/systemsales/api';
import { createActionGuard } from '@/utils/guards';
import { ToastUtils } from '@/utils/ToastUtils';
import { ILLEGAL_TEXT } from './BannerConfigController';

/** One entry of a member-app menu; the back end owns all but its status. */
export interface MenuRow {
  id: string;
  text: string;
  sort: string;
  status: string;
}

/** Each menu's order of the four texts in a piece of "menu_str", and its success text. */
const MENUS: Record<MenuKind, { order: readonly (keyof MenuRow)[]; saved: string }> = {
  nav: { order: ['id', 'text', 'sort', 'status'], saved: '保存成功' },
  mine: { order: ['id', 'status', 'sort', 'text'], saved: '操作成功' },
};

/** "menu_str": a piece per row joined by "_", each piece's texts joined by "-". */
export function menuStr(kind: MenuKind, rows: readonly MenuRow[]): string {
  return rows.map((row) => MENUS[kind].order.map((key) => row[key]).join('-')).join('_');
}

/** A text holding a separator would split its piece. */
const hasSeparator = (row: MenuRow): boolean => /[-_]/.test(row.text);

/** The twin menu screens: load, switch rows on or off, save the whole menu. */
export abstract class MenuConfigController<N extends RouteName> extends Controller<N> {
  menuList: MenuRow[] = [];
  readonly saving = createActionGuard();

  protected abstract readonly kind: MenuKind;

  override onInit(): void {
    void this.loadData();
  }

  async loadData(): Promise<void> {
    const info = await getMenu(this.kind);
    if (this.closed || info === undefined) return;
    this.menuList = objectsOf(info.list).map((entry) => ({
      id: textOf(entry.menu_id),
      text: textOf(entry.menu_text),
      sort: textOf(entry.sort_id),
      status: textOf(entry.statusid),
    }));
  }

  selectedAction(index: number): void {
    const row = this.menuList[index];
    if (row) row.status = row.status === '0' ? '1' : '0';
  }

  saveAction(): Promise<void> {
    return this.saving
      .run(async () => {
        if (this.menuList.length === 0) return;
        if (this.menuList.some(hasSeparator)) {
          ToastUtils.show(ILLEGAL_TEXT);
          return;
        }
        const answer = await saveMenu(this.kind, menuStr(this.kind, this.menuList));
        if (this.closed || answer.entity === undefined) return;
        if (answer.message !== '') ToastUtils.show(answer.message);
        if (answer.message === MENUS[this.kind].saved) void navigator.back();
      })
      .then(() => undefined);
  }
}

export class DaohangConfigController extends MenuConfigController<'/stystem-config-daohang'> {
  protected readonly kind = 'nav';
}

export class MyserviceConfigController extends MenuConfigController<'/system-config-myservice'> {
  protected readonly kind = 'mine';
}
