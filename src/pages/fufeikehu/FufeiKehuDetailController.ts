/*
 * Drives the detail of a paying customer: its record, its cards, packages, class enrolments and
 * follow-ups, and an optional contract tab. start first settles the rights and the configuration,
 * because these decide which tabs exist, and only then loads the data. Later reloads come from a
 * tab change, from the customer-changed event or from the return of a screen opened here. Each
 * list has its own latest guard, so an older answer cannot overwrite a newer one, while uploads,
 * deletions and leaving run under action guards.
 */
import { Controller } from '@/core/controller';
import { navigator } from '@/core/navigator';
import { Get } from '@/core/registry';
import type { ApiResult } from '@/net/api';
import { CustomerModel } from '@/model/CustomerModel';
import { requestCustomerRecord, type CustomerKind, type FollowRecord } from '@/pages/qianke';
import { twoDecimals } from '@/utils/money';
import { AllcustomersController } from '@/pages/tixing';
import { dialNumber } from '@/platform/device';
import { createActionGuard, createLatestGuard, type LatestGuard } from '@/utils/guards';
import { Rights } from '@/utils/rights';
import { RolesUtils } from '@/utils/RolesUtils';
import { StorageUtil } from '@/utils/StorageUtil';
import { StorageKeys } from '@/utils/storageKeys';
import { ToastUtils } from '@/utils/ToastUtils';
import { ConfirmDialogUtil } from '@/widget/dialog/AlertDialogUtil';
import { showSinglePic } from '@/widget/image';
import * as api from './api';
import { deleteContractFile, registerContract, requestContracts } from './api/contracts';
import { openedAs, uploadContract, type ContractKind } from './contract/contractFiles';
import { openDocument, storagePermitted } from '@/widget/file/openDocument';
import type { ContractEntry } from './models/contracts';
import type { BankeEnrolment, CustomerCard, CustomerPackage } from './models';

/**
 * selectTab lists its loaders in this same order, so a change here needs the matching change
 * there.
 */
const BASE_TABS = ['课程包', '班课', '回访记录'] as const;
/** The all-customers tab a detail was opened from, by its `type`. */
const KINDS: readonly CustomerKind[] = ['0', '1', '2', '3'];

/** The paying-customer detail: the customer, the four lists, the tabs and every action of the screen. */
export class FufeiKehuDetailController extends Controller<'/customer-fufei-detail'> {
  static get to(): FufeiKehuDetailController {
    return Get.find(FufeiKehuDetailController);
  }

  type: number | undefined = undefined;
  customerModel = new CustomerModel();
  cardItems: CustomerCard[] = [];
  followItems: FollowRecord[] = [];
  bankeItems: BankeEnrolment[] = [];
  packageItems: CustomerPackage[] = [];
  /**
   * Cleared by the first usable customer record, not by the lists.
   */
  isLoading = true;
  rightIds: string[] = [];
  tabTitles: string[] = [...BASE_TABS];
  tabIndex = 0;
  cardRights = '';
  isAdmin = false;
  earnestMoney = '0.00';
  showContract = false;
  contractList: ContractEntry[] = [];
  /** The last cropped camera photo, between cropping and uploading. */
  photoBytes: Uint8Array = new Uint8Array();
  private readonly leaving = createActionGuard();
  /**
   * A latest guard lets requests overlap and applies the newest answer; the action guards around
   * it are for work that must not run twice at once.
   */
  private readonly contractLoads = createLatestGuard();
  private readonly uploading = createActionGuard();
  private readonly deleting = createActionGuard();
  // Reloads come from tabs, closed pages and other screens: only the newest answer of each counts.
  private readonly customerLoads = createLatestGuard();
  private readonly cardLoads = createLatestGuard();
  private readonly bankeLoads = createLatestGuard();
  private readonly packageLoads = createLatestGuard();
  private readonly followLoads = createLatestGuard();

  get userid(): string {
    return this.args.userid ?? '';
  }

  get realname(): string {
    return this.customerModel.realname ?? '';
  }

