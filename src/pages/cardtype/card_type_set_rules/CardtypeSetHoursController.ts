/*
 * Turns the underscore-joined hours handed to the page into 25 tickable rows, and the ticked rows
 * back into the same form. Ticks change only this page's rows until the confirm step writes the
 * joined text into the open rules controller and goes back. Nothing is sent to the server from
 * here.
 */
import { Controller } from '@/core/controller';
import { navigator } from '@/core/navigator';
import { ToastUtils } from '@/utils/ToastUtils';
import { CardtypeSetRulesController } from './CardtypeSetRulesController';

/** One hour of the day, 0 to 24; "ischeck" is "1" when ticked. */
export interface HourItem {
  value: number;
  text: string;
  ischeck: string;
}

/** The hours a card type may be consumed at; the result goes straight into the rules. */
export class CardtypeSetHoursController extends Controller<'/card-type-set-hours'> {
  isAllCheck = false;
  hoursList: HourItem[] = [];

  override onInit(): void {
    super.onInit();
    this.getHoursList();
  }

  getHoursList(): void {
    const given = (this.args.limit_hours ?? '').split('_');
    // Hours are compared as unpadded text: "9_10" ticks 09:00 and 10:00, while empty text ticks
    // none.
    this.hoursList = Array.from({ length: 25 }, (_, value) => ({
      value,
      text: `${String(value).padStart(2, '0')}:00`,
      ischeck: given.includes(String(value)) ? '1' : '0',
    }));
  }

  toggleHour(hour: HourItem, checked: boolean): void {
    hour.ischeck = checked ? '1' : '0';
  }

  toggleAll(checked: boolean): void {
    this.isAllCheck = checked;
    for (const hour of this.hoursList) hour.ischeck = checked ? '1' : '0';
  }

  setHours(): void {
    const hours = this.hoursList
      .filter((hour) => hour.ischeck === '1')
      .map((hour) => String(Number(hour.text.slice(0, 2))));
    // With fewer than two ticks the page stays open and the rules keep their old hours.
    if (hours.length < 2) {
      ToastUtils.show('请至少选择两个连续的时间');
      return;
    }
    CardtypeSetRulesController.to.limitHours = hours.join('_');
    navigator.back();
  }
}
