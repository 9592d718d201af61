import { h } from 'vue';
import { Controller } from '@/core/controller';
import { navigator } from '@/core/navigator';
import { CustomerCardModel } from '@/model/CustomerCardModel';
import { CustomerModel } from '@/model/CustomerModel';
import { textOf, type JsonValue } from '@/model/json';
import { PackageModel } from '@/model/PackageModel';
import { BottomSelectModel, BottomSelectSheet } from '@/widget/sheet/BottomSelectSheet';
import { createLatestGuard } from '@/utils/guards';
import { StorageUtil } from '@/utils/StorageUtil';
import { StorageKeys } from '@/utils/storageKeys';
import { ToastUtils } from '@/utils/ToastUtils';
import { showBaseDialog } from '@/widget/dialog';
import * as api from '@/pages/tuanke/api';
import { GREY_TEXT } from '@/pages/tuanke/detail/studentRows';
import { maskMobile } from '@/pages/tuanke/mobile';
import type { MemberLookupModel, MemberMatchModel } from '@/pages/tuanke/models';

export const PAY_CARD = '1';
export const PAY_CASH = '2';
export const PAY_PACKAGE = '3';
const NO_LIMIT = 1000;

export const payway = (id: string, text: string) => new BottomSelectModel({ id, text });

/** A card's people limit; undefined when the card has none. */
export function cardLimit(card: CustomerCardModel): number | undefined {
  const value: JsonValue | undefined = card.cardMaxappoint;
  const number = typeof value === 'number' ? value : Number.parseInt(textOf(value), 10);
  return Number.isFinite(number) ? Math.trunc(number) : undefined;
}

/** The member half shared by the booking and the direct sign-in forms. */
export abstract class MemberFormController extends Controller {
  isShowNameList = false;
  nameList: MemberMatchModel[] = [];
  showForm = false;
  abstract paywayList: BottomSelectModel[];
  payway = new BottomSelectModel();
  customer = new CustomerModel();
  cardList: CustomerCardModel[] = [];
  card = new CustomerCardModel();
  packageList: PackageModel[] = [];
  coursePackage = new PackageModel();
  appointNum = 1;
  maxAppointNum = 1;
  mark = '';
  money = '';
  isSignleBranch = '';
  searchType = '2';
  /** Member look-ups: an answer overtaken by a newer search is dropped. */
  private readonly lookups = createLatestGuard();
  /** A name search lists the matches to choose from; without, it looks up that exact name. */
  protected readonly listsNames: boolean = true;
  /** Whether a search that finds nobody, or fails, leaves the member shown before. */
  protected readonly keepsMemberOnMiss: boolean = false;

  /** Whether the page allows full numbers; unknown while it has not said. */
  protected abstract fullMobile(): boolean | undefined;

  get hasCard(): boolean {
    return this.cardList.length > 0;
  }

  get hasPackage(): boolean {
    return this.packageList.length > 0;
  }

  protected async readBranchFlag(): Promise<void> {
    this.isSignleBranch = await StorageUtil.getString(StorageKeys.isSignleBranch);
  }

  /** The card a search by `kind` and `text` chooses. */
  protected abstract preselect(
    kind: number,
    text: string,
    cards: CustomerCardModel[],
  ): CustomerCardModel | undefined;

  changeMoney(text: string): void {
    this.money = text;
  }

  /** The card row's choice: the booking form opens the card list, the sign-in form a sheet. */
  abstract handleSelectCard(): Promise<void>;

  /** The "手机号" row: in full when allowed or typed by the user. */
  get shownMobile(): string {
    const mobile = this.customer.mobile ?? '';
    return this.fullMobile() === true || this.searchType === '1' ? mobile : maskMobile(mobile);
  }

  /** A name match's number: masked unless allowed. */
  matchMobile(row: MemberMatchModel): string {
    const mobile = row.mobile ?? '';
    return this.fullMobile() === false && this.searchType === '2' ? maskMobile(mobile) : mobile;
  }

  async handleSearch(kind: number, text: string): Promise<void> {
    this.isShowNameList = false;
    if (kind === 2 && this.listsNames) {
      this.searchType = '2';
      await this.lookups.run(
        () => api.customersByName(text.trim()),
        (answer) => {
          const rows = answer.ok ? answer.value : undefined;
          if (this.closed || !rows) return;
          if (rows.length > 0) {
            this.isShowNameList = true;
            this.showForm = false;
            this.nameList = rows;
          } else {
            this.notFound();
          }
        },
      );
      return;
    }
    this.searchType = String(kind);
    const type = kind === 0 ? 'cardid' : kind === 1 ? 'mobile' : 'name';
    await this.lookups.run(
      () => api.searchMember(type, text),
      (answer) => {
        if (this.closed) return;
        const lookup = answer.ok ? answer.value : undefined;
        if (!lookup) {
          if (!this.keepsMemberOnMiss) this.showForm = false;
          return;
        }
        if (!lookup.customer) return this.notFound();
        this.fill(lookup, (cards) => this.preselect(kind, text, cards));
      },
    );
  }

