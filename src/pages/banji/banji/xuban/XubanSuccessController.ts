import { Controller } from '@/core/controller';
import { navigator } from '@/core/navigator';

/** The class renewal's result: the renewal as its route was given it, and the two ways on. */
export class XubanSuccessController extends Controller<'/XUBAN_SUCCESS'> {
  /** Label and value of each row, in order. */
  get rows(): [string, string][] {
    const a = this.args;
    return [
      ['学员姓名', a.name ?? ''],
      ['手机号', a.mobile ?? ''],
      ['课程', a.course ?? ''],
      ['班级', a.class ?? ''],
      ['续后有效期', a.expirydate ?? ''],
      ['续后剩余', `${a.left ?? ''}课时`],
      ['本次支付', a.pay ?? ''],
      ['收款方式', a.payway ?? ''],
    ];
  }

  /** The sale split among sellers (4: the class renewal scope). */
  jumpResignments(): void {
    void navigator.toNamed('/RESIGNMENTS_PAGE', {
      keyid: this.args.keyid ?? '',
      money: this.args.pay ?? '',
      type: 4,
    });
  }

  jumpCustomer(): void {
    void navigator.toNamed('/customer-fufei-detail', { userid: this.args.userid ?? '', type: 0 });
  }
}
