/*
 * Holds the state and steps of finding a member and choosing a course, a time and a way to pay for
 * a private lesson. Searches and name picks share one guard, so an older answer can't overwrite a
 * newer one. The session and teacher ids are read from the open page at each use, not kept here.
 * Each picker fetches its options, shows a bottom sheet and maps the returned index back to the
 * answer; times and packages need a course first. At the end, paymentFields turns the chosen pay
 * way into request fields.
 */
import { h } from 'vue';
import { Controller } from '@/core/controller';
import { navigator } from '@/core/navigator';
import { CustomerCardModel } from '@/model/CustomerCardModel';
import { CustomerModel } from '@/model/CustomerModel';
import { PackageModel } from '@/model/PackageModel';
import { SijiaoProjectModel } from '@/model/SijiaoProjectModel';
import { createLatestGuard } from '@/utils/guards';
import { StorageUtil } from '@/utils/StorageUtil';
import { StorageKeys } from '@/utils/storageKeys';
import { ToastUtils } from '@/utils/ToastUtils';
import { showBaseDialog } from '@/widget/dialog';
import { BottomSelectModel, BottomSelectSheet } from '@/widget/sheet/BottomSelectSheet';
import { userPackageList } from '@/pages/tuankemanage';
import * as api from '../api';
import { customersByName, type MemberMatchModel } from '@/pages/tuanke';
import { maskMobile, openPage } from './SijiaoAppointConsumeController';

/**
 * A pay way has to carry one of these ids for paymentFields to add its fields.
 */
export const PAY_CARD = '1';
export const PAY_CASH = '2';
export const PAY_PACKAGE = '3';
export const NOT_FOUND = '未查询到客户信息，请先前往首页潜客录入';

export const payWay = (id: string, text: string) => new BottomSelectModel({ id, text });

const GREY_TEXT = { margin: '0', padding: '15px 20px', fontSize: '13px', color: '#999999' };

/** The member half shared by the booking and the consumption forms of a private lesson. */
export abstract class PrivateFormController extends Controller {
  /**
   * Empty models stand for "nothing chosen yet": the object is always there, but its fields may be
   * undefined, hence the fallbacks where they are read.
   */
  foundMember = new CustomerModel();
  memberFound = false;
  isShowNameList = false;
  nameResults: MemberMatchModel[] = [];
  /**
   * '0' is a card number, '1' a mobile, '2' a name. The masking below depends on it, so each
   * search sets it before its answer arrives.
   */
  searchKind = '2';
  chosenProject = new SijiaoProjectModel();
  chosenTime = '';
  chosenPayWay = new BottomSelectModel();
  supportCards: CustomerCardModel[] = [];
  chosenCard = new CustomerCardModel();
  chosenPackage = new PackageModel();
  amountText = '';
  remarkText = '';
  singleBranchFlag = '';
  /** Searches and name picks: an answer overtaken by a newer one is dropped. */
  protected readonly lookups = createLatestGuard();

  get _scheduleid(): string {
    return openPage()?.sessionInfo.scheduleid ?? '';
  }

  get _teacherid(): string {
    return openPage()?.sessionInfo.teacherid ?? '';
  }

  /**
   * The flag reads '' until storage has answered.
   */
  protected async readBranchFlag(): Promise<void> {
    this.singleBranchFlag = await StorageUtil.getString(StorageKeys.isSignleBranch);
  }

  /**
   * The text is kept as typed; paymentFields sends it without trimming or parsing.
   */
  changeAmount(text: string): void {
    this.amountText = text;
  }

  changeRemark(text: string): void {
    this.remarkText = text;
  }

  /** The "手机号" row: in full when allowed or typed by the user. */
  get shownMobile(): string {
    const mobile = this.foundMember.mobile ?? '';
    return openPage()?.showMobile === true || this.searchKind === '1' ? mobile : maskMobile(mobile);
  }

  /** A name match's number: masked unless allowed. */
  matchMobile(row: MemberMatchModel): string {
    const mobile = row.mobile ?? '';
    return openPage()?.showMobile !== true && this.searchKind === '2' ? maskMobile(mobile) : mobile;
  }

  /**
   * The dialog isn't awaited, so the search that opened it finishes while it is still on screen.
   */
  protected notFound(message: string): void {
    void showBaseDialog(
      { render: () => h('p', { style: GREY_TEXT }, message) },
      () => void navigator.toNamed('/qianke-add', { onlyseave: '0' }),
      '提示',
      { confirmText: '去录入' },
    );
  }

  /** A name search: several matches list, none opens the not-found dialog. */
  protected searchByName(text: string): Promise<boolean> {
    this.searchKind = '2';
    return this.lookups.run(
      () => customersByName(text.trim()),
      (answer) => {
        // A failed answer leaves the state as it was, while an empty list is a real result and
        // opens the dialog.
        const rows = answer.ok ? answer.value : undefined;
        if (this.closed || !rows) return;
        // Only the flag is cleared: foundMember keeps the earlier member's data, so memberFound
        // tells whether it still counts.
        this.memberFound = false;
        if (rows.length > 0) {
          this.isShowNameList = true;
          this.nameResults = rows;
        } else {
          this.notFound(NOT_FOUND);
        }
      },
    );
  }

