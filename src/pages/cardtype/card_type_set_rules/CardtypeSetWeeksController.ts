import { Controller } from '@/core/controller';
import { navigator } from '@/core/navigator';
import { CardtypeSetRulesController } from './CardtypeSetRulesController';

/** One row of the weekday or hour page; "ischeck" is "1" when ticked. */
export interface WeekItem {
  id: string;
  text: string;
  ischeck: string;
}

const WEEK_DAYS: readonly [string, string][] = [
  ['1', '周一'],
  ['2', '周二'],
  ['3', '周三'],
  ['4', '周四'],
  ['5', '周五'],
  ['6', '周六'],
  ['7', '周日'],
];

/** The weekdays a card type may be consumed on; the result goes straight into the rules. */
export class CardtypeSetWeeksController extends Controller<'/card-type-set-weeks'> {
  weeks = '';
  isAllCheck = false;
  weekList: WeekItem[] = WEEK_DAYS.map(([id, text]) => ({ id, text, ischeck: '0' }));

  override onInit(): void {
    this.weeks = this.args.limit_weeks ?? '';
    this.weekSetting();
    super.onInit();
  }

  weekSetting(): void {
    const given = this.weeks.split('_');
    for (const day of this.weekList) if (given.includes(day.id)) day.ischeck = '1';
  }

  toggleDay(day: WeekItem, checked: boolean): void {
    day.ischeck = checked ? '1' : '0';
  }

  toggleAll(checked: boolean): void {
    this.isAllCheck = checked;
    for (const day of this.weekList) day.ischeck = checked ? '1' : '0';
  }

  getWeeks(): void {
    this.weeks = this.weekList
      .filter((day) => day.ischeck === '1')
      .map((day) => day.id)
      .join('_');
    CardtypeSetRulesController.to.limitWeeks = this.weeks;
    navigator.back();
  }
}
