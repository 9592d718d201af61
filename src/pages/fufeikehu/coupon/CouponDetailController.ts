import { Controller } from '@/core/controller';
import { navigator } from '@/core/navigator';
import { textOf, type JsonObject } from '@/model/json';
import { createActionGuard } from '@/utils/guards';
import { ToastUtils } from '@/utils/ToastUtils';
import { AlertDialogUtilGround, ConfirmDialogUtil } from '@/widget/dialog/AlertDialogUtil';
import { changeUserCouponStatus } from '../api/coupons';

/** Using or deleting one held coupon; each asks first and is sent once until its answer. */
export class CouponDetailController extends Controller<'/COUPON_DETAIL'> {
  private readonly acting = createActionGuard();

  /** The coupon as it was when its card was tapped; it is not reloaded. */
  get record(): JsonObject {
    return this.args.item ?? {};
  }

  async useAction(): Promise<void> {
    await this.acting.run(async () => {
      const sure = await AlertDialogUtilGround.showMyAlertDialog({
        message: '确定使用该优惠券吗?',
        title: '提示',
      });
      if (sure && !this.closed) await this.change('1', '优惠券使用成功');
    });
  }

  async deleteAction(): Promise<void> {
    await this.acting.run(async () => {
      const sure = await ConfirmDialogUtil.showMyAlertDialog({
        message: '确定要删除该优惠券吗?',
        title: '删除确认',
      });
      if (sure && !this.closed) await this.change('-1', '优惠券删除成功');
    });
  }

  /** Closes on the back end's exact success text only; a refusal was toasted by the data layer. */
  private async change(status: '1' | '-1', success: string): Promise<void> {
    const result = await changeUserCouponStatus(
      this.args.userid ?? '',
      textOf(this.record.id),
      status,
    );
    if (!result.ok || this.closed) return;
    ToastUtils.show(result.message);
    if (result.message === success) void navigator.back();
  }
}
