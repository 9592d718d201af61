/*
 * Loads a customer's record into an editable form and sends the whole form back on save. Opening
 * settles the admin flag, then fetches the record and the edit right side by side; the tag,
 * branch, seller, source, gender, birthday and avatar actions do nothing without that right.
 * Choices change only the fields here until realSaveInfo posts them. After an accepted save an
 * event tells the screens beneath to reload, and the page closes. FaceBindController also calls
 * customerBaseInfo from above to bring in a changed picture.
 */
import { Controller } from '@/core/controller';
import { emitEvent } from '@/core/events';
import { navigator } from '@/core/navigator';
import { Get } from '@/core/registry';
import { BranchModel } from '@/model/BranchModel';
import { CustomerComefromModel } from '@/model/CustomerComefromModel';
import { SellerModel } from '@/model/SellerModel';
import { AlertDialogUtilGround } from '@/widget/dialog/AlertDialogUtil';
import { BottomSelectModel, BottomSelectSheet } from '@/widget/sheet/BottomSelectSheet';
import { DatePickerUtil } from '@/widget/picker/DatePickerUtil';
import { createActionGuard } from '@/utils/guards';
import { askPhotoAccess, pickImage, scaledImageAddress } from '@/widget/image/ImagePickerUtil';
import { KeyboardUtils } from '@/utils/KeyboardUtils';
import { MyUtil } from '@/utils/MyUtil';
import { RolesUtils } from '@/utils/RolesUtils';
import { StorageUtil } from '@/utils/StorageUtil';
import { StorageKeys } from '@/utils/storageKeys';
import { ToastUtils } from '@/utils/ToastUtils';
import * as api from './api';
import { chooseComefrom, chooseSeller } from './lookups';
import type { CustomerTag } from './models';

const APPROVAL_MESSAGE =
  '修改会员信息成功，但由于系统开启了修改会员关键信息审批流程，需系统管理员和具有审批权限的人员登录系统审核后方可生效！';
/**
 * This text and SAVED_FOR_APPROVAL are compared with the server's message in realSaveInfo, so they
 * must match it character for character.
 */
const SAVED = '修改成功';
/** A picked avatar is scaled to fit this square before it is cropped. */
const AVATAR_PIXELS = 186;
const SAVED_FOR_APPROVAL = '修改成功，但关键信息需要审核方可生效';

/** A customer's master data, editable with the right to edit customer information. */
export class CustomerBaseInfoController extends Controller<'/customer-base-info'> {
  /**
   * FaceBindController reaches the open page through this, after testing that it is registered.
   */
  static get to(): CustomerBaseInfoController {
    return Get.find(CustomerBaseInfoController);
  }

  userid = '';
  realname = '';
  mobile = '';
  address = '';
  weixinid = '';
  icon = '';
  /** The organisation's tags, checked as the customer carries them and as the user taps them. */
  tags: CustomerTag[] = [];
  /** Whether the record has been loaded (its tag list is there). */
  loaded = false;
  seller = new SellerModel();
  comefrom = new CustomerComefromModel();
  /**
   * Matches neither id of the gender sheet, '0' or '1', until a record or the user sets it.
   */
  gender = '2';
  birthday = '';
  isShowMobile = '0';
  branch = new BranchModel();
  remark = '';
  canEdit = false;
  isAdmin = false;
  private readonly resetting = createActionGuard();

  override onInit(): void {
    void this.start();
  }

  private async start(): Promise<void> {
    // Must be known before editUserInfoRights runs, which reads isAdmin to decide canEdit.
    this.isAdmin = await RolesUtils.isAdmin();
    this.userid = this.args.userid ?? '';
    void this.customerBaseInfo();
    void this.editUserInfoRights();
  }

