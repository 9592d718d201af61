import { Controller } from '@/core/controller';
import { navigator } from '@/core/navigator';
import { mapOf, type JsonObject } from '@/model/json';
import { getRuleConfig } from '@/pages/systemrules/api';

type RuleRoute =
  | '/system-tksettings'
  | '/system-sjsettings'
  | '/system-jpksettings'
  | '/system-bksettings'
  | '/system-cwsettings'
  | '/system-othersettings';

/** The six rule groups in row order: title, the group's key in the load, its screen. */
export const RULE_ROWS: readonly [title: string, key: string, route: RuleRoute][] = [
  ['团课设置', 'tuanke', '/system-tksettings'],
  ['私教设置', 'sijiao', '/system-sjsettings'],
  ['精品课设置', 'jinpin', '/system-jpksettings'],
  ['班课设置', 'banke', '/system-bksettings'],
  ['财务设置', 'avg', '/system-cwsettings'],
  ['其他设置', 'other', '/system-othersettings'],
];

/** The rules hub: loads all six groups at once and opens a group's screen with its values. */
export class RulesConfigController extends Controller<'/system-rulesconfig'> {
  /** The last successful load; undefined until one answered with a map. */
  info: JsonObject | undefined = undefined;

  override onInit(): void {
    void this.loadData();
  }

  async loadData(): Promise<void> {
    const answer = await getRuleConfig();
    if (this.closed || !answer.ok || answer.value === undefined) return;
    this.info = answer.value;
  }

  funcTapAction(index: number): void {
    const row = RULE_ROWS[index];
    if (!row || this.info === undefined) return;
    const [, key, route] = row;
    // A copy: an edited but unsaved screen must not change what the hub holds.
    void navigator.toNamed(route, { ...mapOf(this.info[key]) });
  }
}
