/*
 * Edits the card kinds and minutes of one automatic sign-in task, taken from the route's
 * arguments. `onInit` turns the "_"-joined rule into ticks, and `savaAction` checks and joins them
 * again. A successful save makes the automatic-task screen reload, if it is registered, and then
 * goes back.
 */
import { Controller } from '@/core/controller';
import { navigator } from '@/core/navigator';
import { Get } from '@/core/registry';
import { editAutoConfig } from '@/pages/systemrules/api';
import { createActionGuard } from '@/utils/guards';
import { ToastUtils } from '@/utils/ToastUtils';
import { AutomaticConfigController } from './AutomaticConfigController';

export interface CardKindEntry {
  id: string;
  selected: boolean;
  title: string;
}

const CARD_KINDS: readonly [id: string, title: string][] = [
  ['1', '储值卡'],
  ['2', '次卡'],
  ['3', '小时卡'],
  ['4', '年卡'],
  ['5', '半年卡'],
  ['6', '季卡'],
  ['7', '月卡'],
  ['8', '周卡'],
];

const TITLES: Readonly<Record<number, string>> = {
  2: '团课自动签到',
  61: '精品课自动签到',
  17: '私教自动签到',
};

/** The card kinds (and, for classes, the minutes) of one automatic sign-in task. */
export class CommonCardConfigController extends Controller<'/system-card-config'> {
  taskTime = '';
  /**
   * Fresh entries for each controller, so ticks don't leak into the shared `CARD_KINDS`.
   */
  signInCardKinds: CardKindEntry[] = CARD_KINDS.map(([id, title]) => ({
    id,
    selected: false,
    title,
  }));
  titleString: string | undefined = undefined;
  readonly saving = createActionGuard();

  get type(): number | undefined {
    return this.args.type;
  }

  override onInit(): void {
    const rule = this.args.exe_rule ?? '';
    const time = this.args.task_time;
    // The automatic-task screen passes the text "null" when the record had no minutes; here that
    // becomes an empty field.
    this.taskTime = time === undefined || time === 'null' ? '' : time;
    const parts = rule.split('_');
    // Matches whole ids: the rule "1_3" ticks 储值卡 and 小时卡. An empty rule splits into one empty
    // text, which matches no id.
    for (const entry of this.signInCardKinds) entry.selected = parts.includes(entry.id);
    this.titleString = this.type === undefined ? undefined : TITLES[this.type];
  }

  handleCardSelectAction(index: number): void {
    const entry = this.signInCardKinds[index];
    if (entry) entry.selected = !entry.selected;
  }

  savaAction(): Promise<void> {
    return this.saving
      .run(async () => {
        const type = this.type;
        if (type === undefined) return;
        const chosen = this.signInCardKinds.filter((entry) => entry.selected);
        // Type 17 works without minutes. For the others just the empty text is refused, so the
        // preset "0" passes.
        if (type !== 17 && this.taskTime === '') {
          ToastUtils.show('请设置时间');
          return;
        }
        if (chosen.length === 0) {
          ToastUtils.show('请至少选择一个卡种');
          return;
        }
        // `task_value` carries the chosen kinds here, such as "1_3", while the plain switches send
        // "1" or "0" in the same field.
        const answer = await editAutoConfig({
          task_value: chosen.map((entry) => entry.id).join('_'),
          type,
          task_time: type === 17 ? '' : this.taskTime,
        });
        if (answer.entity === undefined || this.closed) return;
        ToastUtils.show(answer.message);
        if (answer.message !== '保存成功') return;
        // Without this reload the screen behind would keep the kinds and minutes it had before the
        // save.
        if (Get.isRegistered(AutomaticConfigController)) {
          void Get.find(AutomaticConfigController).loadData();
        }
        navigator.back();
      })
      .then(() => undefined);
  }
}