  /**
   * The search bar: a name lists its matches, a card number or a mobile takes its member (or
   * says `missing`); whether a member was taken.
   */
  protected async findMember(kind: number, text: string, missing: string): Promise<boolean> {
    this.isShowNameList = false;
    if (kind === 2) {
      // Even a single match isn't taken here; the member is only taken once its row is picked
      // through takeMatch.
      await this.searchByName(text);
      return false;
    }
    this.searchKind = kind === 0 ? '0' : '1';
    // Set only inside the answer handler, so a failed, empty or overtaken search reports false.
    let found = false;
    await this.lookups.run(
      () => api.searchMember(kind === 0 ? 'cardid' : 'mobile', text),
      (answer) => {
        if (this.closed || !answer.ok) return;
        if (!answer.value) {
          this.notFound(missing);
          return;
        }
        this.takeMember(answer.value);
        found = true;
      },
    );
    return found;
  }

  /** Takes the member of the name match at `index`; whether one was taken. */
  protected async takeMatch(index: number): Promise<boolean> {
    const row = this.nameResults[index];
    if (!row) return false;
    let found = false;
    // searchKind stays '2' after a name search, so the member's mobile is still masked unless the
    // page allows showing it, although this look-up goes by user id.
    await this.lookups.run(
      () => api.searchMember('userid', row.userid ?? ''),
      (answer) => {
        if (this.closed) return;
        if (!answer.ok || !answer.value) {
          // The name list stays open here, so another match can be picked.
          this.memberFound = false;
          return;
        }
        this.isShowNameList = false;
        this.takeMember(answer.value);
        found = true;
      },
    );
    return found;
  }

  /** Takes a newly found member: the card and package of another member go. */
  protected takeMember(member: CustomerModel): void {
    this.foundMember = member;
    this.memberFound = true;
    // Cards and packages belong to one member, so keeping them could pay with someone else's.
    // Course, time, pay way, amount and remark stay.
    this.chosenCard = new CustomerCardModel();
    this.chosenPackage = new PackageModel();
    this.supportCards = [];
  }

  /** The courses of the session's teacher; the picked one, or nothing when unchanged. */
  protected async pickProject(): Promise<SijiaoProjectModel | undefined> {
    // The pick is returned, not stored: the caller has to put it into chosenProject.
    const answer = await api.teacherProjects(this._teacherid);
    if (this.closed || !answer.ok) return undefined;
    if (answer.value.length === 0) {
      ToastUtils.show('暂无可选课程');
      return undefined;
    }
    const items = answer.value.map(
      (item) => new BottomSelectModel({ id: item.projectid, text: item.projectname }),
    );
    const index = await BottomSelectSheet.showBottomSingleSelectSheet(items, {
      id: this.chosenProject.projectid,
    });
    // The items keep the order of the answer, so index 1 is its second course; undefined means
    // nothing was picked.
    const picked = index === undefined ? undefined : answer.value[index];
    if (!picked || picked.projectid === this.chosenProject.projectid) return undefined;
    return picked;
  }

  async handleSelectTime(): Promise<void> {
    const projectid = this.chosenProject.projectid;
    if (projectid === undefined) {
      ToastUtils.show('请先选择课程');
      return;
    }
    const answer = await api.appointTimes(projectid, this._scheduleid);
    if (this.closed || !answer.ok) return;
    if (answer.value.length === 0) {
      ToastUtils.show('暂无可选时间');
      return;
    }
    const items = answer.value.map((time) => new BottomSelectModel({ id: time, text: time }));
    const index = await BottomSelectSheet.showBottomSingleSelectSheet(items);
    const picked = index === undefined ? undefined : answer.value[index];
    // Compared with undefined because times are texts, and a plain truth test would also drop an
    // empty one.
    if (picked !== undefined) this.chosenTime = picked;
  }

  async handleSelectPackage(): Promise<void> {
    const projectid = this.chosenProject.projectid;
    if (projectid === undefined) {
      ToastUtils.show('请先选择课程');
      return;
    }
    const answer = await userPackageList(this.foundMember.userid ?? '', projectid);
    if (this.closed || !answer.ok) return;
    // An answer without a list is treated like an empty one.
    const packages = answer.value ?? [];
    if (packages.length === 0) {
      ToastUtils.show('暂无可用课程包');
      return;
    }
    const items = packages.map(
      (item) => new BottomSelectModel({ id: item.packageId, text: item.coursePackageName }),
    );
    const index = await BottomSelectSheet.showBottomSingleSelectSheet(items);
    const picked = index === undefined ? undefined : packages[index];
    if (picked) this.chosenPackage = picked;
  }

  /** The fields of the chosen pay way only; the others are left out. */
  protected paymentFields(): Record<string, string> {
    // With pay way '2' and the amount "50" this gives { money: "50" }; with no pay way chosen it
    // gives {}. The keys are spelled as the request needs them, since the API calls spread the
    // record unchanged into their data.
    const id = this.chosenPayWay.id ?? '';
    if (id === PAY_CARD) return { cardid: this.chosenCard.cardid ?? '' };
    if (id === PAY_PACKAGE) {
      return {
        package_id: this.chosenPackage.packageId ?? '',
        customer_package_id: this.chosenPackage.customerPackageId ?? '',
      };
    }
    return id === PAY_CASH ? { money: this.amountText } : {};
  }
}
