/*
 * Loads one member's cards, shows one of them, and sends each tapped tile to its form or, for
 * ending a stop, straight to the back end. Loading runs in a chain: requestCardList settles which
 * cardid is current, requestCardInfo fetches that card with its bookings, and the tiles are then
 * rebuilt from the card and the user's permission ids. What a form closes with decides how much of
 * this chain runs again. Since the screen may close during any wait, closed is tested again before
 * state is written.
 */
import { Controller } from '@/core/controller';
import { navigator } from '@/core/navigator';
import { Get } from '@/core/registry';
import type { CustomerCardAppointedModel } from '@/model/CustomerCardAppointedModel';
import { CustomerCardModel } from '@/model/CustomerCardModel';
import { CustomerModel } from '@/model/CustomerModel';
import { createLatestGuard } from '@/utils/guards';
import { RolesUtils } from '@/utils/RolesUtils';
import { Rights } from '@/utils/rights';
import { ToastUtils } from '@/utils/ToastUtils';
import { AlertDialogUtil } from '@/widget/dialog/AlertDialogUtil';
import { BottomSelectModel, BottomSelectSheet } from '@/widget/sheet/BottomSelectSheet';
import { getCardDetail } from '@/pages/membercard';
import { finishStopCard, getCardListByUser } from '../api';
import { commonTiles, modifyTiles, TILES, type OperationTile } from './operationTiles';

/** The card-operation hub: one member's cards and the operations the card and rights allow. */
export class CardOperationController extends Controller<'/card-operation'> {
  static get to(): CardOperationController {
    return Get.find(CardOperationController);
  }

  userInfo = new CustomerModel();
  cardid = '';
  cardList: CustomerCardModel[] = [];
  currentCard = new CustomerCardModel();
  /**
   * Replaced together with currentCard from the same answer; the card-opening form receives it to
   * limit its date.
   */
  appointList: CustomerCardAppointedModel[] = [];
  commonOperations: OperationTile[] = [];
  modifyOperations: OperationTile[] = [];
  showModify = false;
  /** Only the newest card load lands (a switch while a reload is pending). */
  private readonly latest = createLatestGuard();

  override onInit(): void {
    this.userInfo = this.args.userInfo ?? new CustomerModel();
    this.cardid = this.args.cardid ?? '';
    void this.requestCardList();
  }

  /**
   * Status "6" shows a caption in place of dates. For other statuses a missing date leaves its
   * side empty, as in "2024-01-01~" for a card without expirydate.
   */
  get youxiaoqiString(): string {
    const card = this.currentCard;
    if (card.cardstatus === '6') return '未开卡';
    return `${card.opencardtime ?? ''}~${card.expirydate ?? ''}`;
  }

  /**
   * Keeps a cardid that is already set and falls back to the first card only when it is "".
   * Callers that want the first card must therefore clear cardid before calling.
   */
  async requestCardList(): Promise<void> {
    const result = await getCardListByUser(this.userInfo.userid ?? '');
    if (this.closed || !result.ok) return;
    this.cardList = result.value;
    if (this.cardList.length === 0) {
      // The member's last card is gone (transferred away): nothing to show or operate.
      this.latest.invalidate();
      // Every field drawn from a card is reset here, because requestCardInfo, which normally fills
      // them, is not reached for an empty list.
      this.cardid = '';
      this.currentCard = new CustomerCardModel();
      this.appointList = [];
      this.commonOperations = [];
      this.modifyOperations = [];
      this.showModify = false;
      return;
    }
    if (this.cardid === '') this.cardid = this.cardList[0]?.cardid ?? '';
    await this.requestCardInfo();
  }

  async requestCardInfo(): Promise<void> {
    await this.latest.run(
      () => getCardDetail(this.cardid, this.userInfo.userid ?? ''),
      (result) => {
        // A failed or empty answer leaves the card and bookings as they stand, so the two keep
        // matching each other.
        if (this.closed || !result.ok || !result.value) return;
        this.appointList = result.value.appointList;
        this.currentCard = result.value.cardinfo;
      },
    );
    if (this.closed) return;
    // The tiles are built after the card has loaded because they depend on its status and kind as
    // well as on the ids.
    const ids = await RolesUtils.rightIds();
    if (this.closed) return;
    this.commonOperations = this._getCommonOperations(ids);
    this.modifyOperations = this._modifyCardOperations(ids);
  }

  /**
   * Also sets showModify, so it is more than a getter. A card of status "9" whose btypeid is not
   * "1" gives 结束停卡, plus 退卡 if ids hold the refund right.
   */
  _getCommonOperations(ids: readonly string[]): OperationTile[] {
    this.showModify = ids.includes(Rights.cardoperation.adjustCard);
    return commonTiles(this.currentCard, ids);
  }