  async customerBaseInfo(): Promise<void> {
    const result = await api.requestCustomerRecord(this.userid);
    const info = result.ok ? result.value : undefined;
    if (!info || this.closed) return;
    const icon = info.icon ?? '';
    // A record without a picture leaves the current one in place.
    if (icon !== '') this.icon = icon;
    // A reload after the face screen changed the picture takes only the picture: whatever the
    // user has typed, chosen or tapped meanwhile stays until it is saved.
    if (this.loaded) return;
    // Set only once a record has arrived. After a failed first load it stays false, so
    // realSaveInfo sends nothing and the next successful call still fills the whole form.
    this.loaded = true;
    this.tags = info.tags ?? [];
    this.isShowMobile = info.isShowMobile ?? '';
    this.userid = info.userid ?? '';
    this.realname = info.realname ?? '';
    this.mobile = info.mobile ?? '';
    this.address = info.address ?? '';
    this.weixinid = info.weixinid ?? '';
    this.birthday = info.birthday ?? '';
    this.gender = info.gender ?? '';
    this.seller = SellerModel.fromJson({
      id: info.sellerid ?? '',
      realname: info.sellername ?? '',
    });
    // The record gives the source by name only, and saving sends the name back, not an id.
    this.comefrom = CustomerComefromModel.fromJson({ name: info.comefrom ?? '' });
    this.branch = BranchModel.fromJson({
      id: info.branchid ?? '',
      branchname: info.branchname ?? '',
    });
    this.remark = info.others ?? '';
  }

  async editUserInfoRights(): Promise<void> {
    const granted = await StorageUtil.getString(StorageKeys.checkUserInfoRights);
    // Either is enough: the stored right '1' or the admin role.
    this.canEdit = granted === '1' || this.isAdmin;
  }

  toggleTag(index: number): void {
    if (!this.canEdit) return;
    const tag = this.tags[index];
    // Flips the flag in place, which is what saving later reads; an index outside the list is
    // ignored.
    if (tag) tag.checked = !tag.checked;
  }

  async handleChangeBranch(): Promise<void> {
    if (!this.canEdit) return;
    const result = await api.requestBranches();
    if (!result.ok) return;
    const branches = result.value;
    if (branches.length === 0) return ToastUtils.show('暂无可切换门店');
    // One row per branch in the same order, so the index the sheet returns can be used directly on
    // branches.
    const items = branches.map((b) => new BottomSelectModel({ id: b.id, text: b.branchname }));
    const index = await BottomSelectSheet.showBottomSingleSelectSheet(items, {
      id: this.branch.id,
    });
    // A sheet closed without a choice gives undefined, and the current branch stays.
    const chosen = index === undefined ? undefined : branches[index];
    if (chosen) this.branch = chosen;
  }

  async handleSellerList(): Promise<void> {
    if (!this.canEdit) return;
    const chosen = await chooseSeller(this.seller.id);
    if (chosen) this.seller = chosen;
  }

  async handleComefrom(): Promise<void> {
    if (!this.canEdit) return;
    const chosen = await chooseComefrom(this.comefrom.id);
    if (chosen) this.comefrom = chosen;
  }

  async handleGender(): Promise<void> {
    if (!this.canEdit) return;
    const items = [
      new BottomSelectModel({ id: '0', text: '女' }),
      new BottomSelectModel({ id: '1', text: '男' }),
    ];
    const index = await BottomSelectSheet.showBottomSingleSelectSheet(items, { id: this.gender });
    // The row index doubles as the stored value: row 0 is 女 with id '0', row 1 is 男 with id '1'.
    // Reordering the rows or adding one out of step would store the wrong gender.
    if (index !== undefined) this.gender = String(index);
  }

  async handleBirthday(): Promise<void> {
    if (!this.canEdit) return;
    const date = await DatePickerUtil.showDatePicker({
      initialDate: this.birthday,
      maximumDate: new Date(`${MyUtil.formatDate(new Date())}T23:59:59`),
    });
    if (date !== undefined) this.birthday = date;
  }

