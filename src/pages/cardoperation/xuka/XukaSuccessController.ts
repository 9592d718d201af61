import { Controller } from '@/core/controller';
import { navigator } from '@/core/navigator';

/** The renewal's success page: the renewal as its route was given it, and the two ways on. */
export class XukaSuccessController extends Controller<'/XUKA_SUCCESS'> {
  /** Label and value of each row, in order. */
  get rows(): [string, string][] {
    const a = this.args;
    return [
      ['学员姓名', a.name ?? ''],
      ['手机号', a.mobile ?? ''],
      ['卡号', a.cardid ?? ''],
      ['卡种', a.cardtype ?? ''],
      ['续后有效期', a.expirydate ?? ''],
      ['续后剩余', a.left ?? ''],
      ['本次支付', `${a.pay ?? ''}元`],
      ['收款方式', a.payway ?? ''],
    ];
  }

  /** The renewal's sales performance split among sellers (2: the renewal scope). */
  jumpResignments(): void {
    void navigator.toNamed('/RESIGNMENTS_PAGE', {
      keyid: this.args.keyid ?? '',
      money: this.args.pay ?? '',
      type: 2,
    });
  }

  jumpCustomer(): void {
    void navigator.toNamed('/customer-fufei-detail', { userid: this.args.userid ?? '', type: 0 });
  }
}
