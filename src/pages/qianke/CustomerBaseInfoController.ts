import { argText } from '@/core/args';
import { Controller } from '@/core/controller';
import { navigator } from '@/core/navigator';
import { Get } from '@/core/registry';
import { BranchModel } from '@/model/BranchModel';
import { CustomerComefromModel } from '@/model/CustomerComefromModel';
import { CustomerModel2 } from '@/model/CustomerModel2';
import { isJsonObject, objectsOf, type JsonObject } from '@/model/json';
import { SellerModel } from '@/model/SellerModel';
import { HttpUtils } from '@/net/HttpUtils';
import { AlertDialogUtilGround } from '@/utils/AlertDialogUtil';
import { BottomSelectModel, BottomSelectSheet } from '@/utils/BottomSelectSheet';
import { DatePickerUtil } from '@/utils/DatePickerUtil';
import { createActionGuard } from '@/utils/guards';
import { KeyboardUtils } from '@/utils/KeyboardUtils';
import { MyUtil } from '@/utils/MyUtil';
import { RolesUtils } from '@/utils/RolesUtils';
import { StorageUtil } from '@/utils/StorageUtil';
import { StorageKeys } from '@/utils/storageKeys';
import { ToastUtils } from '@/utils/ToastUtils';
import { recordText } from './detailText';
import { FufeiKehuDetailController } from '@/pages/fufeikehu/FufeiKehuDetailController';
import { chooseComefrom, chooseSeller } from './lookups';
import { askPhotoAccess, pickImage, scaledImageAddress } from '@/utils/ImagePickerUtil';
import { QiankeDetailController } from './QiankeDetailController';

const APPROVAL_MESSAGE =
  '修改会员信息成功，但由于系统开启了修改会员关键信息审批流程，需系统管理员和具有审批权限的人员登录系统审核后方可生效！';
const SAVED = '修改成功';
/** A picked avatar is scaled to fit this square before it is cropped. */
const AVATAR_PIXELS = 186;
const SAVED_FOR_APPROVAL = '修改成功，但关键信息需要审核方可生效';

/** A customer's master data, editable with the right to edit customer information. */
export class CustomerBaseInfoController extends Controller {
  static get to(): CustomerBaseInfoController {
    return Get.find(CustomerBaseInfoController);
  }

