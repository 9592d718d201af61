/*
 * Collects a seller, a day and an optional remark, then sends them as an invitation for the
 * customer named in the route arguments. The two pickers each fill one field, and submitting reads
 * those fields, stops at the first one missing and goes back once the answer is accepted.
 */
import { Controller } from '@/core/controller';
import { navigator } from '@/core/navigator';
import { SellerModel } from '@/model/SellerModel';
import { addInvite } from '@/pages/qianke/api';
import { lookupSellers } from '@/pages/qianke/lookups';
import { BottomSelectModel, BottomSelectSheet } from '@/widget/sheet/BottomSelectSheet';
import { DatePickerUtil } from '@/widget/picker/DatePickerUtil';
import { MyUtil } from '@/utils/MyUtil';
import { ToastUtils } from '@/utils/ToastUtils';

/** Invites a prospect to the store: who invites, on which day, and a remark. */
export class InviteController extends Controller<'/customer/invite'> {
  username = '';
  follower = new SellerModel();
  inviteDate = '';
  remarks: string | undefined = undefined;

  override onInit(): void {
    this.username = this.args.username ?? '';
  }

  async getFollowers(): Promise<void> {
    const sellers = await lookupSellers();
    // No answer, a refusal and an empty list all end here without opening the sheet.
    if (!sellers || sellers.length === 0) return;
    const items = sellers.map((s) => new BottomSelectModel({ id: s.id, text: s.realname }));
    const index = await BottomSelectSheet.showBottomSingleSelectSheet(items);
    // The items keep the order of the sellers, so the sheet's index picks the whole seller model.
    const chosen = index === undefined ? undefined : sellers[index];
    if (chosen) this.follower = chosen;
  }

  async handleDate(): Promise<void> {
    const date = await DatePickerUtil.showDatePicker({
      initialDate: MyUtil.formatDate(new Date()),
    });
    // Leaving the picker without a date keeps the day chosen before.
    if (date !== undefined) this.inviteDate = date;
  }

  async addInvite(): Promise<void> {
    if (this.follower.id === undefined) return ToastUtils.show('请选择邀约人');
    if (this.inviteDate === '') return ToastUtils.show('请选择邀约日期');
    const result = await addInvite({
      sellerid: this.follower.id,
      userid: this.args.userid,
      info: this.remarks ?? '',
      inviteTime: this.inviteDate,
    });
    // A refusal keeps the form open with everything entered.
    if (!result.ok) return;
    if (result.message !== '') ToastUtils.show(result.message);
    void navigator.back();
  }
}
