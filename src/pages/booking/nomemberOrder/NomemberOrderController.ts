import { Get } from '@/core/registry';
import type { FormParams } from '@/net/form';
import { ToastUtils } from '@/utils/ToastUtils';
import { GroundOrderController, type CommonFields } from '../order/GroundOrderController';

/** A ground order for a walk-in customer, known by name and mobile, at the cash price. */
export class NomemberOrderController extends GroundOrderController<'/nomember-order'> {
  readonly from = 'noMember';
  protected readonly orderPath = '/newgroundschedule/nonmemberappoint';
  protected readonly ismember = '0';

  name = '';
  mobile = '';

  static get to(): NomemberOrderController {
    return Get.find(NomemberOrderController);
  }

  override onInit(): void {
    void this.loadArgs();
  }

  protected priceParams(): FormParams {
    return {};
  }

  protected priceKey(): 'cash_price' {
    return 'cash_price';
  }

  protected validate(): boolean {
    const failure =
      this.name === ''
        ? '请输入姓名'
        : this.mobile === ''
          ? '请输入手机号'
          : this.timeRange === ''
            ? '请选择预定时段'
            : this.fee === ''
              ? '请输入场地费'
              : undefined;
    if (failure) ToastUtils.show(failure);
    return failure === undefined;
  }

  protected orderFields(common: CommonFields): FormParams {
    return {
      date: this.date,
      appoint_time: this.appointTime,
      ground_id: this.groundId,
      branchid: common.branchid,
      mobile: this.mobile,
      realname: this.name,
      consume_realnum: this.fee,
      marks: this.remark,
      model_type: 1,
      is_set_teacher: common.is_set_teacher,
      teacherid: this.teacherId,
      teacher_fee: this.teacherFee,
      is_rent_goods: common.is_rent_goods,
      goods_id: common.goods_id,
      rent_goods_fee: common.rent_goods_fee,
      rent_goods_pay_way: '',
      date_num: this.peopleCount,
    };
  }

  override getEmpty(): void {
    super.getEmpty();
    this.name = '';
    this.mobile = '';
  }
}
