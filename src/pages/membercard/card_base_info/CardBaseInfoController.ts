/*
 * Shows a card's basic facts and saves its branch, average consumption value and discount. Opening
 * copies these from the card in the route arguments into editable fields, so cardInfo itself stays
 * unchanged while the user edits. Saving checks the discount, posts the fields together, then
 * reloads the detail page if it is registered and goes back.
 */
import { Controller } from '@/core/controller';
import { navigator } from '@/core/navigator';
import { Get } from '@/core/registry';
import { BranchModel } from '@/model/BranchModel';
import { CustomerCardModel } from '@/model/CustomerCardModel';
import { ToastUtils } from '@/utils/ToastUtils';
import { BottomSelectModel, BottomSelectSheet } from '@/widget/sheet/BottomSelectSheet';
import { requestBranches } from '@/pages/qianke';
import { editCard } from '../api';
import { CardDetailController } from '../card_detail/CardDetailController';

/** A stored discount as the field shows it: "85.00" → "85"; one that reads as 0 opens empty. */
export function discountText(stored: string | undefined): string {
  // Only the exact text ".00" is removed, so "85.50" stays as it is. "0.00" becomes "0" and then
  // "", and the test for "" comes first because Number("") is 0 as well.
  const text = (stored ?? '').replaceAll('.00', '');
  return text !== '' && Number(text) === 0 ? '' : text;
}

/** Whether a typed discount is a whole percent from 1 to 100 ("085" is 85). */
export function isDiscount(text: string): boolean {
  // The pattern rejects signs, spaces and decimals such as "85.5"; the range then rejects "0" and
  // "101".
  return /^\d+$/.test(text) && Number(text) >= 1 && Number(text) <= 100;
}

/** A card's fixed facts and its owner; its branch and consumption values are saved here. */
export class CardBaseInfoController extends Controller<'/card-base-info'> {
  cardInfo = new CustomerCardModel();
  realmoney = '';
  discount = '';
  branch = new BranchModel();

  override onInit(): void {
    this.cardInfo = this.args.cardInfo ?? new CustomerCardModel();
    this.discount = discountText(this.cardInfo.premoneyCardDiscount);
    this.realmoney = this.cardInfo.cardconsumeAgvRealmoney ?? '';
    this.branch = BranchModel.fromJson({
      id: this.cardInfo.branchid ?? '',
      branchname: this.cardInfo.branchname ?? '',
      is_support: 1,
    });
  }

  get storedValue(): boolean {
    return this.cardInfo.btypeid === '1';
  }

  async handleChangeBranch(): Promise<void> {
    const result = await requestBranches();
    if (this.closed || !result.ok) return;
    const branches = result.value;
    const index = await BottomSelectSheet.showBottomSingleSelectSheet(
      branches.map((b) => new BottomSelectModel({ id: b.id, text: b.branchname })),
      { id: this.branch.id, title: '请选择' },
    );
    // The sheet's options are built from branches in the same order, so the returned index points
    // straight back into it. No index keeps the current branch.
    const chosen = index === undefined ? undefined : branches[index];
    if (chosen && !this.closed) this.branch = chosen;
  }

  handleRealmoney(): void {
    void navigator.toNamed('/card-realmoney-detail', {
      userid: this.args.userid ?? '',
      cardid: this.cardInfo.cardid ?? '',
    });
  }

  async handleSave(): Promise<void> {
    // The discount is checked only on cards with btypeid "1". An empty field passes and is posted
    // as "0", which discountText shows as empty again.
    if (this.storedValue && this.discount !== '' && !isDiscount(this.discount)) {
      ToastUtils.show('消费折扣只能输入1-100之间的正整数');
      return;
    }
    const result = await editCard({
      userid: this.args.userid ?? '',
      cardid: this.cardInfo.cardid ?? '',
      card_branchid: this.branch.id ?? '',
      cardconsume_agv_realmoney: this.realmoney,
      premoney_card_discount: this.discount === '' ? '0' : this.discount,
    });
    if (!result.ok || this.closed) return;
    ToastUtils.show('保存成功');
    // A page opened from "caiwu" skips this reload, even if a detail controller is registered.
    if (this.args.from !== 'caiwu' && Get.isRegistered(CardDetailController)) {
      void CardDetailController.to.requestDetail();
    }
    await navigator.back();
  }
}
