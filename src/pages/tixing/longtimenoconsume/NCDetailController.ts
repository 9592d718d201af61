/*
 * Loads one member's last consumption for the userid and days in the route arguments, then offers
 * its fields as display text. The way to the member needs only the arguments, while the way to the
 * card depends on the loaded record.
 */
import { Controller } from '@/core/controller';
import { navigator } from '@/core/navigator';
import { textOf, type JsonObject } from '@/model/json';
import { requestReminderRecord } from '../api';
import { shownText } from '../texts';

/** A long-absent member's last consumption, with the ways to the member and the card. */
export class NCDetailController extends Controller<'/NO_CONSUME_DETAIL'> {
  detail: JsonObject = {};

  override onInit(): void {
    void this.loadData();
  }

  async loadData(): Promise<void> {
    const { userid = '', days = '' } = this.args;
    const result = await requestReminderRecord('/remind/noconsumeinfo', { userid, days });
    if (!result.ok || !result.value || this.closed) return;
    this.detail = result.value;
  }

  shown(key: string): string {
    return shownText(textOf(this.detail[key]));
  }

  get payWay(): string {
    return textOf(this.detail.pay_way);
  }

  showMemberDetail(): void {
    void navigator.toNamed('/customer-fufei-detail', { userid: this.args.userid ?? '', type: 0 });
  }

  showCardDetail(): void {
    // Other ways of paying have no card to open, and before the record has loaded this stops the
    // tap as well.
    if (this.payWay !== 'card') return;
    void navigator.toNamed('/card-detail', {
      cardid: textOf(this.detail.cardid),
      userid: this.args.userid ?? '',
      from: 'tixing',
    });
  }
}
