/*
 * Builds one follow-up record and posts it, then returns to the screen it was opened for. Photos
 * are uploaded as soon as they are picked, so submitting sends only their keys and names. `pics`
 * is shared by adding, deleting, submitting and closing, and each entry owns an object URL that
 * has to be revoked once. The status is chosen on a route of its own, while follower and date come
 * from sheets awaited here. `customerType` decides which screen is refreshed and where the user
 * lands.
 */
import { Controller } from '@/core/controller';
import { emitEvent } from '@/core/events';
import { navigator } from '@/core/navigator';
import { Get } from '@/core/registry';
import { SellerModel } from '@/model/SellerModel';
import type { FormValue } from '@/net/form';
import { createFollow, uploadFollowPhoto } from '@/pages/qianke/api';
import { lookupSellers } from '@/pages/qianke/lookups';
import { TixingDaihuifangListController } from '@/pages/tixing';
import { BottomSelectModel, BottomSelectSheet } from '@/widget/sheet/BottomSelectSheet';
import { DatePickerUtil } from '@/widget/picker/DatePickerUtil';
import { createActionGuard } from '@/utils/guards';
import { askPhotoAccess, pickImage } from '@/widget/image/ImagePickerUtil';
import { LoadingUtils } from '@/utils/LoadingUtils';
import { MyUtil } from '@/utils/MyUtil';
import { ToastUtils } from '@/utils/ToastUtils';

/**
 * The starting value of `followStatus`; addFollow refuses to submit while it is still set.
 */
export const NO_STATUS = '-1';
/** The status that needs no next follow-up date. */
export const CLOSED_STATUS = '6';
const MAX_PICS = 3;
/**
 * 1,048,576 bytes; a file of exactly that size passes, since only larger ones are refused.
 */
const MAX_BYTES = 1024 * 1024;

/**
 * `name` and `key` belong to the stored object and are submitted; `url` is a local object URL for
 * display and is never sent.
 */
export interface FollowPic {
  name: string;
  url: string;
  key: string;
}

/** The follow-up form: follower, status and next date, content and up to three photos. */
export class CustomerFollowAddController extends Controller<'/customer-add-follow'> {
  username = '';
  sellerid: FormValue = undefined;
  follower = new SellerModel();
  followStatus: { statusid: string; status: string } = { statusid: NO_STATUS, status: '' };
  followDate = '';
  marks: string | undefined = undefined;
  userid: FormValue = undefined;
  customerType: number | string | undefined = undefined;
  pics: FollowPic[] = [];
  private readonly adding = createActionGuard();

  override onInit(): void {
    this.sellerid = this.args.sellerid;
    this.userid = this.args.userid;
    this.customerType = this.args.customerType;
    this.username = this.args.username ?? '';
  }

  /**
   * Also true for NO_STATUS, so the date is offered before a status has been chosen.
   */
  get showsDate(): boolean {
    return this.followStatus.statusid !== CLOSED_STATUS;
  }

  async getFollowers(): Promise<void> {
    const sellers = await lookupSellers();
    if (!sellers || sellers.length === 0) return;
    const items = sellers.map((s) => new BottomSelectModel({ id: s.id, text: s.realname }));
    // Tested against undefined and null rather than for truthiness, so a seller id of 0 becomes
    // "0" instead of counting as no preselection.
    const preselected =
      this.sellerid === undefined || this.sellerid === null ? undefined : String(this.sellerid);
    const index = await BottomSelectSheet.showBottomSingleSelectSheet(items, { id: preselected });
    // Position 0 is a valid choice, hence the comparison with undefined.
    const chosen = index === undefined ? undefined : sellers[index];
    if (chosen) this.follower = chosen;
  }

  getFollowStatus(): void {
    void navigator.toNamed('/SELECT_REVISIT');
  }

  async handleDate(): Promise<void> {
    const today = new Date();
    // Cut to local midnight so that the current time of day plays no part in the minimum.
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
    // Checked inside the guarded run, so the count cannot grow through a second pick between this
    // test and the append.
    if (this.pics.length >= MAX_PICS) return ToastUtils.show('最多可插入三张图片');
    if (!(await askPhotoAccess('photos'))) return;
    const file = await pickImage();
    if (!file) return;
    if (file.size > MAX_BYTES) return ToastUtils.show('所选图片不能大于1M');
    // One upload gives the photo's name and key; the form shows the picked picture itself.
    void LoadingUtils.show();
    const uploaded = await uploadFollowPhoto(new Uint8Array(await file.arrayBuffer()));
    // Comes before the closed check, so the overlay goes away even when the form was left during
    // the upload.
    void LoadingUtils.dismiss();
    // onClose has already revoked its URLs by then; one created after it would never be released.
    if (this.closed) return;
    if (uploaded.key === undefined || uploaded.key === '') return ToastUtils.show('图片上传失败');
    this.pics = [
      ...this.pics,
      { name: uploaded.name ?? '', key: uploaded.key, url: URL.createObjectURL(file) },
    ];
  }

  handleDelPic(index: number): void {
    // An index outside the list revokes nothing, and the filter then keeps every picture.
    const removed = this.pics[index];
    if (removed) URL.revokeObjectURL(removed.url);
    this.pics = this.pics.filter((_, i) => i !== index);
  }

  override onClose(): void {
    // The shown pictures are local copies; the stored objects stay.
    for (const pic of this.pics) URL.revokeObjectURL(pic.url);
  }

  async addFollow(): Promise<void> {
    // Keys k1 and k2 with names a and b give "k1:a:0__k2:b:0"; without photos the text is empty.
    const pics = this.pics.map((p) => `${p.key}:${p.name}:0`).join('__');
    const statusid = this.followStatus.statusid;
    if (this.follower.realname === undefined) return ToastUtils.show('请选择回访人');
    if (statusid === NO_STATUS) return ToastUtils.show('请选择回访状态');
    // A closing status skips both date checks; every other one needs a date of today or later.
    if (statusid !== CLOSED_STATUS) {
      if (this.followDate === '') return ToastUtils.show('请选择下次回访日期');
      // A comparison of texts, which follows the calendar only while both sides share one
      // zero-padded, year-first format.
      if (this.followDate < MyUtil.formatDate(new Date())) {
        return ToastUtils.show('下次回访日期不能小于当前日期');
      }
    }
    if (this.marks === undefined || this.marks === '') return ToastUtils.show('请输入回访内容');
    const result = await createFollow({
      userid: this.userid,
      marks: this.marks,
      follower: this.follower.realname,
      preuserStatus: statusid,
      nextTime: this.followDate,
      pics,
    });
    if (!result.entity) return;
    // Shown before the `ok` test, so the back end's reason for a refusal reaches the user and the
    // form stays open.
    if (result.message !== '') ToastUtils.show(result.message);
    if (!result.ok) return;
    // Strict comparison: only the numbers 1 and 0 go back one screen. Anything else, undefined
    // included, returns to the follow-up reminder list, which is reloaded first if it is
    // registered.
    if (this.customerType === 1 || this.customerType === 0) {
      // The paying-customer or prospect detail beneath reloads.
      emitEvent('customer-changed', { userid: String(this.userid ?? '') });
      void navigator.back();
    } else {
      if (Get.isRegistered(TixingDaihuifangListController)) {
        void TixingDaihuifangListController.to.requestData();
      }
      void navigator.until('/tixing-daihuifang-list');
    }
  }
}