  /**
   * For status "6" and a kind that is not countable this leaves 改卡号 and 改状态, whatever the gift
   * right says.
   */
  _modifyCardOperations(ids: readonly string[]): OperationTile[] {
    return modifyTiles(this.currentCard, ids);
  }

  async handleSelectCard(): Promise<void> {
    const items = this.cardList.map(
      (card) => new BottomSelectModel({ id: card.cardid ?? '', text: card.cardname ?? '' }),
    );
    const index = await BottomSelectSheet.showBottomSingleSelectSheet(items, {
      id: this.cardid,
    });
    // The sheet answers with a position, which fits cardList because items was mapped from it in
    // the same order. Undefined means nothing was picked and the current card stays.
    if (index === undefined || this.closed) return;
    this.cardid = this.cardList[index]?.cardid ?? '';
    await this.requestCardInfo();
  }

  /**
   * The tile's caption is the key, so captions must stay unique within TILES: of two equal ones,
   * only the case listed first would run.
   */
  async handleOperation(tile: OperationTile): Promise<void> {
    const card = this.currentCard;
    // By value: the tiles on screen are reactive copies of the constants.
    switch (tile.name) {
      case TILES.kaika.name:
        return this.reloadOn(
          navigator.toNamed('/card-operation-kaika', { card, list: this.appointList }),
        );
      case TILES.chongzhi.name:
        return this.reloadOn(navigator.toNamed('/card-operation-chongzhi', card));
      case TILES.xuka.name:
        // Not awaited: a renewal reloads this hub itself.
        void navigator.toNamed('/card-operation-xuka', card);
        return;
      case TILES.shengji.name:
        // The whole list is read again, not just the card, since the card picker takes its names
        // from cardList. The cardid is kept, so the same card stays selected.
        if ((await navigator.toNamed('/card-operation-shengji', card)) === true && !this.closed) {
          await this.requestCardList();
        }
        return;
      case TILES.tingka.name:
        await navigator.toNamed('/card-operation-tingka', card);
        // Reloads whatever the form closed with, unlike the branches that wait for true.
        if (!this.closed) await this.requestCardInfo();
        return;
      case TILES.jieshutingka.name:
        return this.finishStop();
      case TILES.tuika.name:
        return this.reloadListOn(navigator.toNamed('/card-operation-tuika', card));
      case TILES.qingjia.name:
        return this.reloadOn(navigator.toNamed('/card-operation-qingjia', card));
      case TILES.yanka.name:
        return this.reloadOn(navigator.toNamed('/card-operation-yanka', card));
      case TILES.gaikahao.name: {
        const number = await navigator.toNamed('/card-operation-gaikahao', card);
        if (typeof number === 'string' && !this.closed) {
          // Must be set before the reload, because requestCardInfo asks for the card by
          // this.cardid and the old number has just been replaced.
          this.cardid = number;
          await this.requestCardInfo();
        }
        return;
      }
      case TILES.leftnum.name:
        return this.reloadOn(navigator.toNamed('/card-operation-change-leftnum', card));
      case TILES.zengsong.name:
        return this.reloadOn(navigator.toNamed('/card-operation-zengsong', card));
      case TILES.youxiaoqi.name:
        return this.reloadOn(navigator.toNamed('/card-operation-change-youxiaoqi', card));
      case TILES.guohu.name:
        return this.reloadListOn(navigator.toNamed('/card-operation-guohu', card));
      case TILES.gaizhuangtai.name:
        return this.reloadOn(navigator.toNamed('/card-operation-gaizhuangtai', card));
      default:
        return;
    }
  }

  /** A form closed with true: the card reloads. */
  private async reloadOn(closing: Promise<unknown>): Promise<void> {
    if ((await closing) === true && !this.closed) await this.requestCardInfo();
  }

  /** A card that left the member (refund, transfer): the list reloads from its first card. */
  private async reloadListOn(closing: Promise<unknown>): Promise<void> {
    if ((await closing) !== true || this.closed) return;
    // Without this, requestCardList would keep the id of the card that has left and ask for its
    // details.
    this.cardid = '';
    await this.requestCardList();
  }

  private async finishStop(): Promise<void> {
    if (!(await AlertDialogUtil.showMyAlertDialog('确认结束停卡吗？')) || this.closed) return;
    const card = this.currentCard;
    // Both ids are read from one currentCard, taken after the dialog was confirmed, so the stop
    // and the card belong together.
    const result = await finishStopCard(card.stopcardid ?? '', card.cardid ?? '');
    if (this.closed || !result.ok) return;
    ToastUtils.show(result.message);
    await this.requestCardInfo();
  }
}
