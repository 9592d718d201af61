/*
 * Loads one member card and serves as the starting point for its sub-pages, for card operations
 * and for deletion. The ids from the route arguments drive each request, and requestDetail fills
 * the fields that the page and most sub-pages draw on. It is public because the base info page
 * calls it again after a save. Deletion runs through a guard, goes back on success and then tells
 * the page that opened this one, chosen by the "from" argument.
 */
import { h, markRaw } from 'vue';
import { Controller } from '@/core/controller';
import { emitEvent } from '@/core/events';
import { navigator } from '@/core/navigator';
import { Get } from '@/core/registry';
import type { CustomerCardAppointedModel } from '@/model/CustomerCardAppointedModel';
import type { CustomerCardConsumedModel } from '@/model/CustomerCardConsumedModel';
import { CustomerCardModel } from '@/model/CustomerCardModel';
import { textOf } from '@/model/json';
import { createActionGuard } from '@/utils/guards';
import { ToastUtils } from '@/utils/ToastUtils';
import { ConfirmDialogUtil } from '@/widget/dialog/AlertDialogUtil';
import { deleteCard, getCardDetail, getMemberCards, getSupportBranches } from '../api';
import { CardListController } from '../card_list/CardListController';
import DeleteCardNote from './DeleteCardNote.vue';

/** One member card: its face, the entries to its sub-pages, the hub and its deletion. */
export class CardDetailController extends Controller<'/card-detail'> {
  /**
   * Goes through the registry, so callers elsewhere check Get.isRegistered before using it.
   */
  static get to(): CardDetailController {
    return Get.find(CardDetailController);
  }

  userid = '';
  cardid = '';
  from = '';
  cardInfo = new CustomerCardModel();
  /**
   * These texts stay "" until the first answer, and a value absent from an answer is stored as ""
   * too.
   */
  singleZhesuan = '';
  appointCount = '';
  consumeCount = '';
  appointedList: CustomerCardAppointedModel[] = [];
  consumedList: CustomerCardConsumedModel[] = [];
  /** True from the start of a load until an answer has been applied: the body is empty. */
  loading = false;
  crossBranch = false;
  useMoney = '';
  leftMoney = '';
  /** The deletion dialog's tick and remark, kept while the page lives. */
  deleteCommission = true;
  deleteRemark = '';
  private readonly guard = createActionGuard();

  override onInit(): void {
    this.userid = this.args.userid ?? '';
    this.cardid = this.args.cardid ?? '';
    this.from = this.args.from ?? '';
    void this.requestDetail();
  }

  async requestDetail(): Promise<void> {
    this.loading = true;
    const result = await getCardDetail(this.cardid, this.userid);
    // Nothing is assigned before this check, so a failed reload leaves the earlier card data in
    // the fields.
    if (this.closed || !result.ok || !result.value) return;
    const detail = result.value;
    this.crossBranch = detail.corssConsumeConfig === '2';
    this.cardInfo = detail.cardinfo;
    this.singleZhesuan = detail.singleZhesuan ?? '';
    this.appointCount = detail.appointCount ?? '';
    this.appointedList = detail.appointList;
    this.consumeCount = detail.consumeCount ?? '';
    this.consumedList = detail.consumeList;
    this.useMoney = detail.useMoney ?? '';
    this.leftMoney = detail.leftMoney ?? '';
    // Cleared last, after all fields have been replaced, so the page does not show a mix of old
    // and new values.
    this.loading = false;
  }

  handleGotoBaseInfo(): void {
    void navigator.toNamed('/card-base-info', {
      cardInfo: this.cardInfo,
      single_zhesuan: this.singleZhesuan,
      userid: this.userid,
    });
  }

  /**
   * The branches are fetched before navigating, so the sub-page opens with its list and edit right
   * in hand; if the request fails, the user stays here.
   */
  async handleGotoBranches(): Promise<void> {
    const result = await getSupportBranches(this.cardid, this.userid);
    if (this.closed || !result.ok || !result.value) return;
    void navigator.toNamed('/card-support-branch', {
      branchList: result.value.branches,
      cardid: this.cardid,
      userid: this.userid,
      hasEditRight: result.value.isBranchUpdateAuth,
    });
  }

  /**
   * Hands over the list from the last load without a new request; before the first answer it is
   * empty.
   */
  handleGotoAppointed(): void {
    void navigator.toNamed('/card-appointed-record', this.appointedList);
  }

  handleGotoConsumed(): void {
    void navigator.toNamed('/card-consumed-record', this.consumedList);
  }

  handleGotoProject(): void {
    void navigator.toNamed('/card-project', { cardid: this.cardid, userid: this.userid });
  }

  handleGotoOperationRecord(): void {
    void navigator.toNamed('/card-operation-record', { cardid: this.cardid, userid: this.userid });
  }

  /**
   * The operation page needs the member's user record, which the card detail does not hold, so it
   * is requested first. A member without cards gets a toast and no navigation.
   */
  async jumpToCardOperate(): Promise<void> {
    const result = await getMemberCards(this.userid);
    if (this.closed || !result.ok || !result.value) return;
    if (!result.value.hasCards) {
      ToastUtils.show('未查询到相关会员卡');
      return;
    }
    void navigator.toNamed('/card-operation', {
      userInfo: result.value.user,
      cardid: this.cardid,
    });
  }

  /** Asks, then deletes once per tap; the opener reloads by "from". */
  deleteCard(): Promise<void> {
    // The guard spans the dialog as well as the request, and the last step drops its result so
    // that callers get a plain Promise<void>.
    return this.guard.run(() => this.confirmDelete()).then(() => undefined);
  }

  private async confirmDelete(): Promise<void> {
    // The note is a render function that reads the remark and the tick from this controller and
    // writes edits back, so both are current when the dialog resolves.
    const confirmed = await ConfirmDialogUtil.showMyAlertDialog({
      title: '确定要删除该会员卡吗？',
      message:
        '温馨提示：会员卡删除后，该卡相关的记录都将一并删除，且不可恢复，购卡费用不会自动退回，需手动处理，请谨慎操作！',
      subWidget: markRaw(() =>
        h(DeleteCardNote, {
          remark: this.deleteRemark,
          'onUpdate:remark': (text: string) => (this.deleteRemark = text),
          commission: this.deleteCommission,
          'onUpdate:commission': (ticked: boolean) => (this.deleteCommission = ticked),
        }),
      ),
    });
    // The page may have closed while the dialog was open, in which case nothing is deleted.
    if (!confirmed || this.closed) return;
    const result = await deleteCard({
      cardid: this.cardid,
      userid: this.userid,
      is_delete_sellticheng: this.deleteCommission ? 1 : 0,
      remark: this.deleteRemark,
    });
    if (!result.ok || this.closed) return;
    // The text shown comes from the answer's info, not from its message.
    ToastUtils.show(textOf(result.entity.info));
    // Kept in a local before leaving, so the steps after the page has closed do not rely on its
    // state.
    const from = this.from;
    await navigator.back();
    // Runs after going back, so the refresh happens once this page has been left. The card list
    // reloads with loading off; any other origin than these two is told nothing.
    if (from === 'cardList') {
      if (Get.isRegistered(CardListController)) {
        void CardListController.to.requestData({ loading: false });
      }
    } else if (from === 'fufeikehu') {
      // Carries the user id so that listeners can tell which customer changed.
      emitEvent('customer-changed', { userid: this.userid });
    }
  }
}
