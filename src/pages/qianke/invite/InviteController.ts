import { argMap, argText } from '@/core/args';
import { Controller } from '@/core/controller';
import { navigator } from '@/core/navigator';
import { SellerModel } from '@/model/SellerModel';
import type { FormValue } from '@/net/form';
import { HttpUtils } from '@/net/HttpUtils';
import { BottomSelectModel, BottomSelectSheet } from '@/utils/BottomSelectSheet';
import { DatePickerUtil } from '@/utils/DatePickerUtil';
import { MyUtil } from '@/utils/MyUtil';
import { ToastUtils } from '@/utils/ToastUtils';
import { requestSellers } from '@/pages/qianke/lookups';

/** Invites a prospect to the store: who invites, on which day, and a remark. */
export class InviteController extends Controller {
  username = '';
  follower = new SellerModel();
  inviteDate = '';
  remarks: string | undefined = undefined;

  override onInit(): void {
    this.username = argText(this.args, 'username');
  }

  async getFollowers(): Promise<void> {
    const sellers = await requestSellers();
    if (!sellers || sellers.length === 0) return;
    const items = sellers.map((s) => new BottomSelectModel({ id: s.id, text: s.realname }));
    const index = await BottomSelectSheet.showBottomSingleSelectSheet(items);
    const chosen = index === undefined ? undefined : sellers[index];
    if (chosen) this.follower = chosen;
  }

  async handleDate(): Promise<void> {
    const date = await DatePickerUtil.showDatePicker({
      initialDate: MyUtil.formatDate(new Date()),
    });
    if (date !== undefined) this.inviteDate = date;
  }

  async addInvite(): Promise<void> {
    if (this.follower.id === undefined) return ToastUtils.show('请选择邀约人');
    if (this.inviteDate === '') return ToastUtils.show('请选择邀约日期');
    const res = await HttpUtils.post('/customer/addinvite', {
      data: {
        sellerid: this.follower.id,
        userid: argMap(this.args).userid as FormValue,
        info: this.remarks ?? '',
        invite_time: this.inviteDate,
      },
    });
    if (res?.status !== 0) return;
    if (typeof res.info === 'string') ToastUtils.show(res.info);
    void navigator.back();
  }
}