  async handleSingleJump(index: number): Promise<void> {
    const row = this.nameList[index];
    if (!row) return;
    await this.lookups.run(
      () => api.searchMember('userid', row.userid ?? ''),
      (answer) => {
        if (this.closed) return;
        const lookup = answer.ok ? answer.value : undefined;
        if (!lookup) {
          this.showForm = false;
          return;
        }
        this.isShowNameList = false;
        this.fill(lookup, (cards) => cards[0]);
      },
    );
  }

  private notFound(): void {
    if (!this.keepsMemberOnMiss) this.showForm = false;
    void showBaseDialog(
      { render: () => h('p', { style: GREY_TEXT }, '未查询到客户信息') },
      () => void navigator.toNamed('/qianke-add', { onlyseave: '0' }),
      '提示',
      { confirmText: '去录入' },
    );
  }

  /** Takes the member of a search answer; what was typed for another member is dropped. */
  private fill(
    lookup: MemberLookupModel,
    choose: (cards: CustomerCardModel[]) => CustomerCardModel | undefined,
  ): void {
    this.customer = lookup.customer ?? new CustomerModel();
    this.card = new CustomerCardModel();
    this.coursePackage = new PackageModel();
    this.memberChanged();
    this.cardList = lookup.cards;
    const card = choose(this.cardList);
    if (card) {
      this.card = card;
      this.maxAppointNum = cardLimit(card) ?? this.maxAppointNum;
    }
    this.packageList = lookup.packages;
    const first = this.packageList[0];
    if (first) this.coursePackage = first;
    this.showForm = true;
  }

  /** The amount and the remark belong to one member. */
  protected memberChanged(): void {
    this.money = '';
    this.mark = '';
  }

  /** The pay ways offered now. */
  protected get shownPayways(): BottomSelectModel[] {
    return this.paywayList;
  }

  async handleSelectPayway(): Promise<void> {
    const items = this.shownPayways;
    const index = await BottomSelectSheet.showBottomSingleSelectSheet(items, {
      id: this.payway.id,
    });
    const picked = index === undefined ? undefined : items[index];
    if (!picked || this.closed) return;
    // The amount belongs to one pay way; the remark stays with the booking.
    if (picked.id !== this.payway.id) this.money = '';
    this.payway = picked;
    this.afterPayway(picked);
    this.maxAppointNum = index === 0 ? (cardLimit(this.card) ?? NO_LIMIT) : NO_LIMIT;
    this.appointNum = 1;
  }

  protected afterPayway(picked: BottomSelectModel): void {
    void picked;
  }

  async handleSelectPackage(): Promise<void> {
    const items = this.packageList.map(
      (item) => new BottomSelectModel({ id: item.packageId, text: item.coursePackageName }),
    );
    const index = await BottomSelectSheet.showBottomSingleSelectSheet(items, {
      id: this.coursePackage.packageId,
    });
    const picked = index === undefined ? undefined : this.packageList[index];
    if (picked) this.coursePackage = picked;
  }

  protected takeCard(card: CustomerCardModel): void {
    this.card = card;
    this.maxAppointNum = cardLimit(card) ?? NO_LIMIT;
    this.appointNum = 1;
  }

  changeNumber(n: number): void {
    const limit = cardLimit(this.card);
    if (limit === undefined) {
      this.appointNum = n;
    } else if (n > limit && this.payway.id === PAY_CARD) {
      ToastUtils.show(`该卡每次最多能预约消费${limit}人`);
      this.appointNum = limit;
    } else {
      this.appointNum = n;
    }
  }

  /** What a card or package payment still lacks, as the refusal to show. */
  protected paymentRefusal(emptyCards: string, emptyPackages: string): string | undefined {
    if (this.payway.id === PAY_CARD) {
      if (!this.hasCard) return emptyCards;
      if (!this.card.cardid) return '请选择会员卡';
    }
    if (this.payway.id === PAY_PACKAGE) {
      if (!this.hasPackage) return emptyPackages;
      if (!this.coursePackage.packageId) return '请选择课程包';
    }
    return undefined;
  }

  /** The fields of the chosen pay way only; the others are left out. */
  protected paymentFields(): Record<string, string> {
    const id = this.payway.id ?? '';
    if (id === PAY_CARD) return { cardid: this.card.cardid ?? '' };
    if (id === PAY_PACKAGE) {
      return {
        package_id: this.coursePackage.packageId ?? '',
        customer_package_id: this.coursePackage.customerPackageId ?? '',
      };
    }
    return id === PAY_CASH ? { money: this.money } : {};
  }
}
