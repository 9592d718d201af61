import { Controller } from '@/core/controller';
import { navigator } from '@/core/navigator';
import { PaywayModel } from '@/model/PaywayModel';
import type { ApiResult } from '@/net/api';
import { pickPayway } from '@/pages/cardoperation';
import { createActionGuard } from '@/utils/guards';
import { ToastUtils } from '@/utils/ToastUtils';
import { BottomSelectModel, BottomSelectSheet } from '@/widget/sheet/BottomSelectSheet';
import { changeShareHours, renewShareHours } from '../../api/balances';
import { reloadEnrolmentBeneath } from '../reloadBeneath';

export interface AdjustType {
  id: string;
  name: string;
}

export const ADJUST_TYPES: readonly AdjustType[] = [
  { id: '1', name: '修改课时' },
  { id: '2', name: '续课时' },
];

/** Sets an enrolment's shared hours to a new value, or renews them against a fee. */
export class AddHoursController extends Controller<'/add/hours'> {
  classname = '';
  projectLeft = '';
  userid = '';
  studentClassId = '';
  type: AdjustType = { id: '2', name: '续课时' };
  payWay = new PaywayModel();
  /** Each section keeps its own inputs across switches of the type. */
  newHours = '';
  changeRemark = '';
  renewHours = '';
  fee = '';
  renewRemark = '';
  private readonly sending = createActionGuard();

  override onInit(): void {
    this.classname = this.args.classname ?? '';
    this.projectLeft = this.args.project_left ?? '';
    this.userid = this.args.userid ?? '';
    this.studentClassId = this.args.student_class_id ?? '';
  }

  async handleSelectType(): Promise<void> {
    const index = await BottomSelectSheet.showBottomSingleSelectSheet(
      ADJUST_TYPES.map((t) => new BottomSelectModel({ id: t.id, text: t.name })),
      { id: this.type.id },
    );
    const picked = index === undefined ? undefined : ADJUST_TYPES[index];
    if (picked && !this.closed) this.type = { ...picked };
  }

  async handleSelectPayWay(): Promise<void> {
    const picked = await pickPayway(this.payWay, []);
    if (picked && !this.closed) this.payWay = picked;
  }

  /** One post per tap, until its answer. */
  handleSure(): Promise<void> {
    return this.sending.run(() => this.sure()).then(() => undefined);
  }

  private async sure(): Promise<void> {
    if (this.type.id === '2') {
      if (this.renewHours === '') return ToastUtils.show('请输入续课时数');
      if (this.fee === '') return ToastUtils.show('请输入费用');
      if (!this.payWay.id) return ToastUtils.show('请选择支付方式');
      return this.afterSend(
        renewShareHours({
          userid: this.userid,
          shareCoursehourId: this.studentClassId,
          renewHours: this.renewHours,
          renewFee: this.fee,
          payWay: this.payWay.id,
          marks: this.renewRemark,
        }),
      );
    }
    if (this.newHours === '') return ToastUtils.show('请输入修改后剩余课时数');
    return this.afterSend(changeShareHours(this.studentClassId, this.newHours, this.changeRemark));
  }

  private async afterSend(pending: Promise<ApiResult<void>>): Promise<void> {
    const result = await pending;
    if (!result.ok || this.closed) return;
    ToastUtils.show(result.message);
    reloadEnrolmentBeneath();
    await navigator.back();
  }
}
