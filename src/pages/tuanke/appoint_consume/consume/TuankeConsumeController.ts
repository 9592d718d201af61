/*
 * Signs a member into the session directly, without a booking. The base class holds the member,
 * card and payment values; this class supplies the payways and the card choice and posts the
 * result. A tap goes through handleAppoint, whose guard wraps consume, and a success moves the
 * page on to index 3.
 */
import type { CustomerCardModel } from '@/model/CustomerCardModel';
import { HttpUtils } from '@/net/HttpUtils';
import * as api from '@/pages/tuanke/api';
import { BottomSelectModel, BottomSelectSheet } from '@/widget/sheet/BottomSelectSheet';
import { createActionGuard } from '@/utils/guards';
import { LoadingUtils } from '@/utils/LoadingUtils';
import { ToastUtils } from '@/utils/ToastUtils';
import { MemberFormController, payway } from '@/pages/tuanke/appoint_consume/MemberFormController';
import { openPage } from '@/pages/tuanke/appoint_consume/TuankeAppointConsumeController';

/** The "消费" tab: signs a member straight into the session. */
export class TuankeConsumeController extends MemberFormController {
  paywayList = [payway('1', '会员卡'), payway('2', '现金'), payway('3', '课程包')];
  /** One sign-in at a time: a tap while one is under way sends nothing. */
  private readonly sending = createActionGuard();

  protected fullMobile(): boolean | undefined {
    return openPage()?.showFullMobile;
  }

  override onInit(): void {
    void this.readBranchFlag();
    this.payway = this.paywayList[0] ?? this.payway;
  }

  /**
   * For kind 0 the card must match the text, otherwise nothing is selected; any other kind takes
   * the first card whatever the text says.
   */
  protected override preselect(kind: number, text: string, cards: CustomerCardModel[]) {
    return kind === 0 ? cards.find((card) => card.cardid === text) : cards[0];
  }

  async handleSelectCard(): Promise<void> {
    const items = this.cardList.map(
      (card) => new BottomSelectModel({ id: card.cardid, text: card.cardname }),
    );
    const index = await BottomSelectSheet.showBottomSingleSelectSheet(items, {
      id: this.card.cardid,
    });
    // The items are built in cardList's order, so the sheet's index fits it. Comparing with
    // undefined keeps index 0, the first card, selectable.
    const picked = index === undefined ? undefined : this.cardList[index];
    if (picked && !this.closed) this.takeCard(picked);
  }

  async handleAppoint(): Promise<void> {
    // The guard covers the checks, the request and the page change, and is released on a refusal
    // or failed answer too, so the user can correct the form and tap again.
    await this.sending.run(() => this.consume());
  }

  private async consume(): Promise<void> {
    const refusal = this.paymentRefusal('暂无会员卡', '暂无课程包');
    if (refusal) return ToastUtils.show(refusal);
    const answer = await api.directConsume({
      scheduleid: openPage()?.scheduleid ?? '',
      payWay: this.payway.id ?? '',
      userNum: this.appointNum,
      mark: this.mark,
      userid: this.customer.userid ?? '',
      username: this.customer.realname ?? '',
      mobile: this.customer.mobile ?? '',
      payment: this.paymentFields(),
    });
    // A failed answer leaves the page and the typed values as they are.
    if (!answer.ok) return;
    HttpUtils.resetPendingCount();
    // Awaited so that the loading indicator is dismissed before the toast is shown.
    await LoadingUtils.dismiss();
    ToastUtils.show('消费成功');
    openPage()?.jumpTo(3);
  }
}