  /**
   * Decides the first tab, its loader in selectTab and whether loadAll asks for cards. The three
   * agree only because both inputs are set in start before the tabs are built.
   */
  get hasCardRight(): boolean {
    return this.cardRights === '1' || this.isAdmin;
  }

  /** The order shortcut. */
  get canIssueOrder(): boolean {
    return this.rightIds.includes(Rights.fufeikehu.issueOrder);
  }

  override onInit(): void {
    this.type = this.args.type;
    // A screen above that saved something about this customer says so.
    this.listen('customer-changed', ({ userid }) => {
      // The event carries the id of the customer that changed, so one about somebody else causes
      // no reload.
      if (userid === this.userid) void this.refresh();
    });
    void this.start();
  }

  private async start(): Promise<void> {
    // Both values must be in before hasCardRight is read below; either one alone grants the card
    // tab.
    this.isAdmin = await RolesUtils.isAdmin();
    this.cardRights = await StorageUtil.getString(StorageKeys.checkUserCardRights);
    if (this.closed) return;
    // The card tab goes in front and moves the others up by one: packages are index 1 with it and
    // index 0 without.
    if (this.hasCardRight) this.tabTitles = ['会员卡', ...BASE_TABS];
    const config = await api.requestServiceConfig();
    if (this.closed) return;
    // Without the configuration the rest still loads; only the contract tab is left out.
    const contracts = config.ok && config.value?.isContract === '1';
    // The contract tab needs the configuration's consent and a customer opened with type 0. It is
    // appended last, so the indexes of the other tabs stay the same.
    if (this.type === 0 && contracts) {
      this.tabTitles = [...this.tabTitles, '合同'];
      this.showContract = true;
    }
    this.rightIds = await RolesUtils.rightIds();
    await this.loadAll();
  }

  private async loadAll(): Promise<void> {
    // The requests run one after another, the customer first. A refused answer leaves its own part
    // as it was and the next request still goes out. Contracts are not loaded here, only when
    // their tab is selected or a file has changed.
    await this._getCustomerInfo();
    if (this.hasCardRight) await this._cardsList();
    await this._baokeList();
    await this._packageList();
    await this._followList();
  }

  async refresh(): Promise<void> {
    await this.loadAll();
    // The rights are read again as well, so canIssueOrder follows a change made while the screen
    // was open.
    const rights = await RolesUtils.rightIds();
    if (!this.closed) this.rightIds = rights;
  }

  /** A settled tab change reloads that tab's list. */
  selectTab(index: number): void {
    // Selecting the current tab again reloads nothing.
    if (index === this.tabIndex) return;
    this.tabIndex = index;
    // Must mirror tabTitles position by position. With the card right and contracts the order is
    // cards 0, packages 1, classes 2, follow-ups 3, contracts 4; with neither, packages are 0 and
    // index 2 is the last.
    const loads = [
      ...(this.hasCardRight ? [() => this._cardsList()] : []),
      () => this._packageList(),
      () => this._baokeList(),
      () => this._followList(),
      ...(this.showContract ? [() => this.getContractList()] : []),
    ];
    void loads[index]?.();
  }

  async _getCustomerInfo(): Promise<void> {
    await this.customerLoads.run(
      () => requestCustomerRecord(this.userid),
      (result) => {
        const info = result.ok ? result.value : undefined;
        // A failed or empty record changes nothing: the customer shown before stays, and on a
        // first load isLoading stays true.
        if (!info || info.isEmpty || this.closed) return;
        this.isLoading = false;
        this.earnestMoney = twoDecimals(info.earnestMoney);
        // A record can arrive without its customer part; the blank model keeps the getters that
        // read customerModel working.
        this.customerModel = info.customer ?? new CustomerModel();
      },
    );
  }

