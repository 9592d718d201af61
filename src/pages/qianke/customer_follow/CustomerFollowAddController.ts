import { argMap, argText } from '@/core/args';
import { Controller } from '@/core/controller';
import { navigator } from '@/core/navigator';
import { Get } from '@/core/registry';
import { SellerModel } from '@/model/SellerModel';
import type { FormValue } from '@/net/form';
import { HttpUtils } from '@/net/HttpUtils';
import { TixingDaihuifangListController } from '@/pages/tixing/TixingDaihuifangListController';
import { BottomSelectModel, BottomSelectSheet } from '@/utils/BottomSelectSheet';
import { DatePickerUtil } from '@/utils/DatePickerUtil';
import { createActionGuard } from '@/utils/guards';
import { LoadingUtils } from '@/utils/LoadingUtils';
import { MyUtil } from '@/utils/MyUtil';
import { ToastUtils } from '@/utils/ToastUtils';
import { FufeiKehuDetailController } from '@/pages/fufeikehu/FufeiKehuDetailController';
import { requestSellers } from '@/pages/qianke/lookups';
import { askPhotoAccess, pickImage } from '@/utils/ImagePickerUtil';
import { QiankeDetailController } from '@/pages/qianke/QiankeDetailController';

export const NO_STATUS = '-1';
/** The status that needs no next follow-up date. */
export const CLOSED_STATUS = '6';
const MAX_PICS = 3;
const MAX_BYTES = 1024 * 1024;

export interface FollowPic {
  name: string;
  url: string;
  key: string;
}

/** The follow-up form: follower, status and next date, content and up to three photos. */
export class CustomerFollowAddController extends Controller {
  username = '';
  sellerid: unknown = undefined;
  follower = new SellerModel();
  followStatus: { statusid: string; status: string } = { statusid: NO_STATUS, status: '' };
  followDate = '';
  marks: string | undefined = undefined;
  userid: unknown = undefined;
  customerType: unknown = undefined;
  pics: FollowPic[] = [];
  private readonly adding = createActionGuard();

  override onInit(): void {
    const args = argMap(this.args);
    this.sellerid = args.sellerid;
    this.userid = args.userid;
    this.customerType = args.customerType;
    this.username = argText(this.args, 'username');
  }

  get showsDate(): boolean {
    return this.followStatus.statusid !== CLOSED_STATUS;
  }

  async getFollowers(): Promise<void> {
    const sellers = await requestSellers();
    if (!sellers || sellers.length === 0) return;
    const items = sellers.map((s) => new BottomSelectModel({ id: s.id, text: s.realname }));
    const preselected =
      this.sellerid === undefined || this.sellerid === null ? undefined : String(this.sellerid);
    const index = await BottomSelectSheet.showBottomSingleSelectSheet(items, { id: preselected });
    const chosen = index === undefined ? undefined : sellers[index];
    if (chosen) this.follower = chosen;
  }

  getFollowStatus(): void {
    void navigator.toNamed('/SELECT_REVISIT');
  }

  async handleDate(): Promise<void> {
    const today = new Date();
    today.setHours(0, 0, 0, 0);
    const date = await DatePickerUtil.showDatePicker({
      initialDate: this.followDate,
      minimumDate: today,
    });
    if (date !== undefined) this.followDate = date;
  }

  /** One picture at a time: two quick taps would pass the limit of three and upload twice. */
  async handleAddPic(): Promise<void> {
    await this.adding.run(() => this.addPic());
  }

  private async addPic(): Promise<void> {
    if (this.pics.length >= MAX_PICS) return ToastUtils.show('最多可插入三张图片');
    if (!(await askPhotoAccess('photos'))) return;
    const file = await pickImage();
    if (!file) return;
    if (file.size > MAX_BYTES) return ToastUtils.show('所选图片不能大于1M');
    // One upload gives the photo's name and key; the form shows the picked picture itself.
    void LoadingUtils.show();
    const uploaded = await HttpUtils.uploadImageSuper(
      'png',
      new Uint8Array(await file.arrayBuffer()),
      0,
      'callback',
    );
    void LoadingUtils.dismiss();
    if (this.closed) return;
    if (uploaded.key === undefined || uploaded.key === '') return ToastUtils.show('图片上传失败');
    this.pics = [
      ...this.pics,
      { name: uploaded.name ?? '', key: uploaded.key, url: URL.createObjectURL(file) },
    ];
  }

  handleDelPic(index: number): void {
    const removed = this.pics[index];
    if (removed) URL.revokeObjectURL(removed.url);
    this.pics = this.pics.filter((_, i) => i !== index);
  }

  override onClose(): void {
    // The shown pictures are local copies; the stored objects stay.
    for (const pic of this.pics) URL.revokeObjectURL(pic.url);
  }

  async addFollow(): Promise<void> {
    const pics = this.pics.map((p) => `${p.key}:${p.name}:0`).join('__');
    const statusid = this.followStatus.statusid;
    if (this.follower.realname === undefined) return ToastUtils.show('请选择回访人');
    if (statusid === NO_STATUS) return ToastUtils.show('请选择回访状态');
    if (statusid !== CLOSED_STATUS) {
      if (this.followDate === '') return ToastUtils.show('请选择下次回访日期');
      if (this.followDate < MyUtil.formatDate(new Date())) {
        return ToastUtils.show('下次回访日期不能小于当前日期');
      }
    }
    if (this.marks === undefined || this.marks === '') return ToastUtils.show('请输入回访内容');
    const res = await HttpUtils.post('/customer/createcustomerfollow', {
      data: {
        userid: this.userid as FormValue,
        marks: this.marks,
        // The follower travels by name.
        follower: this.follower.realname,
        preuser_status: statusid,
        next_time: this.followDate,
        pics,
      },
    });
    if (!res) return;
    if (typeof res.info === 'string') ToastUtils.show(res.info);
    if (res.status !== 0) return;
    if (this.customerType === 1) {
      if (Get.isRegistered(FufeiKehuDetailController)) void FufeiKehuDetailController.to.refresh();
      void navigator.back();
    } else if (this.customerType === 0) {
      if (Get.isRegistered(QiankeDetailController)) QiankeDetailController.to.refresh();
      void navigator.back();
    } else {
      if (Get.isRegistered(TixingDaihuifangListController)) {
        void TixingDaihuifangListController.to.requestData();
      }
      void navigator.until('/tixing-daihuifang-list');
    }
  }
}
