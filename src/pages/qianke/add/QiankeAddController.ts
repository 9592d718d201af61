/*
 * Gathers one prospect's details, posts them through createProspect and opens the routes that
 * carry on with that customer. The select handlers each await a picker and write the answer into a
 * field, and an abandoned picker leaves that field alone. save() reads these fields as they stand,
 * so nothing is sent before the save button. The id in the answer is kept in `userid`, which the
 * follow-on routes receive together with the mobile number.
 */
import { Controller } from '@/core/controller';
import { navigator } from '@/core/navigator';
import { Get } from '@/core/registry';
import { CustomerComefromModel } from '@/model/CustomerComefromModel';
import { CustomerTagsModel } from '@/model/CustomerTagsModel';
import { SellerModel } from '@/model/SellerModel';
import { AllcustomersController } from '@/pages/tixing';
import { BottomSelectModel, BottomSelectSheet } from '@/widget/sheet/BottomSelectSheet';
import { createActionGuard } from '@/utils/guards';
import { DatePickerUtil } from '@/widget/picker/DatePickerUtil';
import { StorageUtil } from '@/utils/StorageUtil';
import { StorageKeys } from '@/utils/storageKeys';
import { ToastUtils } from '@/utils/ToastUtils';
import { showCreateTagsView } from '@/widget/tag';
import { createComefrom, createProspect } from '@/pages/qianke/api';
import { initialCustomerQuery } from '@/pages/qianke/customerTabs';
import { chooseComefrom, chooseSeller, lookupCustomerTags } from '@/pages/qianke/lookups';

/**
 * The refusal text in handleSelectTags spells this number out in words, so the two have to change
 * together.
 */
const MAX_TAGS = 3;

/** Prospect intake: the typed fields, the chosen seller, source, gender, birthday and tags. */
export class QiankeAddController extends Controller<'/qianke-add'> {
  name = '';
  mobile = '';
  weixinid = '';
  seller = new SellerModel();
  comefrom = new CustomerComefromModel();
  /** 0 男, 1 女. */
  sex = 1;
  birthday = '';
  marks = '';
  onlyseave = '';
  tags: CustomerTagsModel[] = [];
  /**
   * `tagNames` and `tagIds` are derived from `tags` in handleSelectTags; whoever sets one must set
   * all three, because save() sends only `tagIds`.
   */
  tagNames = '';
  tagIds = '';
  userid = '';
  /**
   * Two separate guards, so that a source still being created does not block a save.
   */
  private readonly saving = createActionGuard();
  private readonly creating = createActionGuard();

  override onInit(): void {
    this.onlyseave = this.args.onlyseave ?? '';
  }

  async handleSelectSeller(): Promise<void> {
    const chosen = await chooseSeller(this.seller.id);
    if (chosen) this.seller = chosen;
  }

  async handleSelectComefrom(): Promise<void> {
    const chosen = await chooseComefrom(this.comefrom.id);
    if (chosen) this.comefrom = chosen;
  }

  /** One new source at a time: a second tap while one is asked for or sent does nothing. */
  async creatTagDialog(): Promise<void> {
    await this.creating.run(() => this.createComefrom());
  }

  /**
   * Creating a source leaves `comefrom` as it was; the new one still has to be picked through
   * handleSelectComefrom.
   */
  private async createComefrom(): Promise<void> {
    const name = await showCreateTagsView('创建来源标签');
    // undefined ends quietly while an empty name gets a hint, so the two must not be merged into
    // one falsy test.
    if (name === undefined) return;
    if (name === '') return ToastUtils.show('请输入标签');
    const result = await createComefrom(name);
    if (result.ok && result.message !== '') ToastUtils.show(result.message);
  }

  async handleSelectBirthday(): Promise<void> {
    const date = await DatePickerUtil.showDatePicker({ initialDate: this.birthday });
    if (date !== undefined) this.birthday = date;
  }

  async handleSelectTags(): Promise<void> {
    const tags = await lookupCustomerTags();
    if (!tags) return;
    if (tags.length === 0) return ToastUtils.show('暂无可选标签');
    // Built in the order of `tags`, because the sheet answers with positions: position 2 must mean
    // tags[2] below.
    const items = tags.map((t) => new BottomSelectModel({ id: t.id, text: t.tagName }));
    const chosen = await BottomSelectSheet.showBottomMultiSelectSheet(items, {
      ids: this.tags.map((t) => t.id ?? ''),
    });
    if (chosen === undefined) return;
    if (chosen.length === 0) ToastUtils.show('请选择客户标签');
    // Returning before the assignments keeps the earlier selection when too many are ticked;
    // exactly three pass.
    if (chosen.length > MAX_TAGS) return ToastUtils.show('最多可选择三个标签');
    // A position without a tag yields an empty array, which flatMap drops. Tags with ids 4 and 9
    // then give `tagIds` "4,9", and their names are joined by "/".
    this.tags = chosen.flatMap((index) => tags[index] ?? []);
    this.tagNames = this.tags.map((t) => t.tagName ?? '').join('/');
    this.tagIds = this.tags.map((t) => t.id ?? '').join(',');
  }

  /** Saves once at a time: the three-button bar has no tap guard of its own. */
  async handleSave(): Promise<void> {
    await this.saving.run(() => this.save());
  }

  /**
   * Only name and mobile are required; the other fields go out as they stand, empty ones included.
   */
  private async save(): Promise<void> {
    if (this.name === '') return ToastUtils.show('请输入姓名');
    if (this.mobile === '') return ToastUtils.show('请输入手机号');
    const result = await createProspect({
      name: this.name,
      tel: this.mobile,
      weixinid: this.weixinid,
      sellerid: this.seller.id,
      comefrom: this.comefrom.name,
      gender: this.sex,
      birth: this.birthday,
      tags: this.tagIds,
      marks: this.marks,
    });
    // A refused save ends here, so the form stays open with everything typed still in place.
    if (!result.ok) return;
    ToastUtils.show('保存成功');
    this.userid = result.value;
    // Only an open all-customers screen is reloaded: none is made for the purpose.
    if (Get.isRegistered(AllcustomersController)) {
      const all = AllcustomersController.to;
      // Replaced before the reload, so the list starts again at page 1 without the search or
      // filters that could hide the new prospect.
      all.qianzaiParams = initialCustomerQuery('1');
      // Not awaited: going back does not wait for the list.
      void all.reload('1');
    }
    navigator.back();
  }

  async handleTobao(): Promise<void> {
    // Any stored value other than '1', a missing one included, leads to '/baoban'.
    const venue = (await StorageUtil.getString(StorageKeys.isnewground)) === '1';
    void navigator.toNamed(venue ? '/new-bao-ban' : '/baoban', this.routeArgs());
  }

  handleTofa(): void {
    void navigator.toNamed('/faka', this.routeArgs());
  }

  private routeArgs(): { userid: string; mobile: string } {
    return { userid: this.userid, mobile: this.mobile };
  }
}