  /** A list's rows from an answer of its shape, newest request only, while the screen is open. */
  private loadList<T>(
    guard: LatestGuard,
    request: () => Promise<ApiResult<T[] | undefined>>,
    apply: (rows: T[]) => void,
  ): Promise<boolean> {
    // A refused or missing list is not applied, so the rows on screen stay; an empty array is
    // applied and clears them.
    return guard.run(request, (result) => {
      if (result.ok && result.value && !this.closed) apply(result.value);
    });
  }

  async _cardsList(): Promise<void> {
    await this.loadList(
      this.cardLoads,
      () => api.requestCards(this.userid),
      (rows) => {
        this.cardItems = rows;
      },
    );
  }

  async _baokeList(): Promise<void> {
    await this.loadList(
      this.bankeLoads,
      () => api.requestEnrolments(this.userid),
      (rows) => {
        this.bankeItems = rows;
      },
    );
  }

  async _packageList(): Promise<void> {
    await this.loadList(
      this.packageLoads,
      () => api.requestPackages(this.userid),
      (rows) => {
        this.packageItems = rows;
      },
    );
  }

  async _followList(): Promise<void> {
    await this.loadList(
      this.followLoads,
      () => api.requestFollows(this.userid),
      (rows) => {
        this.followItems = rows;
      },
    );
  }

  // The contract tab: files on the organisation's cloud drive and card purchase contracts.

  async getContractList(): Promise<void> {
    await this.contractLoads.run(
      () => requestContracts(this.userid),
      (result) => {
        if (result.ok && result.value && !this.closed) this.contractList = result.value;
      },
    );
  }

  /** One upload at a time, from its first prompt to the reload of the list. */
  async selectFile(kind: ContractKind): Promise<void> {
    await this.uploading.run(async () => {
      // Uploading and registering are two steps: this one yields the stored file's name and size,
      // and registerContract then ties it to the customer. No file means there is nothing to
      // register.
      const file = await uploadContract(kind);
      if (!file || this.closed) return;
      // Only some uploads carry a photo; the others leave the bytes held from an earlier one.
      if (file.photo) this.photoBytes = file.photo;
      const result = await registerContract({
        filename: file.filename,
        size: file.size,
        userid: this.userid,
        ossname: file.ossname,
      });
      await this.afterContractChange(result, '合同上传成功');
    });
  }

  async deleteContract(fileid: string): Promise<void> {
    await this.deleting.run(async () => {
      const sure = await ConfirmDialogUtil.showMyAlertDialog({
        title: '删除确认',
        message: '确定要删除该合同吗？',
      });
      if (!sure || this.closed) return;
      // The deletion is sent only after a yes with the screen still open, since the file id is all
      // it needs.
      await this.afterContractChange(await deleteContractFile(fileid), '删除成功');
    });
  }

  /** Success is the exact text, on status 0 only: a refusal has been toasted already. */
  private async afterContractChange(result: ApiResult<void>, success: string): Promise<void> {
    if (!result.ok || this.closed) return;
    ToastUtils.show(result.message);
    // Another message on status 0 is still toasted, but the list is not requested again.
    if (result.message === success) await this.getContractList();
  }

  checkPermission(): Promise<boolean> {
    return storagePermitted();
  }

  async openContract(entry: ContractEntry): Promise<void> {
    // A card purchase contract opens on its own screen by cuid, so the checks on file type and
    // permission below do not concern it.
    if (entry.isCardContract) {
      void navigator.toNamed('/CONTRACT_DETAIL', {
        cuid: entry.cuid ?? '',
        fileName: entry.filename ?? '',
        time: entry.createtime ?? '',
      });
      return;
    }
    // The file name alone decides how an entry opens. Pictures are shown in the app before the
    // storage permission is asked for; only the remaining kinds need it.
    const kind = openedAs(entry.filename ?? '');
    if (kind === undefined) return ToastUtils.show('无法打开该未知文件');
    if (kind === 'picture') return showSinglePic(entry.url ?? '');
    if (!(await this.checkPermission())) return ToastUtils.show('请打开保存权限');
    const opening = await openDocument(entry.url ?? '', entry.filename ?? '', kind);
    // Only the case of no suitable app gets a message here; other outcomes end without a toast.
    if (opening === 'noApp') ToastUtils.show('未检测到可以打开该文件的应用');
  }