  async handleChangeAvatar(): Promise<void> {
    if (!this.canEdit) return;
    const result = await api.requestFaceDevice();
    const device = result.ok ? result.value : undefined;
    if (!device) return;
    const deviceId = device.deviceId ?? '';
    // With a device id other than '' or '0' the picture is handled on the face screen. Otherwise
    // it is picked, cropped and uploaded right here.
    if (deviceId !== '' && deviceId !== '0') {
      void navigator.toNamed('/FACE_BIND', {
        icon: this.icon,
        userid: this.userid,
        from: this.args.from ?? '',
      });
      return;
    }
    if (!(await askPhotoAccess('photos'))) return;
    const file = await pickImage();
    const image = file && (await scaledImageAddress(file, AVATAR_PIXELS));
    if (!image) return;
    const cropped = await navigator.toNamed('/crop-view', { image, ratio: 1.0 });
    // Leaving the crop screen without a result gives no bytes, and the old avatar stays.
    if (!(cropped instanceof Uint8Array) || cropped.length === 0) return;
    const address = await api.uploadAvatar(cropped);
    // The upload changes only the form; editCustomer sends the new address with the next save.
    if (address !== '' && !this.closed) this.icon = address;
  }

  async saveCustomerInfo(): Promise<void> {
    if (this.mobile === '') return ToastUtils.show('手机号不能为空');
    if (this.realname === '') return ToastUtils.show('姓名不能为空');
    // Digits only and above zero: '15' passes, while '', '0', '-3' and '1.5' are refused before a
    // request is made.
    if (!/^\d+$/.test(this.userid) || Number(this.userid) <= 0) {
      return ToastUtils.show('userid参数错误');
    }
    await this.realSaveInfo();
  }

  async realSaveInfo(): Promise<void> {
    KeyboardUtils.dismiss();
    // Before the record is there the fields hold their defaults and tags is empty, so saving then
    // would overwrite the customer with blanks.
    if (!this.loaded) return;
    // Every field goes out, changed or not. Tags travel as the ids of the checked ones: 3 checked,
    // 7 unchecked and 9 checked give '3,9'.
    const result = await api.editCustomer({
      userid: this.userid,
      mobile: this.mobile,
      name: this.realname,
      birth: this.birthday,
      weixinid: this.weixinid,
      sellerid: this.seller.id,
      comefrom: this.comefrom.name,
      gender: this.gender,
      address: this.address,
      others: this.remark,
      branchid: this.branch.id,
      icon: this.icon,
      tags: this.tags
        .filter((tag) => tag.checked)
        .map((tag) => tag.id ?? '')
        .join(','),
    });
    if (!result.entity) return;
    if (result.message === SAVED) {
      ToastUtils.show(SAVED);
      // Sent only for an accepted save; a refused one just shows its message and keeps the form
      // open with the user's input.
      this.customerChanged();
      void navigator.back();
    } else if (result.message === SAVED_FOR_APPROVAL) {
      const confirmed = await AlertDialogUtilGround.showMyAlertDialog({
        message: APPROVAL_MESSAGE,
        title: '提示',
        showCancel: false,
      });
      // Without the confirmation the form stays open and no event is sent, although the server has
      // taken the change.
      if (confirmed) {
        this.customerChanged();
        void navigator.back();
      }
    } else if (result.message !== '') {
      ToastUtils.show(result.message);
    }
  }

  /** One reset at a time: a second confirmation while one is on its way is not sent. */
  async resetPwd(): Promise<void> {
    await this.resetting.run(() => this.resetPassword());
  }

  private async resetPassword(): Promise<void> {
    KeyboardUtils.dismiss();
    const result = await api.resetPassword(this.userid);
    // A failed request ends here, with the page still open for another try.
    if (!result.ok) return;
    if (result.message === '重置成功') {
      ToastUtils.show('重置成功');
      void navigator.back();
      return;
    }
    await AlertDialogUtilGround.showMyAlertDialog({
      message: APPROVAL_MESSAGE,
      title: '提示',
      showCancel: false,
    });
  }

  /** The detail beneath reloads the saved customer. */
  private customerChanged(): void {
    emitEvent('customer-changed', { userid: this.userid });
  }
}