  userid = '';
  realname = '';
  mobile = '';
  address = '';
  weixinid = '';
  icon = '';
  customerModel = new CustomerModel2();
  /** Whether the record has been loaded (its tag list is there). */
  loaded = false;
  seller = new SellerModel();
  comefrom = new CustomerComefromModel();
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
    this.isAdmin = await RolesUtils.isAdmin();
    this.userid = argText(this.args, 'userid');
    void this.customerBaseInfo();
    void this.editUserInfoRights();
  }

  get tags(): JsonObject[] {
    return objectsOf(this.customerModel.tags);
  }

  async customerBaseInfo(): Promise<void> {
    const res = await HttpUtils.get('/customer/getinfobyuserid', {
      params: { userid: this.userid },
    });
    if (res?.status !== 0 || !isJsonObject(res.info) || this.closed) return;
    const info = res.info;
    const icon = recordText(info.icon);
    if (icon !== '') this.icon = icon;
    // A reload after the face screen changed the picture keeps what the user has typed meanwhile.
    const reload = this.loaded;
    this.customerModel = CustomerModel2.fromJson(info);
    this.isShowMobile = recordText(info.is_show_mobile);
    this.loaded = true;
    if (reload) return;
    this.userid = recordText(info.userid);
    this.realname = recordText(info.realname);
    this.mobile = recordText(info.mobile);
    this.address = recordText(info.address_tag);
    this.weixinid = recordText(info.weixinid);
    this.birthday = recordText(info.birthday_date);
    this.gender = recordText(info.gender);
    this.seller = SellerModel.fromJson({
      id: recordText(info.sellerid),
      realname: recordText(info.sellername),
    });
    this.comefrom = CustomerComefromModel.fromJson({ name: recordText(info.comefrom) });
    this.branch = BranchModel.fromJson({
      id: recordText(info.branchid),
      branchname: recordText(info.branchname),
    });
    this.remark = recordText(info.others);
  }

  async editUserInfoRights(): Promise<void> {
    const granted = await StorageUtil.getString(StorageKeys.checkUserInfoRights);
    this.canEdit = granted === '1' || this.isAdmin;
  }

  toggleTag(index: number): void {
    if (!this.canEdit) return;
    const tag = this.tags[index];
    if (tag) tag.checked = tag.checked !== true;
  }

  async handleChangeBranch(): Promise<void> {
    if (!this.canEdit) return;
    const res = await HttpUtils.get('/org/orglist');
    if (res?.status !== 0) return;
    const branches = objectsOf(res.info).map((json) => BranchModel.fromJson(json));
    if (branches.length === 0) return ToastUtils.show('暂无可切换门店');
    const items = branches.map((b) => new BottomSelectModel({ id: b.id, text: b.branchname }));
    const index = await BottomSelectSheet.showBottomSingleSelectSheet(items, {
      id: this.branch.id,
    });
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
    const res = await HttpUtils.get('/org/isexistdevice');
    if (!res || !isJsonObject(res.info)) return;
    const device = recordText(res.info.device_id);
    if (device !== '' && device !== '0') {
      void navigator.toNamed('/FACE_BIND', {
        icon: this.icon,
        userid: this.userid,
        from: argText(this.args, 'from'),
      });
      return;
    }
    if (!(await askPhotoAccess('photos'))) return;
    const file = await pickImage();
    const image = file && (await scaledImageAddress(file, AVATAR_PIXELS));
    if (!image) return;
    const cropped = await navigator.toNamed('/crop-view', { image, ratio: 1.0 });
    if (!(cropped instanceof Uint8Array) || cropped.length === 0) return;
    const address = await HttpUtils.uploadImageurl(cropped, 'employee');
    if (address !== '' && !this.closed) this.icon = address;
  }

  async saveCustomerInfo(): Promise<void> {
    if (this.mobile === '') return ToastUtils.show('手机号不能为空');
    if (this.realname === '') return ToastUtils.show('姓名不能为空');
    if (!/^\d+$/.test(this.userid) || Number(this.userid) <= 0) {
      return ToastUtils.show('userid参数错误');
    }
    await this.realSaveInfo();
  }

  async realSaveInfo(): Promise<void> {
    KeyboardUtils.dismiss();
    if (!this.loaded) return;
    const tags = this.tags
      .filter((tag) => tag.checked === true)
      .map((tag) => recordText(tag.id))
      .join(',');
    const res = await HttpUtils.post('/customer/edit', {
      data: {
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
        tags,
      },
    });
    if (!res) return;
    if (res.info === SAVED) {
      ToastUtils.show(SAVED);
      this.reloadOpener();
      void navigator.back();
    } else if (res.info === SAVED_FOR_APPROVAL) {
      const confirmed = await AlertDialogUtilGround.showMyAlertDialog({
        message: APPROVAL_MESSAGE,
        title: '提示',
        showCancel: false,
      });
      if (confirmed) {
        this.reloadOpener();
        void navigator.back();
      }
    } else if (typeof res.info === 'string') {
      ToastUtils.show(res.info);
    }
  }

  /** One reset at a time: a second confirmation while one is on its way is not sent. */
  async resetPwd(): Promise<void> {
    await this.resetting.run(() => this.resetPassword());
  }

  private async resetPassword(): Promise<void> {
    KeyboardUtils.dismiss();
    const res = await HttpUtils.post('/customer/resetpassword', { data: { userid: this.userid } });
    if (res?.status !== 0) return;
    if (res.info === '重置成功') {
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

  private reloadOpener(): void {
    if (argText(this.args, 'from') === 'fufei') {
      if (Get.isRegistered(FufeiKehuDetailController)) void FufeiKehuDetailController.to.refresh();
    } else if (Get.isRegistered(QiankeDetailController)) {
      QiankeDetailController.to.refresh();
    }
  }
}
