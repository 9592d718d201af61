import type { CustomerCardModel } from '@/model/CustomerCardModel';
import { HttpUtils } from '@/net/HttpUtils';
import { BottomSelectSheet } from '@/widget/sheet/BottomSelectSheet';
import { createActionGuard } from '@/utils/guards';
import { LoadingUtils } from '@/utils/LoadingUtils';
import { ToastUtils } from '@/utils/ToastUtils';
import {
  directConsume,
  MemberFormController,
  PAY_CARD,
  PAY_CASH,
  PAY_PACKAGE,
  payway,
} from '@/pages/tuanke';
import { openPage } from '../JingpinAppointConsumeController';

/** The "消费" tab: a member attends without a booking, deducted at once. */
export class JingpinConsumeController extends MemberFormController {
  paywayList = [payway('1', '会员卡'), payway('2', '现金'), payway('3', '课程包')];
  protected override readonly listsNames = false;
  protected override readonly keepsMemberOnMiss = true;
  /** One consumption at a time: the 2 s rule of the button misses slow answers. */
  private readonly sending = createActionGuard();

  override onInit(): void {
    this.payway = this.paywayList[0] ?? this.payway;
  }

  // The back end masks what this login may not see.
  protected fullMobile(): boolean {
    return true;
  }

  // A member with cards always gets one.
  protected override preselect(kind: number, text: string, cards: CustomerCardModel[]) {
    return kind === 0 ? (cards.find((card) => card.cardid === text.trim()) ?? cards[0]) : cards[0];
  }

  // The amount and the remark stay for the next member.
  protected override memberChanged(): void {}

  async handleSelectCard(): Promise<void> {
    const items = this.cardList.map((card) => payway(card.cardid ?? '', card.cardname ?? ''));
    const index = await BottomSelectSheet.showBottomSingleSelectSheet(items, {
      id: this.card.cardid,
    });
    const picked = index === undefined ? undefined : this.cardList[index];
    if (picked && !this.closed) this.takeCard(picked);
  }

  async handleAppoint(): Promise<void> {
    await this.sending.run(() => this.consume());
  }

  private async consume(): Promise<void> {
    const way = this.payway.id ?? '';
    // All eleven keys, those of the pay ways not chosen empty.
    const answer = await directConsume({
      scheduleid: openPage()?.scheduleid ?? '',
      payWay: way,
      userNum: this.appointNum,
      mark: this.mark,
      userid: this.customer.userid ?? '',
      username: this.customer.realname ?? '',
      mobile: this.customer.mobile ?? '',
      payment: {
        cardid: way === PAY_CARD ? (this.card.cardid ?? '') : '',
        package_id: way === PAY_PACKAGE ? (this.coursePackage.packageId ?? '') : '',
        customer_package_id:
          way === PAY_PACKAGE ? (this.coursePackage.customerPackageId ?? '') : '',
        money: way === PAY_CASH ? this.money : '',
      },
    });
    if (!answer.ok || this.closed) return;
    HttpUtils.resetPendingCount();
    await LoadingUtils.dismiss();
    ToastUtils.show('消费成功');
    openPage()?.jumpTo(3);
  }
}