  /** The app-bar back: the all-customers list it came from reloads first, when that screen is open. */
  async getBack(): Promise<void> {
    await this.leaving.run(() => this.reloadAndLeave());
  }

  private async reloadAndLeave(): Promise<void> {
    // A missing type becomes -1, which no array position matches, so kind is undefined and the
    // reload is skipped. Type 2 gives "2"; a type beyond 3 gives undefined as well.
    const kind = KINDS[this.type ?? -1];
    if (kind !== undefined && Get.isRegistered(AllcustomersController)) {
      // Awaited so that the list has finished its reload before this screen goes back.
      await AllcustomersController.to.reload(kind);
    }
    void navigator.back();
  }

  addFollow(): void {
    void navigator.toNamed('/customer-add-follow', {
      userid: this.userid,
      customerType: 1,
      username: this.realname,
      sellerid: this.customerModel.sellerid ?? '',
    });
  }

  async jumpToDetail(): Promise<void> {
    await navigator.toNamed('/customer_dingjin_view', { userid: this.userid, from: 'fufei' });
    // Runs after the deposit screen is left. The customer record also carries the earnest money,
    // so it is the one part loaded again.
    if (!this.closed) void this._getCustomerInfo();
  }

  async customerDetailInfo(): Promise<void> {
    await navigator.toNamed('/customer-base-info', { userid: this.userid, from: 'fufei' });
    if (!this.closed) void this._getCustomerInfo();
  }

  async openPoints(): Promise<void> {
    await navigator.toNamed('/customer-points-detail', {
      userid: this.userid,
      username: this.realname,
    });
    // Points are followed by a full refresh, as are a new order and the card detail, instead of
    // the record alone.
    if (!this.closed) void this.refresh();
  }

  shangkeList(): void {
    void navigator.toNamed('/class-situation', { userid: this.userid });
  }

  bodyFatScale(): void {
    void navigator.toNamed('/BODY_FAT_SCALE_PAGE', {
      userid: this.userid,
      username: this.realname,
    });
  }

  payfeeRecord(): void {
    void navigator.toNamed('/pay-fee-record', { userid: this.userid });
  }

  handleMore(): void {
    void navigator.toNamed('/SEND_COUPON_KEHU', { id: this.userid });
  }

  async issueCard(): Promise<void> {
    await navigator.toNamed('/kaidan', {
      userid: this.userid,
      mobile: this.customerModel.mobile ?? '',
    });
    if (!this.closed) void this.refresh();
  }

  async cardDetailInfo(cardid: string): Promise<void> {
    await navigator.toNamed('/card-detail', { cardid, userid: this.userid, from: 'fufeikehu' });
    if (!this.closed) void this.refresh();
  }

  async bankeDetail(index: number): Promise<void> {
    // The row is taken before the wait below, so a reload of the list in between cannot swap it
    // for another.
    const item = this.bankeItems[index];
    if (!item) return;
    // Venue organisations keep their class courses elsewhere.
    if ((await StorageUtil.getString(StorageKeys.isnewground)) === '1' || this.closed) return;
    void navigator.toNamed('/banke/detail', {
      classid: item.id ?? '',
      name: item.projectname ?? '',
      userid: item.userid ?? '',
      username: this.realname,
    });
  }

  async handleTapPackageDetail(item: CustomerPackage): Promise<void> {
    await navigator.toNamed('/package/detail', {
      customer_package_id: item.customerPackageId ?? '',
      userid: this.userid,
    });
    // Leaving a package's detail reloads the packages only; the other lists keep their rows.
    if (!this.closed) void this._packageList();
  }

  handleTapPhone(): void {
    // A number hidden from this user comes masked: there is nothing to dial.
    dialNumber(this.customerModel.mobile ?? '');
  }

  handleTapPic(url: string): Promise<void> {
    return showSinglePic(url);
  }
}
