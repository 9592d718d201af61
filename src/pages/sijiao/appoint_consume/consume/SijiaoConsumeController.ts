/*
 * Consumes a private lesson for a found member in one request, without the queueing and polling
 * that booking needs. The handlers collect member, course, time and pay way in the chosen fields,
 * and consume validates and posts them under a guard. Cards are fetched when the card sheet is
 * opened, so no card list is kept between steps.
 */
import { CustomerCardModel } from '@/model/CustomerCardModel';
import { PackageModel } from '@/model/PackageModel';
import { createActionGuard } from '@/utils/guards';
import { ToastUtils } from '@/utils/ToastUtils';
import { BottomSelectModel, BottomSelectSheet } from '@/widget/sheet/BottomSelectSheet';
import * as api from '../../api';
import { PAY_CARD, PAY_PACKAGE, payWay, PrivateFormController } from '../PrivateFormController';
import { openPage } from '../SijiaoAppointConsumeController';

/** The 消费 tab: consumes the lesson for a member straight away. */
export class SijiaoConsumeController extends PrivateFormController {
  /**
   * Only the display order differs from the booking form: '3' is still the package and '2' cash,
   * and the sheet's answer is used as a position in this list.
   */
  readonly payWays: BottomSelectModel[] = [
    payWay('1', '会员卡'),
    payWay('3', '课程包'),
    payWay('2', '现金'),
  ];
  /** One consumption per tap. */
  private readonly posting = createActionGuard();

  override onInit(): void {
    void this.readBranchFlag();
    this.chosenPayWay = this.payWays[0] ?? this.chosenPayWay;
  }

  async handleSearch(kind: number, text: string): Promise<void> {
    // Only a kind 0 search goes on to the cards, since its text can name one. Other searches leave
    // the card to handleSelectCard.
    if (!(await this.findMember(kind, text, '未查询到客户信息')) || kind !== 0) return;
    const cards = await api.supportCards(this.foundMember.userid ?? '');
    if (this.closed || !cards.ok) return;
    this.chosenPayWay = this.payWays[0] ?? this.chosenPayWay;
    // The match is made on the raw answers, and only the matching one is turned into a model.
    const card = cards.value.find((item) => item.cardid === text.trim());
    if (card) this.chosenCard = CustomerCardModel.fromJson(card);
  }

  async handleSingleJump(index: number): Promise<void> {
    await this.takeMatch(index);
  }

  async handleSelectProject(): Promise<void> {
    const picked = await this.pickProject();
    if (!picked || this.closed) return;
    this.chosenProject = picked;
    // The time, card and package belonged to the previous course, so consume will ask for them
    // again where they are needed.
    this.chosenTime = '';
    this.chosenCard = new CustomerCardModel();
    this.chosenPackage = new PackageModel();
  }

  async handleSelectPayway(): Promise<void> {
    const index = await BottomSelectSheet.showBottomSingleSelectSheet(this.payWays, {
      id: this.chosenPayWay.id,
    });
    const picked = index === undefined ? undefined : this.payWays[index];
    if (picked && !this.closed) this.chosenPayWay = picked;
  }

  async handleSelectCard(): Promise<void> {
    // Fetched on every opening, so the cards offered fit the member and course chosen at that
    // moment.
    const answer = await api.supportCards(
      this.foundMember.userid ?? '',
      this.chosenProject.projectid ?? '',
    );
    if (this.closed || !answer.ok) return;
    if (answer.value.length === 0) {
      ToastUtils.show('暂无可用会员卡');
      return;
    }
    const cards = answer.value.map((card) => CustomerCardModel.fromJson(card));
    const items = cards.map(
      (card) => new BottomSelectModel({ id: card.cardid, text: card.cardname }),
    );
    const index = await BottomSelectSheet.showBottomSingleSelectSheet(items);
    // Items and cards run in the same order, so the sheet's position 1 is cards[1]. A dismissed
    // sheet gives undefined and keeps the current card.
    const picked = index === undefined ? undefined : cards[index];
    if (picked) this.chosenCard = picked;
  }

  handleAppoint(): Promise<void> {
    // The guard spans validation and request, so a refused form ends the run at its toast. The
    // last step drops the guard's own result to give a plain void promise.
    return this.posting.run(() => this.consume()).then(() => undefined);
  }

  private async consume(): Promise<void> {
    if (this.chosenProject.projectid === undefined) return ToastUtils.show('请选择课程');
    if (this.chosenTime === '') return ToastUtils.show('请选择上课时间');
    const pay = this.chosenPayWay.id ?? '';
    // The card is required for '1' and the package for '3'; cash passes both tests.
    if (pay === PAY_CARD && this.chosenCard.cardid === undefined) {
      return ToastUtils.show('请选择会员卡');
    }
    if (pay === PAY_PACKAGE && this.chosenPackage.packageId === undefined) {
      return ToastUtils.show('请选择课程包');
    }
    const answer = await api.directConsume({
      userid: this.foundMember.userid ?? '',
      scheduleid: this._scheduleid,
      projectid: this.chosenProject.projectid,
      time: this.chosenTime,
      mobile: this.foundMember.mobile ?? '',
      username: this.foundMember.realname ?? '',
      payWay: pay,
      payment: this.paymentFields(),
      mark: this.remarkText,
    });
    // After a failure the entries stay as they are, so the member can be submitted again without
    // refilling the form.
    if (!answer.ok || this.closed) return;
    ToastUtils.show('消费成功');
    const page = openPage();
    // The position depends on the rights: 'consumed' is at 2 when the consume tab is the only
    // extra one, and at 3 when the appoint tab is there too.
    page?.jumpTo(page.positionOf('consumed'));
  }
}
